/*
 * Exercises the optional budget of a list, an amount in whole cents, against a test database. The
 * tests write through setListBudget and mostly read back through getListRow, so they see what was
 * stored and not what was passed in. The schema has to be in place first, which is why
 * executeQueryLists runs before each test. The last test follows one budget through the list read,
 * an undone delete and a backup restored into a second database.
 */
import {
  createList,
  deleteList,
  executeQueryLists,
  getAllLists,
  getListRow,
  restoreList,
  setListBudget,
  snapshotList,
} from '@/store';
import { exportBackup, restoreBackup } from '@/store/backup';
import { databaseEachTest } from '@/test-utils/databaseEachTest';
import { openTestDatabase, type TestDatabase } from '@/test-utils/sqlite-adapter';

/**
 * Gives undefined when the list has no row and null when the row has no budget, so a toBeNull
 * below also proves that the list exists.
 */
const budgetOf = async (db: TestDatabase, id: number) => (await getListRow(db, id))?.budget;

const t = databaseEachTest();

beforeEach(async () => {
  await executeQueryLists(t.db);
});

const SETTINGS = { includePrice: true, receiveNotifications: true, darkMode: false };

describe('list budget', () => {
  it('adds an empty whole-number column to the lists there are', async () => {
    const id = (await createList(t.db, 'Feira'))!;
    expect(
      t.db.raw.prepare("SELECT type FROM pragma_table_info('lists') WHERE name = 'budget'").get(),
    ).toEqual({
      type: 'INTEGER',
    });
    expect(await budgetOf(t.db, id)).toBeNull();
  });

  it('sets, changes and clears a budget in cents', async () => {
    const id = (await createList(t.db, 'Feira'))!;
    const other = (await createList(t.db, 'Outra'))!;
    expect(await setListBudget(t.db, id, 20000)).toBe(true);
    expect(await budgetOf(t.db, id)).toBe(20000);
    expect(await budgetOf(t.db, other)).toBeNull();
    await setListBudget(t.db, id, 15050);
    expect(await budgetOf(t.db, id)).toBe(15050);
    await setListBudget(t.db, id, null);
    expect(await budgetOf(t.db, id)).toBeNull();
  });

  // The budget of 100 is stored first, so a refused value that still cleared or replaced it would
  // show. Refusal is a false result plus a logged message, not a throw.
  it.each([[-1], [12.5], [Number.NaN]])(
    'refuses %d cents and keeps the old budget',
    async (cents) => {
      const id = (await createList(t.db, 'Feira'))!;
      await setListBudget(t.db, id, 100);
      expect(await setListBudget(t.db, id, cents)).toBe(false);
      expect(await budgetOf(t.db, id)).toBe(100);
      expect(t.errors.mock.calls[0][0]).toMatch(/^Erro ao definir o orçamento: /);
    },
  );

  it('says false for a list that is not there', async () => {
    expect(await setListBudget(t.db, 99, 100)).toBe(false);
  });

  it('comes with the list on every read, through undo and through a backup', async () => {
    const id = (await createList(t.db, 'Feira'))!;
    await setListBudget(t.db, id, 20000);
    expect(await getAllLists(t.db)).toEqual([expect.objectContaining({ id, budget: 20000 })]);

    // The snapshot must be taken before the delete, since restoreList gets nothing else to rebuild
    // the row from.
    const snapshot = (await snapshotList(t.db, id))!;
    await deleteList(t.db, id);
    await restoreList(t.db, snapshot);
    expect(await budgetOf(t.db, id)).toBe(20000);

    const backup = (await exportBackup(t.db, SETTINGS))!;
    expect(backup.lists[0].budget).toBe(20000);
    // A second database starts without this list, so the budget found there can only have come out
    // of the backup object.
    const target = openTestDatabase();
    await executeQueryLists(target);
    await restoreBackup(target, backup);
    expect(target.raw.prepare('SELECT name, budget FROM lists').all()).toEqual([
      { name: 'Feira', budget: 20000 },
    ]);
  });
});
