import {
  createList,
  deleteList,
  executeQueryLists,
  exportBackup,
  getAllLists,
  getListRow,
  restoreBackup,
  restoreList,
  setListBudget,
  snapshotList,
} from '@/store';
import {
  closeTestDatabases,
  openTestDatabase,
  type TestDatabase,
} from '@/test-utils/sqlite-adapter';

const budgetOf = async (db: TestDatabase, id: number) => (await getListRow(db, id))?.budget;

let db: TestDatabase;
let errors: jest.SpyInstance;

beforeEach(async () => {
  db = openTestDatabase();
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  await executeQueryLists(db);
});

afterEach(async () => {
  errors.mockRestore();
  await closeTestDatabases();
});

const SETTINGS = { includePrice: true, receiveNotifications: true, darkMode: false };

describe('list budget', () => {
  it('adds an empty whole-number column to the lists there are', async () => {
    const id = (await createList(db, 'Feira'))!;
    expect(
      db.raw.prepare("SELECT type FROM pragma_table_info('lists') WHERE name = 'budget'").get(),
    ).toEqual({
      type: 'INTEGER',
    });
    expect(await budgetOf(db, id)).toBeNull();
  });

  it('sets, changes and clears a budget in cents', async () => {
    const id = (await createList(db, 'Feira'))!;
    const other = (await createList(db, 'Outra'))!;
    expect(await setListBudget(db, id, 20000)).toBe(true);
    expect(await budgetOf(db, id)).toBe(20000);
    expect(await budgetOf(db, other)).toBeNull();
    await setListBudget(db, id, 15050);
    expect(await budgetOf(db, id)).toBe(15050);
    await setListBudget(db, id, null);
    expect(await budgetOf(db, id)).toBeNull();
  });

  it.each([[-1], [12.5], [Number.NaN]])(
    'refuses %d cents and keeps the old budget',
    async (cents) => {
      const id = (await createList(db, 'Feira'))!;
      await setListBudget(db, id, 100);
      expect(await setListBudget(db, id, cents)).toBe(false);
      expect(await budgetOf(db, id)).toBe(100);
      expect(errors.mock.calls[0][0]).toMatch(/^Erro ao definir o orçamento: /);
    },
  );

  it('says false for a list that is not there', async () => {
    expect(await setListBudget(db, 99, 100)).toBe(false);
  });

  it('comes with the list on every read, through undo and through a backup', async () => {
    const id = (await createList(db, 'Feira'))!;
    await setListBudget(db, id, 20000);
    expect(await getAllLists(db)).toEqual([expect.objectContaining({ id, budget: 20000 })]);

    const snapshot = (await snapshotList(db, id))!;
    await deleteList(db, id);
    await restoreList(db, snapshot);
    expect(await budgetOf(db, id)).toBe(20000);

    const backup = (await exportBackup(db, SETTINGS))!;
    expect(backup.lists[0].budget).toBe(20000);
    const target = openTestDatabase();
    await executeQueryLists(target);
    await restoreBackup(target, backup);
    expect(target.raw.prepare('SELECT name, budget FROM lists').all()).toEqual([
      { name: 'Feira', budget: 20000 },
    ]);
  });
});
