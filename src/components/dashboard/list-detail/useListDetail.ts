import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useReadOnFocusChange } from '@/components/dashboard/shared/useReadOnFocusChange';
import { useOnUndone } from '@/components/undo/UndoProvider';
import {
  convertParamsToItemData,
  EFilterListOrder,
  EFiltersItemDashboard,
  listIdOfParam,
  shownItems,
  sumItemCents,
  ZERO_TOTALS,
  type Item,
  type List,
} from '@/domain';
import {
  getAllLists as readAllLists,
  getItems as readItems,
  totalsOf,
  useDatabase,
  useSettings,
} from '@/store';

import { useListDetailWrites } from './useListDetailWrites';

const NO_ITEMS: readonly Item[] = [];

/**
 * The list detail screen's shared state: the lists and items last read, the tab, the
 * ordering, the search, and the open flags of the new-item card, the editor sheet and the
 * reordering mode. Nothing here is stored; every visit starts over.
 */
export function useListDetail(param: string) {
  const db = useDatabase();
  const [lists, setLists] = useState<List[]>([]);
  // Until a read has answered, a list not found is only a list not read yet.
  const [listsRead, setListsRead] = useState(false);
  // Null until the first read of the items: the totals show "0" until then.
  const [items, setItems] = useState<Item[] | null>(null);
  const [currentFilter, setCurrentFilterState] = useState<EFilterListOrder>(
    EFilterListOrder.ID_DESC,
  );
  const [selectedFilterTab, setSelectedFilterTab] = useState<EFiltersItemDashboard>(
    EFiltersItemDashboard.MISSING,
  );
  const [searchText, setSearchText] = useState('');
  const [newItemOpen, setNewItemOpen] = useState(false);
  const [currentEditingItem, setCurrentEditingItem] = useState<Item>();
  const [modalVisible, setModalVisible] = useState(false);
  const [organizing, setOrganizing] = useState(false);

  const list = useMemo(() => convertParamsToItemData(param, lists), [param, lists]);

  // The re-reads handed to the parts stay the same functions for the screen's life (the rows
  // are memoised) and read the list and ordering as they stand when they run.
  const listRef = useRef(list);
  const filterRef = useRef(currentFilter);

  const getAllLists = useCallback(async () => {
    const read = await readAllLists(db);
    if (!read) return;
    setLists(read);
    setListsRead(true);
  }, [db]);

  const getItems = useCallback(async () => {
    const current = listRef.current;
    if (!current) return;
    const read = await readItems(db, current.id, filterRef.current);
    if (!read) return;
    setItems(read);
  }, [db]);

  useReadOnFocusChange(useCallback(() => void getAllLists(), [getAllLists]));
  // An item or a reset put back by "Desfazer": the fresh list record reads the items too.
  useOnUndone(getAllLists);

  // Every read of the lists gives a fresh record, and with it a fresh read of the items.
  useEffect(() => {
    listRef.current = list;
    filterRef.current = currentFilter;
    void getItems();
  }, [list, currentFilter, getItems]);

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

  // Without its list the screen has no items, whatever an earlier read left.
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
    getItems,
    getAllLists,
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
    listMissing: listIdOfParam(param) === undefined || (listsRead && !list),
    items: listItems,
    totals,
    spentCents,
    shownItems: shown,
    getAllLists,
    getItems,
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
