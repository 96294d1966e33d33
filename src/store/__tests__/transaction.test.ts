import { createItem, executeQueryLists, inTransaction } from '@/store';
import { databaseEachTest } from '@/test-utils/databaseEachTest';
import { openTestDatabase, rejection } from '@/test-utils/sqlite-adapter';

const t = databaseEachTest({ list: 'Feira', silenceErrors: false });

beforeEach(async () => {
  await createItem(t.db, t.listId, 'arroz', 1);
});

const itemCount = () => t.db.raw.prepare('SELECT COUNT(*) FROM items').pluck().get();
const orphan = "INSERT INTO items (list_id, name) VALUES (9999, 'órfão')";

// Phone connections open with foreign keys off; the schema step and the transaction helper
// must each switch them on for their own connection.
describe('foreign keys', () => {
  it('are off on a connection as it opens', () => {
    const fresh = openTestDatabase();
    expect(fresh.raw.pragma('foreign_keys', { simple: true })).toBe(0);
  });

  it('hold on the main connection once the schema has run', async () => {
    await executeQueryLists(t.db);
    expect(await rejection(t.db.runAsync(orphan))).toMatch('FOREIGN KEY');
    await t.db.runAsync('DELETE FROM lists WHERE id = ?', [t.listId]);
    expect(itemCount()).toBe(0);
  });

  it('hold inside a transaction on its own connection', async () => {
    expect(
      await rejection(inTransaction(t.db, (txn) => txn.runAsync(orphan).then(() => {}))),
    ).toMatch('FOREIGN KEY');
    expect(itemCount()).toBe(1);
    await inTransaction(t.db, async (txn) => {
      await txn.runAsync('DELETE FROM lists WHERE id = ?', [t.listId]);
    });
    expect(itemCount()).toBe(0);
  });
});
