import { SQLiteProvider, useSQLiteContext } from 'expo-sqlite';
import { createContext, useContext, useMemo, type ReactNode } from 'react';

import { exposeForBenchmark } from './benchmarkHook';
import { guardConnection } from './connection';
import { DATABASE_NAME, type Database } from './database';
import { useWriterLock } from './writerLock';

const DatabaseContext = createContext<Database | null>(null);

/** Hands one connection to every screen below; tests pass their own file database. */
export function DatabaseContextProvider({ db, children }: { db: Database; children: ReactNode }) {
  return <DatabaseContext.Provider value={db}>{children}</DatabaseContext.Provider>;
}

function GuardedConnection({ children }: { children: ReactNode }) {
  const sqlite = useSQLiteContext();
  const db = useMemo(() => guardConnection(sqlite), [sqlite]);
  exposeForBenchmark(db);
  return <DatabaseContextProvider db={db}>{children}</DatabaseContextProvider>;
}

/**
 * Opens the app's database once for the life of the process; children render once it is open.
 * While another browser tab holds the database, `whileWaiting` shows instead.
 */
export function DatabaseProvider({
  children,
  onError,
  whileWaiting = null,
}: {
  children: ReactNode;
  onError?: (error: Error) => void;
  whileWaiting?: ReactNode;
}) {
  if (useWriterLock() === 'waiting') return whileWaiting;
  return (
    <SQLiteProvider databaseName={DATABASE_NAME} onError={onError}>
      <GuardedConnection>{children}</GuardedConnection>
    </SQLiteProvider>
  );
}

export function useDatabase(): Database {
  const db = useContext(DatabaseContext);
  if (!db) throw new Error('useDatabase must be used inside DatabaseProvider');
  return db;
}
