import { daysBefore, type ItemUnit } from '@/domain';

import { attempt, type Database } from './database';
import { executeQueryLists } from './schema';
import { foldSql } from './suggestions';

/** How far back "Sempre compro" looks, and how many it offers. */
export const USUAL_ITEMS_DAYS = 56;
export const USUAL_ITEMS_SHOWN = 8;

export type UsualItem = {
  /** As typed the last time it was added. */
  name: string;
  type: string;
  color: string;
  /** The amount and unit of the last add. */
  quantity: number;
  unit: ItemUnit;
  /** In how many lists of the last 8 weeks it was. */
  times: number;
};

const KEY = foldSql('items.name');

/**
 * The names added to the most lists over the last 8 weeks, by the lists' dates, that this list
 * does not hold yet (case and accents ignored); the more lists the sooner, then the most recently
 * added. Each comes with the category, amount and unit of its last add.
 */
export async function getUsualItems(
  db: Database,
  listId: number,
  now: Date = new Date(),
  limit = USUAL_ITEMS_SHOWN,
): Promise<UsualItem[] | undefined> {
  return attempt('Erro ao obter sugestões:', async () => {
    await executeQueryLists(db);
    // With a single MAX() SQLite takes the bare columns from the newest row.
    const rows = await db.getAllAsync<UsualItem & { last_id: number }>(
      `SELECT COUNT(DISTINCT items.list_id) AS times, MAX(items.id) AS last_id,
         items.name AS name, items.type AS type, items.color AS color, items.quantity AS quantity, items.unit AS unit
       FROM items JOIN lists ON lists.id = items.list_id
       WHERE lists.created_at >= ? AND items.list_id <> ? AND trim(items.name) <> ''
         AND ${KEY} NOT IN (SELECT ${KEY} FROM items WHERE items.list_id = ?)
       GROUP BY ${KEY} ORDER BY times DESC, last_id DESC LIMIT ?`,
      [daysBefore(now, USUAL_ITEMS_DAYS), listId, listId, limit],
    );
    return rows.map(({ last_id: _lastId, ...item }) => item);
  });
}
