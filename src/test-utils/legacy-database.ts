import BetterSqlite3 from 'better-sqlite3';

// The statements the app ran on every file before files carried a schema version.
const UNVERSIONED_SCHEMA = `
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

export type TableRows = Record<'lists' | 'items' | 'users', unknown[]>;

/**
 * Writes a file as an installed app left it before schema versions: two lists, one of them
 * copied (no priorities), a bought item with its price, the user, and a deleted third list
 * whose id must not come back. Gives every row.
 */
export function writeUnversionedDatabase(path: string): TableRows {
  const raw = new BetterSqlite3(path);
  try {
    raw.exec(UNVERSIONED_SCHEMA);
    raw.exec(`
      INSERT INTO lists (name, created_at) VALUES ('Feira', '2025-03-01'), ('Feira (Cópia 1)', '2025-03-02');
      INSERT INTO items (list_id, name, price, quantity, type, status, description, color, priority) VALUES
        (1, 'arroz', 'R$ 7,90', 2, '🌾 Grao', 'PURCHASED', 'integral', '#DAA520', 1),
        (1, 'parafuso', '', 1, '🔍 Outros', 'MISSING', '', '#85859C', 2),
        (2, 'arroz', 'R$ 7,90', 2, '🌾 Grao', 'PURCHASED', 'integral', '#DAA520', NULL);
      INSERT INTO users (name, photo) VALUES ('  Ana ', '');
      INSERT INTO lists (name, created_at) VALUES ('Apagada', '2025-03-03');
      DELETE FROM lists WHERE id = 3;
    `);
    return readAllRows(raw);
  } finally {
    raw.close();
  }
}

export function readAllRows(raw: BetterSqlite3.Database): TableRows {
  const all = (table: string) => raw.prepare(`SELECT * FROM ${table} ORDER BY id`).all();
  return { lists: all('lists'), items: all('items'), users: all('users') };
}
