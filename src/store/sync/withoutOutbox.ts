import type { Database } from '../database';

/**
 * Runs writes, inside the caller's transaction, that the outbox must not take for this
 * phone's own changes: another phone's, or a shared list given back by an undo as it was.
 */
export async function withoutOutbox(txn: Database, writes: () => Promise<void>): Promise<void> {
  await txn.runAsync('INSERT INTO sync_applying (on_) VALUES (1)');
  await writes();
  await txn.runAsync('DELETE FROM sync_applying');
}
