import type { SQLiteBindValue } from 'expo-sqlite';

import type { Item } from '@/domain/types';

import type { Database } from './database';

/** A `lists` row with every column as stored; later columns (a budget) ride along. */
export type StoredListRow = {
  id: number;
  name: string;
  progress: number | null;
  status: string | null;
  created_at: string;
  [column: string]: SQLiteBindValue;
};

/** An `items` row with every column as stored. */
export type StoredItemRow = Item & { [column: string]: SQLiteBindValue };

// Column names come from the database's own rows, never from typed text; the check keeps it so.
const COLUMN_NAME = /^[a-z_][a-z0-9_]*$/;

function columnsOf(row: Readonly<Record<string, unknown>>): string[] {
  const columns = Object.keys(row);
  for (const column of columns) {
    if (!COLUMN_NAME.test(column)) throw new Error(`Coluna inválida: ${column}`);
  }
  return columns;
}

/** Inserts a row exactly as given, its id included. */
export async function insertRow(
  db: Database,
  table: 'lists' | 'items',
  row: Readonly<Record<string, SQLiteBindValue>>,
): Promise<number> {
  const columns = columnsOf(row);
  const result = await db.runAsync(
    `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
    columns.map((column) => row[column]),
  );
  return result.lastInsertRowId;
}

/** The columns a table has on this database, in table order. */
export async function tableColumns(db: Database, table: 'lists' | 'items'): Promise<string[]> {
  const rows = await db.getAllAsync<{ name: string }>(`SELECT name FROM pragma_table_info(?)`, [
    table,
  ]);
  return rows.map((row) => row.name);
}
