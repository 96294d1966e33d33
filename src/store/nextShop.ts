import { EFiltersItemDashboard, todayString } from '@/domain';

import { attempt, type Database } from './database';
import { tableColumns } from './rows';
import { executeQueryLists } from './schema';
import { inTransaction } from './transaction';

// Columns a new shop takes anew rather than from the list it starts from. The tab it was left
// on goes too: a new shop opens on what is still to buy.
const LIST_FRESH = new Set(['id', 'created_at', 'progress', 'status', 'item_tab']);
const ITEM_FRESH = new Set(['id', 'list_id', 'status']);

/**
 * "Nova compra": a new list from this one, in one transaction. Same name, dated today, every
 * item still to buy with its amount, unit, category, note, place in the order and last price
 * (kept as the estimate); the list's budget and ordering carried. Every other column is copied as
 * stored, so whatever a list or item keeps comes along. Resolves with the new list's id;
 * undefined when nothing was stored.
 */
export async function startNextShop(db: Database, listId: number): Promise<number | undefined> {
  return attempt('Erro ao criar a nova compra:', async () => {
    await executeQueryLists(db);
    let newId: number | undefined;
    await inTransaction(db, async (txn) => {
      const listColumns = (await tableColumns(txn, 'lists')).filter((c) => !LIST_FRESH.has(c));
      const itemColumns = (await tableColumns(txn, 'items')).filter((c) => !ITEM_FRESH.has(c));
      // Column names come from the database's own table, never from typed text.
      const inserted = await txn.runAsync(
        `INSERT INTO lists (${listColumns.join(', ')}, created_at)
         SELECT ${listColumns.join(', ')}, ? FROM lists WHERE id = ?`,
        [todayString(), listId],
      );
      if (inserted.changes !== 1) throw new Error(`lista ${listId} não encontrada`);
      const id = inserted.lastInsertRowId;
      await txn.runAsync(
        `INSERT INTO items (list_id, status, ${itemColumns.join(', ')})
         SELECT ?, ?, ${itemColumns.join(', ')} FROM items WHERE list_id = ? ORDER BY id`,
        [id, EFiltersItemDashboard.MISSING, listId],
      );
      newId = id;
    });
    return newId;
  });
}
