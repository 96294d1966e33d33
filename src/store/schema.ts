import { BUSY_TIMEOUT_MS, type Database } from './database';
import { MIGRATIONS, type Migration } from './migrations';
import { PAGE_SIZE_PRAGMA } from './pageSize';
import { StartupError } from './startupError';
import { inTransaction } from './transaction';

// One schema run per connection, shared by everyone who asks while it runs. A run that failed
// is forgotten, so the next caller tries again.
const prepared = new WeakMap<Database, Promise<void>>();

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

async function prepareConnection(db: Database): Promise<void> {
  await checkFile(db);
  await checkVersion(db);
  await db.execAsync(
    `${PAGE_SIZE_PRAGMA} PRAGMA journal_mode = WAL; PRAGMA foreign_keys = ON;` +
      ` PRAGMA busy_timeout = ${BUSY_TIMEOUT_MS};`,
  );
  await migrate(db);
}

/**
 * A damaged file must fail here, before anything is created in it: otherwise it would come up
 * as a fresh install, ask for a name and write new tables over what is left.
 */
async function checkFile(db: Database): Promise<void> {
  const rows = await db.getAllAsync<{ quick_check: string }>('PRAGMA quick_check');
  const findings = rows.map((row) => row.quick_check);
  if (findings.length !== 1 || findings[0] !== 'ok') {
    throw new Error(`database file is damaged: ${findings.join('; ')}`);
  }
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
  const row = await db.getFirstAsync<{ user_version: number }>('PRAGMA user_version');
  for (let version = row?.user_version ?? 0; version < migrations.length; version++) {
    await inTransaction(db, async (txn) => {
      await migrations[version](txn);
      await txn.execAsync(`PRAGMA user_version = ${version + 1}`);
    });
  }
}
