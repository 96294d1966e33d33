import {
  checkedBudget,
  checkedItem,
  checkedListName,
  EFilterListOrder,
  EFiltersItemDashboard,
  todayString,
} from '@/domain';

import { attempt, type Database } from './database';
import { insertRow, type StoredItemRow, type StoredListRow } from './rows';
import { executeQueryLists } from './schema';
import { inTransaction } from './transaction';

// What a new shop takes anew rather than from the list it starts from: its own ids (the
// integer one and the one every phone knows it by) and date. The tab it was left on goes too:
// a new shop opens on what is still to buy.
const LIST_FRESH = ['id', 'uuid', 'created_at', 'progress', 'status', 'item_tab'] as const;
const ITEM_FRESH = ['id', 'uuid'] as const;
const ORDERS: readonly unknown[] = Object.values(EFilterListOrder);

function without<T extends object>(row: T, columns: readonly string[]): T {
  const rest = { ...row };
  for (const column of columns) delete (rest as Record<string, unknown>)[column];
  return rest;
}

/**
 * "Nova compra": a new list from this one, in one transaction. Same name, dated today, every
 * item still to buy with its amount, unit, category, note, place in the order and last price
 * (kept as the estimate); the list's budget and ordering carried. The fields a user sets pass
 * the gate as every other write's do; every other column is copied as stored, so whatever a
 * list or item keeps comes along. Resolves with the new list's id; undefined when nothing was
 * stored.
 */
export async function startNextShop(db: Database, listId: number): Promise<number | undefined> {
  return attempt('Erro ao criar a nova compra:', async () => {
    await executeQueryLists(db);
    let newId: number | undefined;
    await inTransaction(db, async (txn) => {
      const list = await txn.getFirstAsync<StoredListRow>('SELECT * FROM lists WHERE id = ?', [
        listId,
      ]);
      if (!list) throw new Error(`lista ${listId} não encontrada`);
      const id = await insertRow(txn, 'lists', {
        ...without(list, LIST_FRESH),
        name: checkedListName(list.name),
        created_at: todayString(),
        ...('budget' in list ? { budget: checkedBudget(list.budget ?? null) } : {}),
        ...('item_order' in list && !ORDERS.includes(list.item_order) ? { item_order: null } : {}),
      });
      const items = await txn.getAllAsync<StoredItemRow>(
        'SELECT * FROM items WHERE list_id = ? ORDER BY id',
        [listId],
      );
      for (const item of items) {
        const gated = checkedItem({ ...item, status: EFiltersItemDashboard.MISSING });
        await insertRow(txn, 'items', { ...without(item, ITEM_FRESH), ...gated, list_id: id });
      }
      newId = id;
    });
    return newId;
  });
}
