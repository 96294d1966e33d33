import { createContext, useContext, useEffect, useSyncExternalStore, type ReactNode } from 'react';

import { appDatabaseStatus, openAppDatabase, subscribeAppDatabase } from './appDatabase';
import type { Database } from './database';

const DatabaseContext = createContext<Database | null>(null);

/** Hands one connection to every screen below; tests pass their own file database. */
export function DatabaseContextProvider({ db, children }: { db: Database; children: ReactNode }) {
  return <DatabaseContext.Provider value={db}>{children}</DatabaseContext.Provider>;
}

/**
 * Lends the app's one connection to the screens below; children render once it is open.
 * Until then `whileOpening` shows; while another browser tab holds the database, `whileWaiting`
 * shows instead; a failure to open goes to `onError`. Mounting this again (a history move on the web rebuilds the root)
 * finds the same connection, already open: nothing here opens or closes it.
 */
export function DatabaseProvider({
  children,
  onError,
  whileWaiting = null,
  whileOpening = null,
}: {
  children: ReactNode;
  onError?: (error: Error) => void;
  whileWaiting?: ReactNode;
  whileOpening?: ReactNode;
}) {
  const status = useSyncExternalStore(subscribeAppDatabase, appDatabaseStatus, appDatabaseStatus);

  useEffect(() => openAppDatabase(), []);

  const failure = status.state === 'failed' ? status.error : null;
  useEffect(() => {
    if (failure) onError?.(failure);
  }, [failure, onError]);

  if (status.state === 'waiting') return whileWaiting;
  if (status.state !== 'open') return whileOpening;
  return <DatabaseContextProvider db={status.db}>{children}</DatabaseContextProvider>;
}

export function useDatabase(): Database {
  const db = useContext(DatabaseContext);
  if (!db) throw new Error('useDatabase must be used inside DatabaseProvider');
  return db;
}
