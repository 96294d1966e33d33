import { listMatchKey, type MatchedItem } from '@/domain/backup';

import type { Database } from './database';
import { tableColumns } from './rows';

type Row = { list_id: number; name: string; created_at: string; items: string };

/** The match key of every list on the phone, for a restore to tell which it already has. */
export async function phoneListKeys(db: Database): Promise<Set<string>> {
  const hasUnit = (await tableColumns(db, 'items')).includes('unit');
  const item = `json_object('name', items.name, 'quantity', items.quantity${hasUnit ? ", 'unit', items.unit" : ''})`;
  // One row per list with its items as one JSON text: the web engine hands rows over slowly.
  const rows = await db.getAllAsync<Row>(
    `SELECT lists.id AS list_id, lists.name AS name, lists.created_at AS created_at,
       json_group_array(${item}) FILTER (WHERE items.id IS NOT NULL) AS items
     FROM lists LEFT JOIN items ON items.list_id = lists.id GROUP BY lists.id`,
  );
  return new Set(
    rows.map((row) =>
      listMatchKey({
        name: row.name,
        created_at: row.created_at,
        items: JSON.parse(row.items) as MatchedItem[],
      }),
    ),
  );
}
