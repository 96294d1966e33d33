import { useEffect } from 'react';

import { dataChanged } from '@/state';
import { onSharedListChanged, onSharedListRevoked, startSyncIfShared, useDatabase } from '@/store';
import { logError } from '@/store/database';

/**
 * Opens the shared lists' connections once the database is open, when it holds any, and
 * redraws whatever shows a list another phone changed.
 */
export function useSharedListsSync(): void {
  const db = useDatabase();
  useEffect(() => {
    const changed = onSharedListChanged((listId) => {
      void dataChanged({ lists: [listId], items: [listId] });
    });
    const revoked = onSharedListRevoked((listId) => void dataChanged({ lists: [listId] }));
    return () => {
      changed();
      revoked();
    };
  }, []);
  useEffect(() => {
    startSyncIfShared(db).catch((error: unknown) =>
      logError('Erro ao abrir as listas compartilhadas:', error),
    );
  }, [db]);
}
