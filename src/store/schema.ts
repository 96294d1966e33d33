import { BUSY_TIMEOUT_MS, type Database } from './database';
import { MIGRATIONS, type Migration } from './migrations';
import { PAGE_SIZE_PRAGMA } from './pageSize';
import { StartupError } from './startupError';
import { inTransaction } from './transaction';

// One schema run per connection, shared by everyone who asks while it runs. A run that failed
// is forgotten, so the next caller tries again.
const prepared = new WeakMap<Database, Promise<void>>();
// Connections whose file was checked while they were prepared.
const checked = new WeakSet<Database>();

/**
 * Checks the file, sets the connection's journal mode, foreign keys and busy wait, and brings the schema to
 * the newest version. Runs when the database opens; the stores call it too, for connections
 * opened some other way. Failures propagate so the caller reports them as its own.
 */
export function executeQueryLists(db: Database): Promise<void> {
  const known = prepared.get(db);
  if (known) return known;
  const run = prepareConnection(db);
  prepared.set(db, run);
  run.catch(() => {
    if (prepared.get(db) === run) prepared.delete(db);
  });
  return run;
}

/**
 * Pages the connection may hold in memory, in KiB (a negative `cache_size`): a few thousand lists
 * with their items fit, where the engine's default 2 MiB no longer holds a thousand.
 */
export const PAGE_CACHE_KIB = 32 * 1024;

async function prepareConnection(db: Database): Promise<void> {
  // The check reads the whole file, so it runs here only before the schema steps write to it;
  // a file already at the newest version is checked once the app is up (`checkFileOnce`).
  if ((await fileVersion(db)) < MIGRATIONS.length) {
    await checkFile(db);
    checked.add(db);
  }
  await checkVersion(db);
  await db.execAsync(
    `${PAGE_SIZE_PRAGMA} PRAGMA journal_mode = WAL; PRAGMA foreign_keys = ON;` +
      ` PRAGMA busy_timeout = ${BUSY_TIMEOUT_MS}; PRAGMA cache_size = -${PAGE_CACHE_KIB};`,
  );
  await migrate(db);
}

async function fileVersion(db: Database): Promise<number> {
  const row = await db.getFirstAsync<{ user_version: number }>('PRAGMA user_version');
  return row?.user_version ?? 0;
}

/**
 * Rejects when the file is damaged. Before a schema step it keeps the step from writing over
 * what is left (a damaged file would come up as a fresh install, ask for a name and write new
 * tables); on a file at the newest version it runs after start-up, off the path to the first
 * screen, and a damaged file then shows the start-up failure.
 */
async function checkFile(db: Database): Promise<void> {
  const rows = await db.getAllAsync<{ quick_check: string }>('PRAGMA quick_check');
  const findings = rows.map((row) => row.quick_check);
  if (findings.length !== 1 || findings[0] !== 'ok') {
    throw new Error(`database file is damaged: ${findings.join('; ')}`);
  }
}

/** The check of a prepared connection's file, unless it was checked while being prepared. */
export async function checkFileOnce(db: Database): Promise<void> {
  if (checked.has(db)) return;
  checked.add(db);
  await checkFile(db);
}

/**
 * A file moved on by a newer build holds what this build cannot read right, and a write here
 * could spoil it for the newer one: refused before anything is written, its journal mode
 * included.
 */
async function checkVersion(db: Database, known = MIGRATIONS.length): Promise<void> {
  const row = await db.getFirstAsync<{ user_version: number }>('PRAGMA user_version');
  const version = row?.user_version ?? 0;
  if (version > known) {
    throw new StartupError('newer_version', `versão ${version} do arquivo, o app conhece ${known}`);
  }
}

/** Runs the steps the file has not been through yet, each all or nothing with its version. */
export async function migrate(
  db: Database,
  migrations: readonly Migration[] = MIGRATIONS,
): Promise<void> {
  await checkVersion(db, migrations.length);
  for (let version = await fileVersion(db); version < migrations.length; version++) {
    await inTransaction(db, async (txn) => {
      await migrations[version](txn);
      await txn.execAsync(`PRAGMA user_version = ${version + 1}`);
    });
  }
}
