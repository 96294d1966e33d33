import { useEffect } from 'react';

import { prefetchStartup } from '@/state';
import { useDatabase } from '@/store';

/** Starts the start-up reads once the database is open; the welcome waits on the same reads. */
export function useStartupReads(): void {
  const db = useDatabase();
  useEffect(() => {
    void prefetchStartup(db);
  }, [db]);
}
