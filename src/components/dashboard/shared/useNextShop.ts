import { router } from 'expo-router';
import { useCallback, useRef } from 'react';

import { useUndo } from '@/components/undo/UndoProvider';
import { nextShopMessages, type List } from '@/domain';
import { listHref } from '@/domain/routeParam';
import { changing, stored, useWrite } from '@/state';
import { deleteList, startNextShop, useDatabase } from '@/store';

/**
 * "Nova compra" from a list: stores the new list, opens it and offers "Desfazer", which takes
 * the new list away again and goes back to where the user pressed. Resolves with the new id.
 */
export function useNextShop() {
  const db = useDatabase();
  const write = useWrite();
  const undo = useUndo();
  // A second press while the first is stored would start two shops.
  const busy = useRef(false);

  return useCallback(
    async (list: Pick<List, 'id' | 'name'>): Promise<number | undefined> => {
      if (busy.current) return undefined;
      busy.current = true;
      let id: number | undefined;
      try {
        id = await write(() => startNextShop(db, list.id), { lists: true }).catch(() => undefined);
      } finally {
        busy.current = false;
      }
      if (id === undefined) return undefined;
      const newId = id;
      router.push(listHref({ id: newId, name: list.name }));
      const takeBack = changing(
        () =>
          stored(() => deleteList(db, newId)).then(
            () => true,
            () => false,
          ),
        { deletedLists: [newId] },
      );
      undo.offerUndo(nextShopMessages.next_shop.started, async () => {
        const done = await takeBack();
        if (done && router.canGoBack()) router.back();
        return done;
      });
      return newId;
    },
    [db, undo, write],
  );
}
