import { router } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { parseBudgetText, type List } from '@/domain';

import { useNextShop } from '../shared/useNextShop';

import { useListDetailActions } from './ListDetailActions';

/** How long the menu stays up after a row is pressed, so the press is seen. */
export const MENU_CLOSE_DELAY_MS = 200;

export const DASHBOARD_HREF = '/(dashboard)';

/** What the menu needs of the list: the rest (its items) changes with every tick. */
export type MenuList = Pick<List, 'id' | 'name' | 'budget'>;

export type ListMenuActionsOptions = {
  listData: MenuList | undefined;
  setMenuVisible: (visible: boolean) => void;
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
  setMenuVisible,
  onOrganizingItems,
}: ListMenuActionsOptions) {
  const actions = useListDetailActions();
  const [deleteModalVisible, setDeleteModalVisible] = useState(false);
  const [budgetModalVisible, setBudgetModalVisible] = useState(false);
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
    await actions.deleteList();
    goToDashboard();
  }, [actions, listData]);

  const handleCopyList = useCallback(async () => {
    // A second press while the copy is stored would make a second copy.
    if (!listData || copying.current) return;
    copying.current = true;
    try {
      await Promise.all([actions.copyList(), wait(MENU_CLOSE_DELAY_MS)]);
      setMenuVisible(false);
      goToDashboard();
    } finally {
      copying.current = false;
    }
  }, [actions, listData, setMenuVisible]);

  const handleResetList = useCallback(async () => {
    closeMenuLater();
    if (!listData) return;
    await actions.resetList();
  }, [closeMenuLater, actions, listData]);

  const handleShareList = useCallback(() => {
    closeMenuLater();
    actions.shareList();
  }, [closeMenuLater, actions]);
  const handleClickBudget = useCallback(() => {
    setBudgetModalVisible(true);
    closeMenuLater();
  }, [closeMenuLater]);

  const handleSaveBudget = useCallback(
    async (text: string) => {
      setBudgetModalVisible(false);
      await actions.setBudget(parseBudgetText(text));
    },
    [actions],
  );

  const nextShop = useNextShop();
  const handleNextShop = useCallback(async () => {
    if (!listData) return;
    // Stores first; the menu closes as the new list opens over this one.
    await Promise.all([nextShop(listData), wait(MENU_CLOSE_DELAY_MS)]);
    setMenuVisible(false);
  }, [listData, nextShop, setMenuVisible]);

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
    handleShareList,
    budgetModalVisible,
    setBudgetModalVisible,
    handleClickBudget,
    handleSaveBudget,
    handleOrganizingItemList,
    handleNextShop,
  };
}
