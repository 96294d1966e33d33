import { SQLiteProvider, useSQLiteContext, type SQLiteDatabase } from 'expo-sqlite';
import { createContext, useCallback, useContext, useEffect, useState, type ReactNode } from 'react';

import { exposeForBenchmark } from './benchmarkHook';
import { guardConnection } from './connection';
import { DATABASE_NAME, type Database } from './database';
import { executeQueryLists } from './schema';
import { useWriterLock } from './writerLock';

const DatabaseContext = createContext<Database | null>(null);

/** Hands one connection to every screen below; tests pass their own file database. */
export function DatabaseContextProvider({ db, children }: { db: Database; children: ReactNode }) {
  return <DatabaseContext.Provider value={db}>{children}</DatabaseContext.Provider>;
}

/**
 * Checks and migrates the file before any screen can read it. A failure here goes to `onError`,
 * so a damaged or half-migrated file shows the start-up failure instead of an empty app.
 */
async function prepareOpenedDatabase(sqlite: SQLiteDatabase): Promise<void> {
  await executeQueryLists(guardConnection(sqlite));
}

/** Hands the opened connection up, once, to the provider that guards and shares it. */
function ConnectionBridge({ onOpen }: { onOpen: (sqlite: SQLiteDatabase) => void }) {
  const sqlite = useSQLiteContext();
  useEffect(() => onOpen(sqlite), [sqlite, onOpen]);
  return null;
}

/**
 * Opens the app's database once for the life of the process; children render once it is open.
 * While another browser tab holds the database, `whileWaiting` shows instead.
 *
 * expo-sqlite's provider is memoised on the database name alone and keeps rendering the
 * children of its first render, so the screens are rendered beside it, not inside it:
 * otherwise a change above (the fonts coming in) would never reach them.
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
  const [db, setDb] = useState<Database | null>(null);
  const handleOpen = useCallback((sqlite: SQLiteDatabase) => {
    const guarded = guardConnection(sqlite);
    exposeForBenchmark(guarded);
    setDb(guarded);
  }, []);
  const lock = useWriterLock();
  if (lock === 'checking') return null;
  if (lock === 'waiting') return whileWaiting;
  return (
    <>
      <SQLiteProvider databaseName={DATABASE_NAME} onInit={prepareOpenedDatabase} onError={onError}>
        <ConnectionBridge onOpen={handleOpen} />
      </SQLiteProvider>
      {db ? <DatabaseContextProvider db={db}>{children}</DatabaseContextProvider> : null}
    </>
  );
}

export function useDatabase(): Database {
  const db = useContext(DatabaseContext);
  if (!db) throw new Error('useDatabase must be used inside DatabaseProvider');
  return db;
}
