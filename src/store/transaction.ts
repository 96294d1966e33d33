import { BUSY_TIMEOUT_MS, type Database } from './database';

/**
 * Runs `task` as one all-or-nothing transaction on its own connection.
 * On the web the connection handed out by `guardConnection` provides the same call
 * on a queue, since expo-sqlite cannot open a second connection there.
 */
export async function inTransaction(
  db: Database,
  task: (txn: Database) => Promise<void>,
): Promise<void> {
  // A statement that fails on a full or vanished file may end the transaction itself; the
  // ROLLBACK that follows then fails too ("no transaction is active") and would hide the cause.
  let cause: { error: unknown } | undefined;
  try {
    await db.withExclusiveTransactionAsync(async (txn) => {
      try {
        await runTask(txn, task);
      } catch (error) {
        cause = { error };
        throw error;
      }
    });
  } catch (error) {
    throw cause ? cause.error : error;
  }
}

async function runTask(txn: Database, task: (txn: Database) => Promise<void>): Promise<void> {
  // On phones the transaction runs on a fresh connection: foreign keys start off and a
  // locked file fails at once. Both pragmas need the connection outside a transaction, so
  // close the empty one, set them, and reopen it holding the write lock from the start.
  const row = await txn.getFirstAsync<{ foreign_keys: number }>('PRAGMA foreign_keys');
  if (row?.foreign_keys !== 1) {
    await txn.execAsync('COMMIT');
    await txn.execAsync(`PRAGMA foreign_keys = ON; PRAGMA busy_timeout = ${BUSY_TIMEOUT_MS};`);
    try {
      await txn.execAsync('BEGIN IMMEDIATE');
    } catch (error) {
      // Leave a transaction open for the caller's ROLLBACK, so this error is the one reported.
      await txn.execAsync('BEGIN');
      throw error;
    }
  }
  await task(txn);
}
