import { useEffect } from 'react';

import { prefetchStartup } from '@/state';
import { appDatabaseStatus, subscribeAppDatabase, useDatabase } from '@/store';

/** Starts the start-up reads once the database is open; the welcome waits on the same reads. */
export function useStartupReads(): void {
  const db = useDatabase();
  useEffect(() => {
    void prefetchStartup(db);
  }, [db]);
}

/**
 * The start-up reads go out the moment the database opens, while the page draws the first
 * screen, rather than once that is drawn: the engine answers them meanwhile.
 */
export function readAsTheDatabaseOpens(): void {
  const stop = subscribeAppDatabase(() => {
    const status = appDatabaseStatus();
    if (status.state === 'open') void prefetchStartup(status.db);
    if (status.state === 'open' || status.state === 'failed') stop();
  });
}
