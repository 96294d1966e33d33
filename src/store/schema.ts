import type { Database } from './database';

const SCHEMA = `
PRAGMA journal_mode = WAL;
PRAGMA foreign_keys = ON;
CREATE TABLE IF NOT EXISTS lists (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  name TEXT,
  progress INTEGER,
  status TEXT,
  created_at TEXT
);
CREATE TABLE IF NOT EXISTS items (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  list_id INTEGER,
  name TEXT,
  price TEXT,
  quantity INTEGER,
  type TEXT,
  status TEXT,
  description TEXT,
  color TEXT,
  priority INTEGER,
  FOREIGN KEY (list_id) REFERENCES lists (id) ON DELETE CASCADE
);
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  name TEXT NOT NULL,
  photo TEXT
);
`;

/**
 * Sets the connection's journal mode and foreign keys and creates any missing table.
 * Failures propagate so the calling operation reports them as its own.
 */
export async function executeQueryLists(db: Database): Promise<void> {
  await db.execAsync(SCHEMA);
}
