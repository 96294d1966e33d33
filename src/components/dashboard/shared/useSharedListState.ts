import { useEffect, useState } from 'react';

import { onSharedListRevoked, useDatabase, useSharedList } from '@/store';

/**
 * Whether a list is shared and its sync state, redrawn as it changes; `revoked` once this phone
 * was taken out of it while the screen was up.
 */
export function useSharedListState(listId: number | undefined) {
  const state = useSharedList(useDatabase(), listId);
  const [revoked, setRevoked] = useState(false);
  useEffect(
    () =>
      onSharedListRevoked((gone) => {
        if (gone === listId) setRevoked(true);
      }),
    [listId],
  );
  return { ...state, revoked };
}
