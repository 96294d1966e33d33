import { EFilterListOrder, EFiltersItemDashboard, type Item } from '@/domain';

import { attempt, type Database } from './database';
import { LINE_CENTS_SQL } from './listSummaries';
import { itemOrderClause } from './orderings';
import { executeQueryLists } from './schema';

/** The first rows a tab shows, with what every item of the list adds up to. */
export type ItemsHead = {
  items: Item[];
  itemCount: number;
  purchasedCount: number;
  missingCents: number;
  purchasedCents: number;
};

// Only where SQLite's order is the order shown: names and categories are put in Portuguese
// order after the read, over every item.
const HEAD_ORDERS: readonly string[] = [EFilterListOrder.ID_DESC, EFilterListOrder.ID_ASC];

/** Whether a list's first rows in this ordering can be read apart from the rest. */
export const readsHeadFirst = (order: EFilterListOrder) => HEAD_ORDERS.includes(order);

/**
 * The first `limit` items a tab shows in an ordering of `readsHeadFirst`, and the counts and
 * totals of all the list's items, summed by the database: what a list's screen needs for its
 * first frame, before the rest of its items.
 */
export async function getItemsHead(
  db: Database,
  listId: number,
  order: EFilterListOrder,
  tab: EFiltersItemDashboard,
  limit: number,
): Promise<ItemsHead | undefined> {
  return attempt('Erro ao obter itens:', async () => {
    await executeQueryLists(db);
    const sums = await db.getFirstAsync<Omit<ItemsHead, 'items'>>(
      `SELECT COUNT(*) AS itemCount, COALESCE(SUM(status = 'PURCHASED'), 0) AS purchasedCount,
         COALESCE(SUM(CASE WHEN status = 'MISSING' THEN ${LINE_CENTS_SQL} END), 0) AS missingCents,
         COALESCE(SUM(CASE WHEN status = 'PURCHASED' THEN ${LINE_CENTS_SQL} END), 0) AS purchasedCents
       FROM items WHERE list_id = ?`,
      [listId],
    );
    const everyStatus = tab === EFiltersItemDashboard.ALL;
    const items = await db.getAllAsync<Item>(
      `SELECT * FROM items WHERE list_id = ? AND (? OR status = ?)
       ORDER BY ${itemOrderClause(order)} LIMIT ?`,
      [listId, everyStatus ? 1 : 0, tab, limit],
    );
    return {
      items,
      itemCount: sums?.itemCount ?? 0,
      purchasedCount: sums?.purchasedCount ?? 0,
      missingCents: sums?.missingCents ?? 0,
      purchasedCents: sums?.purchasedCents ?? 0,
    };
  });
}
