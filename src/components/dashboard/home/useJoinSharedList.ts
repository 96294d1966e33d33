/*
 * Turns a typed or linked invite code into an open list. The sync engine joins with the code, the
 * cached lists and the new list's items are marked as changed, the caller is told through
 * `onJoined`, and only then does the router move to the list. Failures become a text in `error`.
 */
import { useRouter } from 'expo-router';
import { useCallback, useState } from 'react';

import { sharingMessages, syncFailureText } from '@/domain';
import { listHref } from '@/domain/routeParam';
import { dataChanged } from '@/state';
import { appSyncEngine, SyncError, useDatabase } from '@/store';

/** "Entrar numa lista compartilhada": spends a code and opens the list it brought in. */
export function useJoinSharedList(onJoined: () => void) {
  const db = useDatabase();
  const router = useRouter();
  const [joining, setJoining] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const join = useCallback(
    async (code: string) => {
      // Without an engine the join ends here, before `joining` is ever set.
      const engine = appSyncEngine(db);
      if (!engine) {
        setError(sharingMessages.unavailable);
        return;
      }
      setJoining(true);
      setError(null);
      try {
        const joined = await engine;
        const listId = await joined.join(code.trim());
        const name = (await joined.nameOf(listId)) ?? sharingMessages.joined_list_name;
        await dataChanged({ lists: true, items: [listId] });
        onJoined();
        router.push(listHref({ id: listId, name }));
      } catch (caught) {
        // Errors other than a SyncError are reported as 'server_error'.
        setError(syncFailureText(caught instanceof SyncError ? caught.failure : 'server_error'));
      } finally {
        setJoining(false);
      }
    },
    [db, onJoined, router],
  );

  return { join, joining, error, clearError: () => setError(null) };
}
