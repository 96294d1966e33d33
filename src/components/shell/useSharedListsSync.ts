import { useEffect } from 'react';

import { startSyncIfShared, useDatabase } from '@/store';
import { logError } from '@/store/database';

/** Opens the shared lists' connections once the database is open, when it holds any. */
export function useSharedListsSync(): void {
  const db = useDatabase();
  useEffect(() => {
    startSyncIfShared(db).catch((error: unknown) =>
      logError('Erro ao abrir as listas compartilhadas:', error),
    );
  }, [db]);
}
