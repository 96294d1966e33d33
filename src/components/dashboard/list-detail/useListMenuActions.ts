import { router } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { EFiltersItemDashboard, type Item, type List } from '@/domain';
import { deleteList, duplicateList, resetList, useDatabase } from '@/store';

/** How long the menu stays up after a row is pressed, so the press is seen. */
export const MENU_CLOSE_DELAY_MS = 200;

export const DASHBOARD_HREF = '/(dashboard)';

export type ListMenuActionsOptions = {
  listData: List | undefined;
  /** Every item of the list, whatever the tab shows. */
  items: readonly Item[];
  setMenuVisible: (visible: boolean) => void;
  getAllLists: () => unknown;
  setSelectedFilterTab: (tab: EFiltersItemDashboard) => void;
  onOrganizingItems: () => void;
};

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function goToDashboard() {
  // Back to the dashboard below this screen, so going back never returns to a deleted list.
  router.dismissTo(DASHBOARD_HREF);
}

/** What the list actions menu's rows and the delete confirmation do. */
export function useListMenuActions({
  listData,
  items,
  setMenuVisible,
  getAllLists,
  setSelectedFilterTab,
  onOrganizingItems,
}: ListMenuActionsOptions) {
  const db = useDatabase();
  const [deleteModalVisible, setDeleteModalVisible] = useState(false);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const copying = useRef(false);

  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  const closeMenuLater = useCallback(() => {
    timers.current.push(setTimeout(() => setMenuVisible(false), MENU_CLOSE_DELAY_MS));
  }, [setMenuVisible]);

  const handleClickDelete = useCallback(() => {
    setDeleteModalVisible(true);
    closeMenuLater();
  }, [closeMenuLater]);

  const handleDeleteList = useCallback(async () => {
    setDeleteModalVisible(false);
    if (!listData) return;
    await deleteList(db, listData.id);
    goToDashboard();
  }, [db, listData]);

  const handleCopyList = useCallback(async () => {
    // A second press while the copy is stored would make a second copy.
    if (!listData || copying.current) return;
    copying.current = true;
    try {
      await Promise.all([duplicateList(db, listData, items), wait(MENU_CLOSE_DELAY_MS)]);
      setMenuVisible(false);
      goToDashboard();
    } finally {
      copying.current = false;
    }
  }, [db, listData, items, setMenuVisible]);

  const handleResetList = useCallback(async () => {
    closeMenuLater();
    if (!listData) return;
    await resetList(db, listData.id);
    void getAllLists();
    setSelectedFilterTab(EFiltersItemDashboard.MISSING);
  }, [closeMenuLater, db, listData, getAllLists, setSelectedFilterTab]);

  const handleOrganizingItemList = useCallback(() => {
    onOrganizingItems();
  }, [onOrganizingItems]);

  return {
    deleteModalVisible,
    setDeleteModalVisible,
    handleClickDelete,
    handleDeleteList,
    handleCopyList,
    handleResetList,
    handleOrganizingItemList,
  };
}
