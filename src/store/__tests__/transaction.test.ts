import { createItem, createList, executeQueryLists, inTransaction } from '@/store';
import {
  closeTestDatabases,
  openTestDatabase,
  rejection,
  type TestDatabase,
} from '@/test-utils/sqlite-adapter';

let db: TestDatabase;
let listId: number;

beforeEach(async () => {
  db = openTestDatabase();
  listId = (await createList(db, 'Feira'))!;
  await createItem(db, listId, 'arroz', 1);
});

afterEach(() => closeTestDatabases());

const itemCount = () => db.raw.prepare('SELECT COUNT(*) FROM items').pluck().get();
const orphan = "INSERT INTO items (list_id, name) VALUES (9999, 'órfão')";

// Phone connections open with foreign keys off; the schema step and the transaction helper
// must each switch them on for their own connection.
describe('foreign keys', () => {
  it('are off on a connection as it opens', () => {
    const fresh = openTestDatabase();
    expect(fresh.raw.pragma('foreign_keys', { simple: true })).toBe(0);
  });

  it('hold on the main connection once the schema has run', async () => {
    await executeQueryLists(db);
    expect(await rejection(db.runAsync(orphan))).toMatch('FOREIGN KEY');
    await db.runAsync('DELETE FROM lists WHERE id = ?', [listId]);
    expect(itemCount()).toBe(0);
  });

  it('hold inside a transaction on its own connection', async () => {
    expect(
      await rejection(inTransaction(db, (txn) => txn.runAsync(orphan).then(() => {}))),
    ).toMatch('FOREIGN KEY');
    expect(itemCount()).toBe(1);
    await inTransaction(db, async (txn) => {
      await txn.runAsync('DELETE FROM lists WHERE id = ?', [listId]);
    });
    expect(itemCount()).toBe(0);
  });
});
