import { useRouter } from 'expo-router';
import { useCallback, useState } from 'react';

import { sharingMessages, syncFailureText } from '@/domain';
import { listHref } from '@/domain/routeParam';
import { appSyncEngine, getListRow, SyncError, useDatabase } from '@/store';

/** "Entrar numa lista compartilhada": spends a code and opens the list it brought in. */
export function useJoinSharedList(onJoined: () => void) {
  const db = useDatabase();
  const router = useRouter();
  const [joining, setJoining] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const join = useCallback(
    async (code: string) => {
      const engine = appSyncEngine(db);
      if (!engine) {
        setError(sharingMessages.unavailable);
        return;
      }
      setJoining(true);
      setError(null);
      try {
        const listId = await (await engine).join(code.trim());
        const row = await getListRow(db, listId);
        onJoined();
        router.push(listHref({ id: listId, name: row?.name ?? sharingMessages.joined_list_name }));
      } catch (caught) {
        setError(syncFailureText(caught instanceof SyncError ? caught.failure : 'server_error'));
      } finally {
        setJoining(false);
      }
    },
    [db, onJoined, router],
  );

  return { join, joining, error, clearError: () => setError(null) };
}
