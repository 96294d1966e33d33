import { EFilterListOrder, listStateOfCounts, sortByName, type ListSummary } from '@/domain';

import { attempt, type Database } from './database';
import { listOrderClause } from './orderings';
import { executeQueryLists } from './schema';

/**
 * A stored price's unit amount in whole cents, as `parsePriceText` reads the texts the app
 * writes: "0" is zero; "R$", a space and "1.234,56" is 123456; the empty price is null.
 */
export const PRICE_CENTS_SQL = `CASE
  WHEN trim(price) = '0' THEN 0
  WHEN substr(price, 4) GLOB '[0-9]*,[0-9][0-9]'
    THEN CAST(replace(replace(substr(price, 4), '.', ''), ',', '') AS INTEGER)
END`;

// A line without a price or a count is null, which SUM leaves out, as `itemLineCents` does: a
// count times the unit price, or grams (millilitres) times the price per kilo (litre) ÷ 1000,
// a half cent rounding up.
const AMOUNT_SQL = 'CAST(round(quantity) AS INTEGER)';
export const LINE_CENTS_SQL = `CASE WHEN unit IN ('kg', 'g', 'L', 'ml')
  THEN ((${PRICE_CENTS_SQL}) * ${AMOUNT_SQL} + 500) / 1000
  ELSE (${PRICE_CENTS_SQL}) * ${AMOUNT_SQL} END`;

type SummaryRow = Omit<ListSummary, 'progress' | 'status' | 'color'>;

/**
 * Every list with what its items add up to, one row per list and nothing per item: the
 * dashboard's read. Counted by the database, so the read grows with the lists, not their items.
 */
export async function getListSummaries(
  db: Database,
  order?: EFilterListOrder,
): Promise<ListSummary[] | undefined> {
  return attempt('Erro ao obter listas:', async () => {
    await executeQueryLists(db);
    const rows = await db.getAllAsync<SummaryRow>(
      `WITH counted AS (
         SELECT list_id, COUNT(*) AS item_count, SUM(status = 'PURCHASED') AS purchased_count,
           SUM(${LINE_CENTS_SQL}) AS spent_cents
         FROM items GROUP BY list_id)
       SELECT lists.*, COALESCE(item_count, 0) AS itemCount,
         COALESCE(purchased_count, 0) AS purchasedCount, COALESCE(spent_cents, 0) AS spentCents
       FROM lists LEFT JOIN counted ON counted.list_id = lists.id
       ORDER BY ${listOrderClause(order)}`,
    );
    const lists = rows.map((row) => ({
      ...row,
      ...listStateOfCounts(row.itemCount, row.purchasedCount),
    }));
    // SQLite compares names byte by byte; the user reads them in Portuguese order.
    if (order === EFilterListOrder.NAME_ASC) return sortByName(lists, 'asc');
    if (order === EFilterListOrder.NAME_DESC) return sortByName(lists, 'desc');
    return lists;
  });
}
