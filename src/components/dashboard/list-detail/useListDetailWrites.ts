import { useEffect, useMemo, useRef, type Dispatch, type SetStateAction } from 'react';

import { useUndo } from '@/components/undo/UndoProvider';
import {
  EFilterListOrder,
  EFiltersItemDashboard,
  listToText,
  messages,
  tabAfterNewItem,
  type Item,
  type List,
} from '@/domain';
import {
  createItem,
  createItems,
  currentSettings,
  deleteItem,
  deleteList,
  duplicateList,
  renameList,
  resetList,
  restoreItem,
  restoreList,
  restoreListItems,
  setListBudget,
  setSetting,
  snapshotItem,
  snapshotList,
  updateItem,
  updateItemPriorities,
  updateItemQuantity,
  updateItemPurchase,
  updateItemStatus,
  useDatabase,
  type Database,
} from '@/store';

import type { ListDetailActions } from './ListDetailActions';
import { shareListText } from './shareListText';
import { useDelayedWrites } from './useDelayedWrites';

export type ListDetailWritesOptions = {
  /** The list the screen shows; nothing is written for a list not found. */
  list: List | undefined;
  /** Every item of the list, whatever the tab shows: the copy takes them all. */
  items: readonly Item[];
  /** Reads the items again: for a change of items alone. */
  getItems: () => unknown;
  /** Reads the list's row and its items again: for a change of the list itself. */
  getList: () => unknown;
  setSelectedFilterTab: Dispatch<SetStateAction<EFiltersItemDashboard>>;
  setCurrentFilter: (order: EFilterListOrder) => void;
  setOrganizing: (on: boolean) => void;
};

export type ConfirmOrganizingOptions = {
  db: Database;
  /** The order left by the last drop; none when nothing was dragged. */
  pendingOrder: readonly Item[] | null;
  closeOrganizing: () => void;
  setSelectedFilterTab: (tab: EFiltersItemDashboard) => void;
  setCurrentFilter: (order: EFilterListOrder) => void;
  getItems: () => unknown;
};

/**
 * Stores a dragged order and leaves the mode on the custom ordering. The whole order goes
 * in one transaction, so an interrupted confirm never leaves old and new positions mixed;
 * the store logs a failure and the re-read shows whatever order is stored.
 */
export async function handleConfirmOrganizingList({
  db,
  pendingOrder,
  closeOrganizing,
  setSelectedFilterTab,
  setCurrentFilter,
  getItems,
}: ConfirmOrganizingOptions): Promise<void> {
  if (pendingOrder) {
    await updateItemPriorities(
      db,
      pendingOrder.map((item, index) => ({ id: item.id, priority: index + 1 })),
    );
  }
  closeOrganizing();
  setSelectedFilterTab(EFiltersItemDashboard.ALL);
  setCurrentFilter(EFilterListOrder.PRIORITY);
  if (pendingOrder) void getItems();
}

/**
 * The list detail screen's writes, each followed by the reads it calls for. The object stays
 * the same for the screen's life (the rows are memoised); it reads the list, the items and
 * the re-reads as they stand when an action runs.
 */
export function useListDetailWrites(options: ListDetailWritesOptions): ListDetailActions {
  const db = useDatabase();
  const delayed = useDelayedWrites();
  const undo = useUndo();
  const current = useRef(options);
  useEffect(() => {
    current.current = options;
  });

  return useMemo<ListDetailActions>(() => {
    // A change of items alone leaves the list's row as read: the items give the new progress.
    const rereadItems = () => void current.current.getItems();

    return {
      tickItem: async (item, priced) => {
        if (priced) {
          // Status, price and quantity belong together: one statement, so none lands alone.
          await updateItemPurchase(
            db,
            item.id,
            EFiltersItemDashboard.PURCHASED,
            priced.price,
            priced.quantity,
            priced.unit,
          );
        } else {
          await updateItemStatus(db, item.id, EFiltersItemDashboard.PURCHASED);
        }
        rereadItems();
      },
      untickItem: async (item) => {
        await updateItemStatus(db, item.id, EFiltersItemDashboard.MISSING);
        rereadItems();
      },
      changeQuantity: async (item, quantity) => {
        await updateItemQuantity(db, quantity, item.id);
        await current.current.getItems();
      },
      deleteItem: async (item) => {
        // Taken before the delete: afterwards there is nothing left to put back.
        const snapshot = await snapshotItem(db, item.id);
        await deleteItem(db, item.id);
        rereadItems();
        if (snapshot && !(await snapshotItem(db, item.id))) {
          undo.offerUndo(messages.undo.item_deleted, () => restoreItem(db, snapshot));
        }
      },
      saveItem: async (edit) => {
        await updateItem(db, edit);
        rereadItems();
      },
      createItem: (name, quantity, unit, category) => {
        const { list, setSelectedFilterTab } = current.current;
        if (!list) return false;
        const created = createItem(db, list.id, name, quantity, unit, category);
        setSelectedFilterTab(tabAfterNewItem);
        void created.then(rereadItems);
        return true;
      },
      createItems: (entries) => {
        const { list, setSelectedFilterTab } = current.current;
        if (!list || entries.length === 0) return false;
        const created = createItems(db, list.id, entries);
        setSelectedFilterTab(tabAfterNewItem);
        void created.then(rereadItems);
        return true;
      },
      renameList: (name) => {
        const { list } = current.current;
        if (!list) return;
        // Read again: a rename that was not stored gives way to the stored name at once.
        void renameList(db, list.id, name).then(() => current.current.getList());
      },
      resetList: async () => {
        const { list } = current.current;
        if (!list) return;
        const snapshot = await snapshotList(db, list.id);
        await resetList(db, list.id);
        void current.current.getList();
        current.current.setSelectedFilterTab(EFiltersItemDashboard.MISSING);
        if (snapshot) {
          undo.offerUndo(messages.undo.list_reset, () => restoreListItems(db, snapshot));
        }
      },
      copyList: async () => {
        const { list, items } = current.current;
        if (list) await duplicateList(db, list, items);
      },
      deleteList: async () => {
        const { list } = current.current;
        if (!list) return;
        const snapshot = await snapshotList(db, list.id);
        await deleteList(db, list.id);
        // Offered on the dashboard, where the screen goes next; it reads again after an undo.
        if (snapshot && !(await snapshotList(db, list.id))) {
          undo.offerUndo(messages.undo.list_deleted, () => restoreList(db, snapshot));
        }
      },
      shareList: () => {
        const { list, items } = current.current;
        if (!list) return;
        // At once, from the press: the browser shares or copies only during the user's gesture.
        void shareListText(listToText(list, items)).then((outcome) => {
          if (outcome === 'copied') undo.notify(messages.list.list_copied);
          else if (outcome === 'failed') undo.notify(messages.list.share_failed);
        });
      },
      setBudget: async (cents) => {
        const { list } = current.current;
        if (!list) return;
        await setListBudget(db, list.id, cents);
        // The budget rides on the list's row: the header shows it once the row is read.
        void current.current.getList();
      },
      confirmOrder: (pendingOrder) => {
        const { setOrganizing, setSelectedFilterTab, setCurrentFilter, getItems } = current.current;
        return handleConfirmOrganizingList({
          db,
          pendingOrder,
          closeOrganizing: () => setOrganizing(false),
          setSelectedFilterTab,
          setCurrentFilter,
          getItems,
        });
      },
      later: delayed.later,
      flushDelayed: delayed.flush,
      asksForPrice: () => currentSettings().includePrice,
      stopAskingPrice: () => {
        void setSetting('includePrice', false);
      },
    };
  }, [db, delayed, undo]);
}
