import { useFocusEffect } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';

import {
  deriveListState,
  EFilterListOrder,
  EFiltersItemDashboard,
  listIdOfParam,
  shownItems,
  sumItemCents,
  totalsOf,
  ZERO_TOTALS,
  type Item,
  type List,
} from '@/domain';
import { keys, useInView, useItems, useListRow, useReadOnFocusChange } from '@/state';
import { useSettings } from '@/store';

import { useListDetailWrites } from './useListDetailWrites';

const NO_ITEMS: readonly Item[] = [];

/**
 * The list detail screen's own state: the tab, the ordering, the search, and the open flags of
 * the new-item card, the editor sheet and the reordering mode; the list's row and items are
 * the cache's. Nothing here is stored; every visit starts over.
 */
export function useListDetail(param: string) {
  const listId = listIdOfParam(param);
  const [currentFilter, setCurrentFilterState] = useState<EFilterListOrder>(
    EFilterListOrder.ID_DESC,
  );
  // Only what the screen shows is read of the row: the progress and status follow from the
  // items. Null once a read found no list with the id.
  const inView = useInView();
  const rowRead = useListRow(listId, { inView });
  const itemsRead = useItems(listId, currentFilter, { inView });
  const row = rowRead.data;
  // Undefined until the first read of the items: the totals show "0" until then.
  const items = itemsRead.data;
  const [selectedFilterTab, setSelectedFilterTab] = useState<EFiltersItemDashboard>(
    EFiltersItemDashboard.MISSING,
  );
  const [searchText, setSearchText] = useState('');
  const [newItemOpen, setNewItemOpen] = useState(false);
  const [currentEditingItem, setCurrentEditingItem] = useState<Item>();
  const [modalVisible, setModalVisible] = useState(false);
  const [organizing, setOrganizing] = useState(false);

  useReadOnFocusChange(
    listId === undefined ? [] : [keys.list(listId), keys.items(listId, currentFilter)],
  );

  // Progress, status and colour follow from the items just read, as in every list read.
  const list = useMemo<List | undefined>(() => {
    if (!row) return undefined;
    const listItems = items ?? [];
    return { ...row, items: listItems, ...deriveListState(listItems) };
  }, [row, items]);

  const setCurrentFilter = useCallback((order: EFilterListOrder) => {
    setCurrentFilterState(order);
    // The user's own order is only meaningful across every item.
    if (order === EFilterListOrder.PRIORITY) setSelectedFilterTab(EFiltersItemDashboard.ALL);
  }, []);

  const handleOpenSheetToEditItem = useCallback((item: Item) => {
    setCurrentEditingItem(item);
    setModalVisible((open) => !open);
  }, []);

  const toggleNewItem = useCallback(() => setNewItemOpen((open) => !open), []);
  const closeNewItem = useCallback(() => setNewItemOpen(false), []);

  // Without its list the screen has no items.
  const listItems = list && items ? items : NO_ITEMS;
  const shown = useMemo(
    () => shownItems(listItems, selectedFilterTab, searchText),
    [listItems, selectedFilterTab, searchText],
  );
  // Every read of the items computes the totals again, from the rows it has just read.
  const totals = useMemo(() => (list && items ? totalsOf(items) : ZERO_TOTALS), [list, items]);

  // The budget counts every item, whatever the tab shows.
  const spentCents = useMemo(() => sumItemCents(listItems), [listItems]);

  // Loaded once for every row; each tick still reads the preference at that moment.
  const { loading: settingsLoading } = useSettings();

  const actions = useListDetailWrites({
    list,
    items: listItems,
    setSelectedFilterTab,
    setCurrentFilter,
    setOrganizing,
  });

  // Leaving the screen stores what is still waiting, before the screen below reads.
  useFocusEffect(useCallback(() => actions.flushDelayed, [actions]));

  return {
    actions,
    settingsLoaded: !settingsLoading,
    list,
    /** The address names no stored list: no id at all, or one the lists read do not hold. */
    listMissing: listId === undefined || row === null,
    /** The last read of the list or its items failed: the screen offers to read again. */
    readFailure:
      (rowRead.isError && !rowRead.isFetching ? rowRead.error : null) ??
      (itemsRead.isError && !itemsRead.isFetching ? itemsRead.error : null),
    retryRead: () => Promise.all([rowRead.refetch(), itemsRead.refetch()]),
    items: listItems,
    totals,
    spentCents,
    shownItems: shown,
    /** The list's row as last read: each read brings its stored name to the header. */
    listRow: row ?? undefined,
    currentFilter,
    setCurrentFilter,
    selectedFilterTab,
    setSelectedFilterTab,
    searchText,
    setSearchText,
    newItemOpen,
    toggleNewItem,
    closeNewItem,
    currentEditingItem,
    modalVisible,
    setModalVisible,
    handleOpenSheetToEditItem,
    organizing,
    setOrganizing,
  };
}

export type ListDetailState = ReturnType<typeof useListDetail>;
