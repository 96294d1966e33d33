import type { SQLiteDatabase } from 'expo-sqlite';

import type { Database } from './database';

type Transaction = Parameters<Parameters<Database['withExclusiveTransactionAsync']>[0]>[0];

const guarded = new WeakMap<SQLiteDatabase, Database>();

/**
 * The web engine has a single connection and no exclusive transactions, so every statement
 * goes through one queue and a transaction holds the queue until it ends: no other statement
 * can slip into an open transaction.
 */
export function guardConnection(db: SQLiteDatabase): Database {
  const known = guarded.get(db);
  if (known) return known;

  let tail: Promise<unknown> = Promise.resolve();
  const enqueue = <T>(work: () => Promise<T>): Promise<T> => {
    const result = tail.then(work);
    tail = result.catch(() => undefined);
    return result;
  };

  const connection: Database = {
    execAsync: (source) => enqueue(() => db.execAsync(source)),
    runAsync: ((...args: Parameters<SQLiteDatabase['runAsync']>) =>
      enqueue(() => db.runAsync(...args))) as Database['runAsync'],
    getAllAsync: ((...args: Parameters<SQLiteDatabase['getAllAsync']>) =>
      enqueue(() => db.getAllAsync(...args))) as Database['getAllAsync'],
    getFirstAsync: ((...args: Parameters<SQLiteDatabase['getFirstAsync']>) =>
      enqueue(() => db.getFirstAsync(...args))) as Database['getFirstAsync'],
    withExclusiveTransactionAsync: (task) =>
      enqueue(() => db.withTransactionAsync(() => task(db as unknown as Transaction))),
  };
  guarded.set(db, connection);
  return connection;
}
