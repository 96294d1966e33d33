import { attempt, type Database } from './database';
import { insertRow, updateRow, type StoredItemRow, type StoredListRow } from './rows';
import { inTransaction } from './transaction';

/** A list and its items exactly as stored, taken just before a delete or a reset. */
export type ListSnapshot = { list: StoredListRow; items: StoredItemRow[] };

const SNAPSHOT_FAILED = 'Erro ao guardar para desfazer:';
const UNDO_FAILED = 'Erro ao desfazer:';

/** The list row and every item row of the list, or null when the list is gone or the read fails. */
export async function snapshotList(db: Database, listId: number): Promise<ListSnapshot | null> {
  const snapshot = await attempt(SNAPSHOT_FAILED, async () => {
    const list = await db.getFirstAsync<StoredListRow>('SELECT * FROM lists WHERE id = ?', [
      listId,
    ]);
    if (!list) return null;
    const items = await db.getAllAsync<StoredItemRow>(
      'SELECT * FROM items WHERE list_id = ? ORDER BY id',
      [listId],
    );
    return { list, items };
  });
  return snapshot ?? null;
}

/** One item row as stored, or null when it is gone or the read fails. */
export async function snapshotItem(db: Database, itemId: number): Promise<StoredItemRow | null> {
  const row = await attempt(SNAPSHOT_FAILED, () =>
    db.getFirstAsync<StoredItemRow>('SELECT * FROM items WHERE id = ?', [itemId]),
  );
  return row ?? null;
}

/** Undoes a list delete: the list and all its items come back with their own ids, or nothing does. */
export async function restoreList(db: Database, snapshot: ListSnapshot): Promise<boolean> {
  const restored = await attempt(UNDO_FAILED, async () => {
    await inTransaction(db, async (txn) => {
      await insertRow(txn, 'lists', snapshot.list);
      for (const item of snapshot.items) await insertRow(txn, 'items', item);
    });
    return true;
  });
  return restored ?? false;
}

/** Undoes an item delete: the row comes back with its id; fails when its list is gone. */
export async function restoreItem(db: Database, snapshot: StoredItemRow): Promise<boolean> {
  const restored = await attempt(UNDO_FAILED, async () => {
    // In a transaction for its foreign-key check, which the transaction connection switches on.
    await inTransaction(db, async (txn) => {
      await insertRow(txn, 'items', snapshot);
    });
    return true;
  });
  return restored ?? false;
}

/**
 * Undoes a list reset: every item of the snapshot gets its stored values back, and an item
 * deleted since is put back. Items added after the reset stay. All or nothing.
 */
export async function restoreListItems(db: Database, snapshot: ListSnapshot): Promise<boolean> {
  const restored = await attempt(UNDO_FAILED, async () => {
    await inTransaction(db, async (txn) => {
      const list = await txn.getFirstAsync<{ id: number }>('SELECT id FROM lists WHERE id = ?', [
        snapshot.list.id,
      ]);
      if (!list) throw new Error(`a lista ${snapshot.list.id} não existe mais`);
      for (const item of snapshot.items) {
        if (item.list_id !== snapshot.list.id) {
          throw new Error(`o item ${item.id} não é da lista ${snapshot.list.id}`);
        }
        if ((await updateRow(txn, 'items', item)) === 0) await insertRow(txn, 'items', item);
      }
    });
    return true;
  });
  return restored ?? false;
}
