import { DashboardScreen } from '@/components/dashboard/home/DashboardScreen';
import { ListDetail } from '@/components/dashboard/list-detail/ListDetail';
import { UndoProvider } from '@/components/undo/UndoProvider';
import { buildListParam } from '@/domain';
import { createList, setSetting } from '@/store';

import { renderScreen } from './renderScreen';
import { resetRouter } from './routerDouble';
import { closeTestDatabases, openTestDatabase, type TestDatabase } from './sqlite-adapter';

export type ScreenEachTest = {
  db: TestDatabase;
  /** The list made for the test, where one was named. */
  listId: number;
  /** Its name, as the screen's route carries it. */
  list: string;
};

/**
 * The start the screen tests share: fake timers, a fresh database with one list when `list`
 * names it, the router double reset and, where `includePrice` says, prices shown or not. The
 * fields change with every test: read them inside tests and hooks. Files that use it mock
 * expo-router with the double.
 */
export function screenEachTest({
  list = '',
  includePrice,
}: {
  list?: string;
  includePrice?: boolean;
} = {}): ScreenEachTest {
  const current = { list } as ScreenEachTest;
  beforeEach(async () => {
    jest.useFakeTimers();
    current.db = openTestDatabase();
    resetRouter();
    if (includePrice !== undefined) await setSetting('includePrice', includePrice);
    if (list) current.listId = (await createList(current.db, list))!;
  });
  afterEach(async () => {
    jest.useRealTimers();
    await closeTestDatabases();
  });
  return current;
}

/**
 * Renders the list screen on the test's list (another list of the same name by `id`, or any
 * route by `param`), under the undo bar when `undo` asks for it. Settling is the caller's.
 */
export function renderListDetail(
  { db, listId, list }: ScreenEachTest,
  { id = listId, param, undo = false }: { id?: number; param?: string; undo?: boolean } = {},
) {
  const screen = <ListDetail param={param ?? buildListParam({ name: list, id })} />;
  return renderScreen(undo ? <UndoProvider>{screen}</UndoProvider> : screen, { db });
}

/** Renders the dashboard under the undo bar, as the app's stack holds it. */
export function renderDashboardWithUndo({ db }: { db: TestDatabase }) {
  return renderScreen(
    <UndoProvider>
      <DashboardScreen />
    </UndoProvider>,
    { db },
  );
}
