import {
  firstDayOfMonths,
  isMeasuredUnit,
  ITEM_UNITS,
  lastMonths,
  monthTotals,
  type MonthKey,
  type MonthTotal,
} from '@/domain';

import { attempt, type Database } from './database';
import { executeQueryLists } from './schema';
import { foldSql } from './suggestions';

/**
 * A stored price text in whole cents, as the gate writes it ("R$", a space, the pt-BR amount
 * with two decimals): the thousands dots and the decimal comma go, the digits are the cents.
 * Anything else (empty, declined "0") costs nothing.
 */
const PRICE_CENTS = `(CASE WHEN items.price GLOB 'R$?[0-9]*,[0-9][0-9]'
  THEN CAST(replace(replace(substr(items.price, 4), '.', ''), ',', '') AS INTEGER) ELSE 0 END)`;

/** A counted line: the unit price × the quantity. */
const COUNTED_CENTS = `(${PRICE_CENTS} * items.quantity)`;

// Weighed and measured units: the amount is in grams or millilitres, the price per kilo or litre.
const MEASURED = ITEM_UNITS.filter(isMeasuredUnit)
  .map((unit) => `'${unit}'`)
  .join(', ');

/**
 * What a line cost, the same rule as `lineCents`: the unit price × the count, or the price per
 * kilo (litre) × the grams (millilitres) ÷ 1000, a half cent rounding up, which integer division
 * does for sums that are never negative.
 */
const LINE_CENTS = `(CASE WHEN items.unit IN (${MEASURED})
  THEN (${PRICE_CENTS} * items.quantity + 500) / 1000 ELSE ${COUNTED_CENTS} END)`;

/** Bought lines in lists dated within [from, to). */
const BOUGHT_IN = `FROM items JOIN lists ON lists.id = items.list_id
  WHERE items.status = 'PURCHASED' AND lists.created_at >= ? AND lists.created_at < ?`;

/** The day after the month's last: "2026-12" ends before "2027-01-01"; text order does the rest. */
function monthEnd(month: MonthKey): string {
  const [year, index] = month.split('-').map(Number);
  const next = new Date(year, index, 1);
  return `${String(next.getFullYear()).padStart(4, '0')}-${String(next.getMonth() + 1).padStart(2, '0')}-01`;
}

/**
 * What was bought in each of the last 12 months, by the list's date, oldest first; a month
 * without purchases is zero. Undefined when the read fails.
 */
export async function getMonthlySpending(
  db: Database,
  now: Date = new Date(),
): Promise<MonthTotal[] | undefined> {
  return attempt('Erro ao obter os gastos:', async () => {
    await executeQueryLists(db);
    const months = lastMonths(now);
    const rows = await db.getAllAsync<MonthTotal>(
      `SELECT substr(lists.created_at, 1, 7) AS month, SUM(${LINE_CENTS}) AS cents
       ${BOUGHT_IN} GROUP BY month`,
      [firstDayOfMonths(now), monthEnd(months[months.length - 1])],
    );
    return monthTotals(months, rows);
  });
}

export type CategorySpending = { type: string; color: string; cents: number };

/** One month's purchases by category, the largest first; categories with nothing spent left out. */
export async function getMonthByCategory(
  db: Database,
  month: MonthKey,
): Promise<CategorySpending[] | undefined> {
  return attempt('Erro ao obter os gastos:', async () => {
    await executeQueryLists(db);
    return await db.getAllAsync<CategorySpending>(
      `SELECT items.type AS type, MAX(items.color) AS color, SUM(${LINE_CENTS}) AS cents
       ${BOUGHT_IN} GROUP BY items.type HAVING cents > 0 ORDER BY cents DESC, type`,
      [`${month}-01`, monthEnd(month)],
    );
  });
}

export type ProductSpending = { name: string; cents: number };

const PRODUCT_KEY = foldSql('items.name');

/**
 * The products that took the most of one month's money, folded by name as suggestions are
 * ("Leite" and "leite" are one), each shown as last typed.
 */
export async function getTopProducts(
  db: Database,
  month: MonthKey,
  limit = 5,
): Promise<ProductSpending[] | undefined> {
  return attempt('Erro ao obter os gastos:', async () => {
    await executeQueryLists(db);
    // With a single MAX() the bare name is the one of the newest row.
    return await db
      .getAllAsync<ProductSpending>(
        `SELECT items.name AS name, MAX(items.id) AS last_id, SUM(${LINE_CENTS}) AS cents
       ${BOUGHT_IN} GROUP BY ${PRODUCT_KEY} HAVING cents > 0
       ORDER BY cents DESC, last_id DESC LIMIT ?`,
        [`${month}-01`, monthEnd(month), limit],
      )
      .then((rows) => rows.map(({ name, cents }) => ({ name, cents })));
  });
}
