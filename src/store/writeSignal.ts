import type { Database } from './database';

const listeners = new WeakMap<Database, Set<() => void>>();

/**
 * The connection with a signal after each write: once a statement has run, or a transaction
 * has committed, whoever listens through `onDatabaseWrite` hears of it. Shared lists send a
 * local change at once this way, with no polling of the outbox.
 */
export function signallingWrites<D extends Database>(db: D): D {
  const after = async <T>(work: Promise<T>): Promise<T> => {
    try {
      return await work;
    } finally {
      listeners.get(signalled)?.forEach((listener) => listener());
    }
  };
  // Everything else of the connection stays reachable as it was.
  const signalled: D = Object.assign(Object.create(db) as D, {
    getAllAsync: db.getAllAsync.bind(db),
    getFirstAsync: db.getFirstAsync.bind(db),
    execAsync: (source: string) => after(db.execAsync(source)),
    runAsync: ((...args: Parameters<Database['runAsync']>) =>
      after(db.runAsync(...args))) as Database['runAsync'],
    withExclusiveTransactionAsync: (
      task: Parameters<Database['withExclusiveTransactionAsync']>[0],
    ) => after(db.withExclusiveTransactionAsync(task)),
  });
  return signalled;
}

/** Calls `listener` after every write made through a connection from `signallingWrites`. */
export function onDatabaseWrite(db: Database, listener: () => void): () => void {
  let set = listeners.get(db);
  if (!set) {
    set = new Set();
    listeners.set(db, set);
  }
  set.add(listener);
  return () => set.delete(listener);
}
