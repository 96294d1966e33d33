import { useCallback } from 'react';

import { useUndo } from '@/components/undo/UndoProvider';
import { messages, sharingMessages } from '@/domain';
import { changing } from '@/state';
import { isListShared, restoreList, useDatabase, type ListSnapshot } from '@/store';

/**
 * Offers the undo of a list's delete in the app's bar. A shared list comes back shared while
 * its share is held; once the share was left, it comes back as this phone's own, and says so.
 */
export function useOfferListUndo() {
  const db = useDatabase();
  const undo = useUndo();
  return useCallback(
    (snapshot: ListSnapshot) => {
      const id = snapshot.list.id;
      const restore = changing(() => restoreList(db, snapshot), { lists: [id], items: [id] });
      undo.offerUndo(messages.undo.list_deleted, async () => {
        const restored = await restore();
        if (restored && snapshot.shared && !(await isListShared(db, id))) {
          undo.notify(sharingMessages.restored_local);
        }
        return restored;
      });
    },
    [db, undo],
  );
}
