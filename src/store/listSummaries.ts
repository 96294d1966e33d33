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

const SUMMARY_COLUMNS = `lists.*, COALESCE(item_count, 0) AS itemCount,
  COALESCE(purchased_count, 0) AS purchasedCount, COALESCE(spent_cents, 0) AS spentCents`;

// What a list's items add up to, by list; `scope` narrows the items summed.
const countedItems = (scope = '') => `counted AS (
  SELECT list_id, COUNT(*) AS item_count, SUM(status = 'PURCHASED') AS purchased_count,
    SUM(${LINE_CENTS_SQL}) AS spent_cents
  FROM items ${scope} GROUP BY list_id)`;

const withState = (rows: SummaryRow[]): ListSummary[] =>
  rows.map((row) => ({ ...row, ...listStateOfCounts(row.itemCount, row.purchasedCount) }));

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
      `WITH ${countedItems()}
       SELECT ${SUMMARY_COLUMNS}
       FROM lists LEFT JOIN counted ON counted.list_id = lists.id
       ORDER BY ${listOrderClause(order)}`,
    );
    const lists = withState(rows);
    // SQLite compares names byte by byte; the user reads them in Portuguese order.
    if (order === EFilterListOrder.NAME_ASC) return sortByName(lists, 'asc');
    if (order === EFilterListOrder.NAME_DESC) return sortByName(lists, 'desc');
    return lists;
  });
}

// Only where SQLite's order is the order shown: names are put in Portuguese order after the
// read, over every list.
const HEAD_ORDERS: readonly string[] = [EFilterListOrder.ID_DESC, EFilterListOrder.ID_ASC];

/** Whether the first lists of this ordering can be read apart from the rest. */
export const readsListsHeadFirst = (order: EFilterListOrder) => HEAD_ORDERS.includes(order);

/**
 * The first `limit` lists of an ordering of `readsListsHeadFirst`, as `getListSummaries` gives
 * them: only their items are summed, so the read costs the same with ten lists or thousands.
 */
export async function getFirstListSummaries(
  db: Database,
  order: EFilterListOrder,
  limit: number,
): Promise<ListSummary[] | undefined> {
  return attempt('Erro ao obter listas:', async () => {
    await executeQueryLists(db);
    const clause = listOrderClause(order);
    const rows = await db.getAllAsync<SummaryRow>(
      `WITH first AS (SELECT * FROM lists ORDER BY ${clause} LIMIT ?),
       ${countedItems('WHERE list_id IN (SELECT id FROM first)')}
       SELECT ${SUMMARY_COLUMNS}
       FROM first AS lists LEFT JOIN counted ON counted.list_id = lists.id
       ORDER BY ${clause}`,
      [limit],
    );
    return withState(rows);
  });
}
