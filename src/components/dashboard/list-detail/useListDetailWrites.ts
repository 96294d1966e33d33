import { useEffect, useMemo, useRef, type Dispatch, type SetStateAction } from 'react';

import { useUndo } from '@/components/undo/UndoProvider';
import {
  EFilterListOrder,
  EFiltersItemDashboard,
  listToText,
  messages,
  raisedQuantityText,
  tabAfterNewItem,
  type Item,
  type List,
} from '@/domain';
import { changing, dataChanged, itemStored, useWrite, type DataChange } from '@/state';
import {
  addItem,
  createItem,
  createItems,
  currentSettings,
  deleteItem,
  deleteList,
  duplicateList,
  renameList,
  resetList,
  restoreItem,
  restoreListItems,
  setListBudget,
  setSetting,
  snapshotItem,
  snapshotList,
  updateItem,
  updateItemChoosingCategory,
  updateItemPriorities,
  updateItemQuantity,
  updateItemPurchase,
  updateItemStatus,
  useDatabase,
  type AddOutcome,
  type Database,
  type StoredTick,
} from '@/store';

import { useOfferListUndo } from '../shared/useOfferListUndo';

import type { ListDetailActions } from './ListDetailActions';
import { shareListText } from './shareListText';
import { useDelayedWrites } from './useDelayedWrites';

export type ListDetailWritesOptions = {
  /** The list the screen shows; nothing is written for a list not found. */
  list: List | undefined;
  /** Every item of the list, whatever the tab shows: the copy takes them all. */
  items: readonly Item[];
  setSelectedFilterTab: Dispatch<SetStateAction<EFiltersItemDashboard>>;
  setCurrentFilter: (order: EFilterListOrder) => void;
  setOrganizing: (on: boolean) => void;
  /**
   * Keeps a ticked or unticked row in its tab (the one it showed in before) until the returned
   * release: the row shows its new state at once and leaves after the pause.
   */
  holdInTab?: (item: Item) => () => void;
};

export type ConfirmOrganizingOptions = {
  db: Database;
  /** The order left by the last drop; none when nothing was dragged. */
  pendingOrder: readonly Item[] | null;
  closeOrganizing: () => void;
  setSelectedFilterTab: (tab: EFiltersItemDashboard) => void;
  setCurrentFilter: (order: EFilterListOrder) => void;
  /** Marks the items changed, so every screen showing them reads again. */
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
 * The list detail screen's writes. Each marks what it touched once it is stored, and the
 * screen shows what the cache reads then; a failure is told in the app's bar. The object stays
 * the same for the screen's life (the rows are memoised); it reads the list and the items as
 * they stand when an action runs.
 */
export function useListDetailWrites(options: ListDetailWritesOptions): ListDetailActions {
  const db = useDatabase();
  const delayed = useDelayedWrites();
  const undo = useUndo();
  const offerListUndo = useOfferListUndo();
  const write = useWrite();
  const current = useRef(options);
  useEffect(() => {
    current.current = options;
  });

  return useMemo<ListDetailActions>(() => {
    const listId = () => current.current.list?.id;
    // A change of items alone: the items give the new progress, the row stays as read.
    const ofItems = (item: Item): DataChange => ({ items: [item.list_id] });
    // Told in the bar already: the screen keeps what it shows.
    const told = () => {};
    const outcome = [() => true, () => false] as const;
    // A tick or a swipe-delete is stored at once, so closing the page right after loses
    // nothing; the row keeps its place for the pause and leaves its tab once the items are
    // marked changed after it.
    const afterPause = (change: DataChange) => delayed.later(() => dataChanged(change));
    // A tick's row is redrawn, and the header's totals follow, as soon as the tick is stored;
    // the row keeps its place for the pause and leaves with the read after it.
    const afterTick = (item: Item, tick: () => Promise<StoredTick | undefined>) => {
      const release = current.current.holdInTab?.(item);
      return write(tick, {})
        .then((written) => {
          if (written) itemStored(item, written);
          return afterPause(ofItems(item));
        })
        .finally(release)
        .then(...outcome);
    };

    return {
      tickItem: (item, priced) =>
        afterTick(item, () =>
          priced
            ? // Status, price and quantity belong together: one statement, so none lands alone.
              updateItemPurchase(
                db,
                item.id,
                EFiltersItemDashboard.PURCHASED,
                priced.price,
                priced.quantity,
                priced.unit,
              )
            : updateItemStatus(db, item.id, EFiltersItemDashboard.PURCHASED),
        ),
      untickItem: (item) =>
        afterTick(item, () => updateItemStatus(db, item.id, EFiltersItemDashboard.MISSING)),
      changeQuantity: async (item, quantity) => {
        await write(() => updateItemQuantity(db, quantity, item.id), ofItems(item)).catch(told);
      },
      deleteItem: async (item) => {
        // Both asked for now, in this order: the row is read for the undo before it goes, and
        // the delete itself is not held back behind that read.
        const taken = snapshotItem(db, item.id);
        const deleted = write(() => deleteItem(db, item.id), {}).then(...outcome);
        const snapshot = await taken;
        if (!(await deleted)) return;
        await afterPause(ofItems(item));
        if (snapshot) {
          undo.offerUndo(
            messages.undo.item_deleted,
            changing(() => restoreItem(db, snapshot), ofItems(item)),
          );
        }
      },
      saveItem: async (edit, chosenCategory) => {
        const id = listId();
        await write(
          () =>
            chosenCategory === undefined
              ? updateItem(db, edit)
              : updateItemChoosingCategory(db, edit, chosenCategory),
          { items: id === undefined ? true : [id] },
        ).catch(told);
      },
      createItem: async (name, quantity, unit, category) => {
        const { list, setSelectedFilterTab } = current.current;
        if (!list) return false;
        let added: AddOutcome | undefined;
        try {
          added = await write(() => addItem(db, list.id, name, quantity, unit, category), {
            items: [list.id],
          });
        } catch {
          return false;
        }
        setSelectedFilterTab(tabAfterNewItem);
        if (added?.kind === 'raised') {
          const { id, before } = added;
          undo.offerUndo(
            raisedQuantityText(added.name, added.after, unit),
            changing(
              async () => {
                await updateItemQuantity(db, before, id);
                return (await snapshotItem(db, id))?.quantity === before;
              },
              { items: [list.id] },
            ),
          );
        }
        return true;
      },
      createSeparateItem: async (name, quantity, unit) => {
        const { list, setSelectedFilterTab } = current.current;
        if (!list) return;
        try {
          await write(() => createItem(db, list.id, name, quantity, unit), { items: [list.id] });
        } catch {
          return;
        }
        setSelectedFilterTab(tabAfterNewItem);
      },
      createItems: async (entries) => {
        const { list, setSelectedFilterTab } = current.current;
        if (!list || entries.length === 0) return false;
        try {
          await write(() => createItems(db, list.id, entries), { items: [list.id] });
        } catch {
          return false;
        }
        setSelectedFilterTab(tabAfterNewItem);
        return true;
      },
      renameList: (name) => {
        const { list } = current.current;
        if (!list) return;
        // Read again either way: a rename that was not stored gives way to the stored name.
        void write(() => renameList(db, list.id, name), { lists: [list.id] }).catch(
          () => void dataChanged({ lists: [list.id] }),
        );
      },
      resetList: async () => {
        const { list } = current.current;
        if (!list) return;
        const snapshot = await snapshotList(db, list.id);
        try {
          await write(() => resetList(db, list.id), { items: [list.id] });
        } catch {
          return;
        }
        current.current.setSelectedFilterTab(EFiltersItemDashboard.MISSING);
        if (snapshot) {
          undo.offerUndo(
            messages.undo.list_reset,
            changing(() => restoreListItems(db, snapshot), { items: [list.id] }),
          );
        }
      },
      copyList: async () => {
        const { list, items } = current.current;
        if (list) await write(() => duplicateList(db, list, items), { lists: true }).catch(told);
      },
      deleteList: async () => {
        const { list } = current.current;
        if (!list) return;
        const snapshot = await snapshotList(db, list.id);
        try {
          await write(() => deleteList(db, list.id), { deletedLists: [list.id] });
        } catch {
          return;
        }
        // Offered on the dashboard, where the screen goes next.
        if (snapshot) offerListUndo(snapshot);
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
        // The budget rides on the list's row: the header shows it once the row is read.
        await write(() => setListBudget(db, list.id, cents), { lists: [list.id] }).catch(told);
      },
      confirmOrder: (pendingOrder) => {
        const { list, setOrganizing, setSelectedFilterTab, setCurrentFilter } = current.current;
        return handleConfirmOrganizingList({
          db,
          pendingOrder,
          closeOrganizing: () => setOrganizing(false),
          setSelectedFilterTab,
          setCurrentFilter,
          getItems: () => dataChanged({ items: list ? [list.id] : true }),
        });
      },
      flushDelayed: delayed.flush,
      asksForPrice: () => currentSettings().includePrice,
      stopAskingPrice: () => {
        void setSetting('includePrice', false);
      },
    };
  }, [db, delayed, offerListUndo, undo, write]);
}
