import { AISLES_MIGRATION_SQL } from './aislesMigration';
import { BUDGET_MIGRATION_SQL } from './budget';
import type { Database } from './database';
import { ITEMS_BY_LIST_MIGRATION_SQL } from './itemsByList';
import { migrateItemUnits } from './itemUnits';
import { SUGGESTIONS_MIGRATION_SQL } from './suggestions';
import { HELD_SHARE_MIGRATION_SQL } from './sync/heldShareSchema';
import { SYNC_MIGRATION_SQL } from './sync/syncSchema';

/** One step of the schema. It runs inside its own transaction, which also records its version. */
export type Migration = (txn: Database) => Promise<void>;

// The schema as the app created it before files carried a version. Its tables were created only
// when missing, so a file written back then passes through this step unchanged.
const VERSION_1 = `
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
 * The file's `user_version` counts how many of these steps it has been through. New steps go
 * at the end; a step that has shipped is never changed.
 */
export const MIGRATIONS: readonly Migration[] = [
  (txn) => txn.execAsync(VERSION_1),
  // 2: suggestions and last prices look items up by their folded name.
  (txn) => txn.execAsync(SUGGESTIONS_MIGRATION_SQL),
  // 3: an optional budget per list, in whole cents.
  (txn) => txn.execAsync(BUDGET_MIGRATION_SQL),
  // Categories the user chose, by folded name; each list's ordering and tab.
  (txn) => txn.execAsync(AISLES_MIGRATION_SQL),
  // A unit per item: counts, or grams and millilitres for what is weighed or measured.
  migrateItemUnits,
  // Shared lists: stable ids, the shared lists' documents and the outbox of local changes.
  (txn) => txn.execAsync(SYNC_MIGRATION_SQL),
  // Each list's items are sought by the list's id.
  (txn) => txn.execAsync(ITEMS_BY_LIST_MIGRATION_SQL),
  // A shared list deleted here holds its share until the undo is past.
  (txn) => txn.execAsync(HELD_SHARE_MIGRATION_SQL),
];
