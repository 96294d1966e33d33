import { EFilterListOrder, EFiltersItemDashboard, type Item } from '@/domain';
import { updateItemPriorities, type Database } from '@/store';

/**
 * The order after a drop: the dragged row moves from `from` to `to`, and every item takes
 * its new position, counted from 1, as its priority. The input is left untouched.
 */
export function handleDragEnd(order: readonly Item[], from: number, to: number): Item[] {
  const next = [...order];
  if (from >= 0 && from < next.length && to >= 0 && to < next.length && from !== to) {
    const [moved] = next.splice(from, 1);
    next.splice(to, 0, moved);
  }
  return next.map((item, index) => ({ ...item, priority: index + 1 }));
}

export type ConfirmOrganizingOptions = {
  db: Database;
  /** The order left by the last drop; none when nothing was dragged. */
  pendingOrder: readonly Item[] | null;
  setBusy: (busy: boolean) => void;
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
  setBusy,
  closeOrganizing,
  setSelectedFilterTab,
  setCurrentFilter,
  getItems,
}: ConfirmOrganizingOptions): Promise<void> {
  if (pendingOrder) {
    setBusy(true);
    await updateItemPriorities(
      db,
      pendingOrder.map((item, index) => ({ id: item.id, priority: index + 1 })),
    );
  }
  closeOrganizing();
  setSelectedFilterTab(EFiltersItemDashboard.ALL);
  setCurrentFilter(EFilterListOrder.PRIORITY);
  if (pendingOrder) {
    setBusy(false);
    void getItems();
  }
}
