import { EFilterListOrder } from '@/domain';
import { createItem, createList, getItems } from '@/store';

import { closeTestDatabases, openTestDatabase, type TestDatabase } from './sqlite-adapter';

export type DatabaseEachTest = {
  db: TestDatabase;
  /**
   * console.error, silenced: the stores log each failure they turn into a message. Unset with
   * `silenceErrors: false`.
   */
  errors: jest.SpyInstance;
  /** The list made for the test, where one was named. */
  listId: number;
};

/**
 * Gives each test of the file a fresh database, with one list when `list` names it, and
 * console.error silenced unless `silenceErrors` is false; removes it after. The fields change
 * with every test: read them inside tests and hooks.
 */
export function databaseEachTest({
  list,
  silenceErrors = true,
}: { list?: string; silenceErrors?: boolean } = {}): DatabaseEachTest {
  const current = {} as DatabaseEachTest;
  beforeEach(async () => {
    current.db = openTestDatabase();
    if (silenceErrors) {
      current.errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    }
    if (list !== undefined) current.listId = (await createList(current.db, list))!;
  });
  afterEach(async () => {
    current.errors?.mockRestore();
    await closeTestDatabases();
  });
  return current;
}

/** Adds one item of each name, in turn, and gives back the list's items in the user's order. */
export async function itemsNamed(db: TestDatabase, listId: number, names: readonly string[]) {
  for (const name of names) await createItem(db, listId, name, 1);
  return (await getItems(db, listId, EFilterListOrder.PRIORITY))!;
}
