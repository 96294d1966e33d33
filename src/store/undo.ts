import {
  checkedBudget,
  checkedItem,
  checkedItemStatus,
  checkedListName,
  checkedListStatus,
  checkedProgress,
} from '@/domain';

import { attempt, type Database } from './database';
import { insertRow, type StoredItemRow, type StoredListRow } from './rows';
import { withoutOutbox } from './sync/withoutOutbox';
import { inTransaction } from './transaction';

/**
 * A list and its items exactly as stored, taken just before a delete or a reset, and whether
 * the list was shared with other phones then.
 */
export type ListSnapshot = { list: StoredListRow; items: StoredItemRow[]; shared: boolean };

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
    const share = await db.getFirstAsync('SELECT 1 FROM sync_lists WHERE list_id = ?', [listId]);
    return { list, items, shared: share !== null };
  });
  return snapshot ?? null;
}

/** Whether a list is shared with other phones (or its share is held for an undo). */
export async function isListShared(db: Database, listId: number): Promise<boolean> {
  const row = await attempt('Erro ao ler o compartilhamento:', () =>
    db.getFirstAsync('SELECT 1 FROM sync_lists WHERE list_id = ?', [listId]),
  );
  return row != null;
}

/** One item row as stored, or null when it is gone or the read fails. */
export async function snapshotItem(db: Database, itemId: number): Promise<StoredItemRow | null> {
  const row = await attempt(SNAPSHOT_FAILED, () =>
    db.getFirstAsync<StoredItemRow>('SELECT * FROM items WHERE id = ?', [itemId]),
  );
  return row ?? null;
}

/** A snapshot's list row through the gate; columns it has no rule for ride along as read. */
function checkedListRow(list: StoredListRow): StoredListRow {
  const row: StoredListRow = {
    ...list,
    name: checkedListName(list.name),
    progress: checkedProgress(list.progress),
    status: checkedListStatus(list.status),
  };
  if ('budget' in list) row.budget = checkedBudget(list.budget);
  return row;
}

const checkedItemRow = (item: StoredItemRow): StoredItemRow => ({ ...item, ...checkedItem(item) });

/**
 * Puts a deleted item back in its place in the order. Items moved since may hold its
 * priority now: they and those after them step one place down, so no two share a place.
 */
async function reinsertItem(txn: Database, item: StoredItemRow): Promise<void> {
  const row = checkedItemRow(item);
  if (row.priority !== null) {
    const taken = await txn.getFirstAsync<{ id: number }>(
      'SELECT id FROM items WHERE list_id = ? AND priority = ? LIMIT 1',
      [row.list_id, row.priority],
    );
    if (taken) {
      await txn.runAsync(
        'UPDATE items SET priority = priority + 1 WHERE list_id = ? AND priority >= ?',
        [row.list_id, row.priority],
      );
    }
  }
  await insertRow(txn, 'items', row);
}

/**
 * Undoes a list delete: the list and all its items come back with their own ids, or nothing
 * does. A shared list whose share is still held comes back into it as it was: its rows are
 * the document's already, so they are no new changes for the other phones.
 */
export async function restoreList(db: Database, snapshot: ListSnapshot): Promise<boolean> {
  const restored = await attempt(UNDO_FAILED, async () => {
    await inTransaction(db, (txn) =>
      withoutOutbox(txn, async () => {
        await insertRow(txn, 'lists', checkedListRow(snapshot.list));
        for (const item of snapshot.items) await insertRow(txn, 'items', checkedItemRow(item));
      }),
    );
    return true;
  });
  return restored ?? false;
}

/** Undoes an item delete: the row comes back with its id and its place; fails when its list is gone. */
export async function restoreItem(db: Database, snapshot: StoredItemRow): Promise<boolean> {
  const restored = await attempt(UNDO_FAILED, async () => {
    // In a transaction for its foreign-key check, which the transaction connection switches on.
    await inTransaction(db, (txn) => reinsertItem(txn, snapshot));
    return true;
  });
  return restored ?? false;
}

const byPlace = (a: StoredItemRow, b: StoredItemRow) =>
  (a.priority ?? Number.MAX_SAFE_INTEGER) - (b.priority ?? Number.MAX_SAFE_INTEGER) || a.id - b.id;

/**
 * Undoes a list reset: every item of the snapshot gets back the status it had, and nothing
 * else, so a change made since the reset stays; an item deleted since is put back in its
 * place. Items added after the reset stay. All or nothing.
 */
export async function restoreListItems(db: Database, snapshot: ListSnapshot): Promise<boolean> {
  const restored = await attempt(UNDO_FAILED, async () => {
    await inTransaction(db, async (txn) => {
      const list = await txn.getFirstAsync<{ id: number }>('SELECT id FROM lists WHERE id = ?', [
        snapshot.list.id,
      ]);
      if (!list) throw new Error(`a lista ${snapshot.list.id} não existe mais`);
      const gone: StoredItemRow[] = [];
      for (const item of snapshot.items) {
        if (item.list_id !== snapshot.list.id) {
          throw new Error(`o item ${item.id} não é da lista ${snapshot.list.id}`);
        }
        const result = await txn.runAsync(
          'UPDATE items SET status = ? WHERE id = ? AND list_id = ?',
          [checkedItemStatus(item.status), item.id, item.list_id],
        );
        if (result.changes === 0) gone.push(item);
      }
      for (const item of gone.sort(byPlace)) await reinsertItem(txn, item);
    });
    return true;
  });
  return restored ?? false;
}
