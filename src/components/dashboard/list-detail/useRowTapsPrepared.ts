import { useEffect } from 'react';

import { prepareRowTaps, useDatabase } from '@/store';

/**
 * Once the screen's first rows show, prepares in idle time what a tap on a row runs: the
 * session's first tick then waits for one answer from the database, not two.
 */
export function useRowTapsPrepared(drawn: boolean): void {
  const db = useDatabase();
  useEffect(() => {
    if (!drawn) return;
    const prepare = () => void prepareRowTaps(db);
    if (typeof requestIdleCallback === 'function') {
      const idle = requestIdleCallback(prepare, { timeout: 1000 });
      return () => cancelIdleCallback(idle);
    }
    const timer = setTimeout(prepare, 0);
    return () => clearTimeout(timer);
  }, [db, drawn]);
}
