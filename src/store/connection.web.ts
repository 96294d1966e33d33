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
  // The last statement queued, when it is a read not yet settled. Screens that gain and lose
  // focus together ask for the same rows at the same moment; a read equal to the last one
  // queued, with nothing queued after it, can only see the same rows, so it shares that run.
  let lastRead: { key: string; result: Promise<unknown> } | undefined;
  const enqueue = <T>(work: () => Promise<T>): Promise<T> => {
    lastRead = undefined;
    const result = tail.then(work);
    tail = result.catch(() => undefined);
    return result;
  };
  const read = <T>(kind: string, args: unknown[], work: () => Promise<T>): Promise<T> => {
    const key = JSON.stringify([kind, ...args]);
    if (lastRead?.key === key) return lastRead.result as Promise<T>;
    const result = enqueue(work);
    const entry = { key, result };
    lastRead = entry;
    // Only a read still waiting or running is shared: a later one, a retry after a failure
    // above all, runs again.
    const settle = () => {
      if (lastRead === entry) lastRead = undefined;
    };
    result.then(settle, settle);
    return result;
  };

  const connection: Database = {
    execAsync: (source) => enqueue(() => db.execAsync(source)),
    runAsync: ((...args: Parameters<SQLiteDatabase['runAsync']>) =>
      enqueue(() => db.runAsync(...args))) as Database['runAsync'],
    getAllAsync: ((...args: Parameters<SQLiteDatabase['getAllAsync']>) =>
      // Each caller gets its own array of the shared rows.
      read('all', args, () => db.getAllAsync(...args)).then((rows) =>
        rows.slice(),
      )) as Database['getAllAsync'],
    getFirstAsync: ((...args: Parameters<SQLiteDatabase['getFirstAsync']>) =>
      read('first', args, () => db.getFirstAsync(...args))) as Database['getFirstAsync'],
    withExclusiveTransactionAsync: (task) =>
      enqueue(() => db.withTransactionAsync(() => task(db as unknown as Transaction))),
  };
  guarded.set(db, connection);
  return connection;
}
