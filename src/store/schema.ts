import type { Database } from './database';
import { PAGE_SIZE_PRAGMA } from './pageSize';

const SCHEMA = `
${PAGE_SIZE_PRAGMA}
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

// Connections whose schema run has succeeded. The tables are never dropped and both settings
// hold for the connection's life, so a later run would change nothing; on the web each run is
// a round trip to the database worker on the way of every read.
const prepared = new WeakSet<Database>();

/**
 * Sets the connection's journal mode and foreign keys and creates any missing table.
 * Failures propagate so the calling operation reports them as its own.
 */
export async function executeQueryLists(db: Database): Promise<void> {
  if (prepared.has(db)) return;
  await db.execAsync(SCHEMA);
  prepared.add(db);
}
