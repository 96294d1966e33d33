import type { MergeableStore } from 'tinybase';

import {
  checkedSharedItem,
  checkedSharedList,
  uuidV4FromBytes,
  type SharedItemValues,
} from '@/domain';

import type { Database } from '../database';
import { inTransaction } from '../transaction';

import { SHARED_ITEM_FIELDS, SHARED_LIST_FIELDS } from './syncSchema';
import { withoutOutbox } from './withoutOutbox';

type OutboxEntry = { id: number; item_uuid: string | null; fields: string };
type SharedItemRow = { id: number; uuid: string } & Record<
  (typeof SHARED_ITEM_FIELDS)[number],
  string | number | null
>;

const ITEMS = 'items';
const ITEM_COLUMNS = `id, uuid, ${SHARED_ITEM_FIELDS.join(', ')}`;

const writingLocally = new WeakSet<MergeableStore>();

/**
 * Changes the document for this phone's own sake (its outbox, a renumbering): the engine
 * then knows the transaction's end is no change from another phone to store.
 */
export function localTransaction(store: MergeableStore, change: () => void): void {
  writingLocally.add(store);
  try {
    store.transaction(change);
  } finally {
    writingLocally.delete(store);
  }
}

export const isLocalTransaction = (store: MergeableStore) => writingLocally.has(store);

/** A fresh item id for the document, from the platform's random source. */
function newUuid(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return uuidV4FromBytes(bytes);
}

/** The list's whole row and items into a new document: what the one who shares sends first. */
export async function fillDocument(
  db: Database,
  listId: number,
  store: MergeableStore,
): Promise<void> {
  const list = await db.getFirstAsync<Record<string, unknown>>(
    `SELECT ${SHARED_LIST_FIELDS.join(', ')} FROM lists WHERE id = ?`,
    [listId],
  );
  if (!list) throw new Error(`a lista ${listId} não existe`);
  const items = await db.getAllAsync<SharedItemRow>(
    `SELECT ${ITEM_COLUMNS} FROM items WHERE list_id = ?`,
    [listId],
  );
  localTransaction(store, () => {
    for (const field of SHARED_LIST_FIELDS) store.setValue(field, (list[field] ?? null) as never);
    for (const item of items) {
      for (const field of SHARED_ITEM_FIELDS) store.setCell(ITEMS, item.uuid, field, item[field]);
      store.setCell(ITEMS, item.uuid, 'deleted', false);
    }
  });
}

/**
 * Moves a shared list's outbox into its document: only the fields each change touched, so a
 * field another phone changed meanwhile keeps its own latest value. Resolves with the number of
 * changes moved; the document is saved with the outbox entries gone, in one transaction.
 */
export async function drainOutbox(
  db: Database,
  listId: number,
  store: MergeableStore,
): Promise<number> {
  const entries = await db.getAllAsync<OutboxEntry>(
    'SELECT id, item_uuid, fields FROM sync_outbox WHERE list_id = ? ORDER BY id',
    [listId],
  );
  if (entries.length === 0) return 0;
  const list = await db.getFirstAsync<Record<string, unknown>>(
    `SELECT ${SHARED_LIST_FIELDS.join(', ')} FROM lists WHERE id = ?`,
    [listId],
  );
  // A list deleted here keeps its changes for an undo; its missing items are no deletes.
  if (!list) return 0;
  const rows = await db.getAllAsync<SharedItemRow>(
    `SELECT ${ITEM_COLUMNS} FROM items WHERE list_id = ?`,
    [listId],
  );
  const byUuid = new Map(rows.map((row) => [row.uuid, row]));
  // An item brought back (an undo) whose id the list has deleted comes back as a new item:
  // a delete stays a delete on every phone.
  const renewed: { from: string; to: string }[] = [];
  localTransaction(store, () => {
    for (const entry of entries) {
      if (entry.item_uuid === null) {
        for (const field of entry.fields.split(',')) {
          if ((SHARED_LIST_FIELDS as readonly string[]).includes(field)) {
            store.setValue(field, (list[field] ?? null) as never);
          }
        }
        continue;
      }
      const row = byUuid.get(entry.item_uuid);
      if (entry.fields === 'deleted' || !row) {
        if (store.hasRow(ITEMS, entry.item_uuid)) {
          store.setCell(ITEMS, entry.item_uuid, 'deleted', true);
        }
        continue;
      }
      let uuid = row.uuid;
      const whole = entry.fields === '*';
      if (whole && store.getCell(ITEMS, uuid, 'deleted') === true) {
        uuid = newUuid();
        renewed.push({ from: row.uuid, to: uuid });
        byUuid.delete(row.uuid);
        byUuid.set(uuid, { ...row, uuid });
      }
      const fields = whole ? SHARED_ITEM_FIELDS : entry.fields.split(',');
      for (const field of fields) {
        if ((SHARED_ITEM_FIELDS as readonly string[]).includes(field)) {
          store.setCell(ITEMS, uuid, field, row[field as keyof SharedItemRow] as never);
        }
      }
      if (whole) store.setCell(ITEMS, uuid, 'deleted', false);
    }
  });
  const last = entries[entries.length - 1].id;
  await inTransaction(db, (txn) =>
    withoutOutbox(txn, async () => {
      for (const { from, to } of renewed) {
        await txn.runAsync('UPDATE items SET uuid = ? WHERE uuid = ?', [to, from]);
      }
      await txn.runAsync('DELETE FROM sync_outbox WHERE list_id = ? AND id <= ?', [listId, last]);
      await txn.runAsync('UPDATE sync_lists SET content = ? WHERE list_id = ?', [
        JSON.stringify(store.getMergeableContent()),
        listId,
      ]);
    }),
  );
  return entries.length;
}

const sameValues = (row: SharedItemRow, values: Record<string, unknown>) =>
  SHARED_ITEM_FIELDS.every((field) => row[field] === values[field]);

/**
 * Stores a shared list's document in its tables, through the same checks as a typed value, in
 * one transaction: items another phone added, changed or deleted, the name and the budget. A
 * row that is not whole is left out. Resolves with whether anything in the tables changed.
 */
export async function applyDocument(
  db: Database,
  listId: number,
  store: MergeableStore,
): Promise<boolean> {
  let changed = false;
  const items = store.getTable(ITEMS);
  const whole = wholeItems(items);
  // A renumbered tie goes into the document too, so every phone's document ends with the
  // priorities its rows have, and a later move of one item starts from them.
  localTransaction(store, () => {
    for (const [uuid, values] of whole) {
      if (values.priority !== null && values.priority !== items[uuid].priority) {
        store.setCell(ITEMS, uuid, 'priority', values.priority as never);
      }
    }
  });
  const list = checkedSharedList(store.getValues());
  await inTransaction(db, (txn) =>
    withoutOutbox(txn, async () => {
      const current = await txn.getFirstAsync<{ name: string; budget: number | null }>(
        'SELECT name, budget FROM lists WHERE id = ?',
        [listId],
      );
      if (!current) throw new Error(`a lista ${listId} não existe`);
      if (list.name !== undefined && list.name !== current.name) {
        await txn.runAsync('UPDATE lists SET name = ? WHERE id = ?', [list.name, listId]);
        changed = true;
      }
      if (list.budget !== undefined && list.budget !== (current.budget ?? null)) {
        await txn.runAsync('UPDATE lists SET budget = ? WHERE id = ?', [list.budget, listId]);
        changed = true;
      }
      const rows = await txn.getAllAsync<SharedItemRow>(
        `SELECT ${ITEM_COLUMNS} FROM items WHERE list_id = ?`,
        [listId],
      );
      const byUuid = new Map(rows.map((row) => [row.uuid, row]));
      for (const [uuid, cells] of Object.entries(items)) {
        const mine = byUuid.get(uuid);
        if (cells.deleted === true) {
          if (mine) {
            await txn.runAsync('DELETE FROM items WHERE id = ?', [mine.id]);
            changed = true;
          }
          continue;
        }
        const values = whole.get(uuid);
        if (!values) continue;
        if (mine) {
          if (sameValues(mine, values)) continue;
          await txn.runAsync(
            `UPDATE items SET ${SHARED_ITEM_FIELDS.map((field) => `${field} = ?`).join(', ')}
             WHERE id = ?`,
            [...SHARED_ITEM_FIELDS.map((field) => values[field]), mine.id],
          );
        } else {
          await txn.runAsync(
            `INSERT INTO items (list_id, uuid, ${SHARED_ITEM_FIELDS.join(', ')})
             VALUES (?, ?, ${SHARED_ITEM_FIELDS.map(() => '?').join(', ')})`,
            [listId, uuid, ...SHARED_ITEM_FIELDS.map((field) => values[field])],
          );
        }
        changed = true;
      }
      await txn.runAsync('UPDATE sync_lists SET content = ? WHERE list_id = ?', [
        JSON.stringify(store.getMergeableContent()),
        listId,
      ]);
    }),
  );
  return changed;
}

/**
 * The document's items checked, with priorities that tie after a merge renumbered 1, 2, 3… by
 * (priority, id of the item in the document): the same on every phone that holds the same
 * document.
 */
function wholeItems(items: Record<string, Record<string, unknown>>) {
  const whole = new Map<string, SharedItemValues>();
  for (const [uuid, cells] of Object.entries(items)) {
    if (cells.deleted === true) continue;
    const values = checkedSharedItem(cells);
    if (values) whole.set(uuid, values);
  }
  const ordered = [...whole.entries()]
    .filter(([, values]) => values.priority !== null)
    .sort(([a, x], [b, y]) => x.priority! - y.priority! || (a < b ? -1 : a > b ? 1 : 0));
  const tied = ordered.some(
    ([, values], index) => index > 0 && values.priority === ordered[index - 1][1].priority,
  );
  if (tied) ordered.forEach(([, values], index) => (values.priority = index + 1));
  return whole;
}
