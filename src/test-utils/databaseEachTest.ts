import { createList } from '@/store';

import { closeTestDatabases, openTestDatabase, type TestDatabase } from './sqlite-adapter';

export type DatabaseEachTest = {
  db: TestDatabase;
  /** console.error, silenced: the stores log each failure they turn into a message. */
  errors: jest.SpyInstance;
  /** The list made for the test, where one was named. */
  listId: number;
};

/**
 * Gives each test of the file a fresh database, with one list when `list` names it, and
 * console.error silenced; removes it after. The fields change with every test: read them
 * inside tests and hooks.
 */
export function databaseEachTest({ list }: { list?: string } = {}): DatabaseEachTest {
  const current = {} as DatabaseEachTest;
  beforeEach(async () => {
    current.db = openTestDatabase();
    current.errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    if (list !== undefined) current.listId = (await createList(current.db, list))!;
  });
  afterEach(async () => {
    current.errors.mockRestore();
    await closeTestDatabases();
  });
  return current;
}
