import type { Database } from './database';

/**
 * Runs `task` as one all-or-nothing transaction on its own connection.
 * On the web the connection handed out by `guardConnection` provides the same call
 * on a queue, since expo-sqlite cannot open a second connection there.
 */
export async function inTransaction(
  db: Database,
  task: (txn: Database) => Promise<void>,
): Promise<void> {
  await db.withExclusiveTransactionAsync(async (txn) => {
    // The transaction runs on a fresh connection, where foreign keys start off; the pragma
    // is ignored inside an open transaction, so close the empty one, set it, and reopen.
    const row = await txn.getFirstAsync<{ foreign_keys: number }>('PRAGMA foreign_keys');
    if (row?.foreign_keys !== 1) {
      await txn.execAsync('COMMIT; PRAGMA foreign_keys = ON; BEGIN;');
    }
    await task(txn);
  });
}
