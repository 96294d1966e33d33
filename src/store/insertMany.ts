import type { SQLiteBindValue } from 'expo-sqlite';

import type { Database } from './database';

type Row = Readonly<Record<string, SQLiteBindValue>>;

// Column names come from the stores' own constant lists, never from typed text or a file.
const COLUMN_NAME = /^[a-z_][a-z0-9_]*$/;

function jsonColumns(columns: readonly string[], source: string): string {
  return columns
    .map((column) => {
      if (!COLUMN_NAME.test(column)) throw new Error(`Coluna inválida: ${column}`);
      return `json_extract(${source}, '$.${column}')`;
    })
    .join(', ');
}

/**
 * Inserts rows that share their columns in one statement, in the order given: the values
 * travel as one JSON text and the engine unpacks them, so a thousand rows cost one call to the
 * database, not a thousand. A column a row lacks is stored empty (NULL). Resolves with the
 * last new row's id.
 */
export async function insertRows(
  txn: Database,
  table: 'lists' | 'items',
  columns: readonly string[],
  rows: readonly Row[],
): Promise<number> {
  const result = await txn.runAsync(
    `INSERT INTO ${table} (${columns.join(', ')})
     SELECT ${jsonColumns(columns, 'value')} FROM json_each(?) ORDER BY key`,
    [JSON.stringify(rows)],
  );
  return result.lastInsertRowId;
}

/**
 * The id the next list will get: past every id there is and every id given before, as the
 * table's AUTOINCREMENT counts them.
 */
export async function nextListId(txn: Database): Promise<number> {
  const row = await txn.getFirstAsync<{ next: number }>(
    `SELECT MAX(COALESCE((SELECT seq FROM sqlite_sequence WHERE name = 'lists'), 0),
       COALESCE((SELECT MAX(id) FROM lists), 0)) + 1 AS next`,
  );
  return row?.next ?? 1;
}
