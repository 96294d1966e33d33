import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useReadOnFocusChange } from '@/components/dashboard/shared/useReadOnFocusChange';
import { useOnUndone } from '@/components/undo/UndoProvider';
import {
  deriveListState,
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
  getItems as readItems,
  getListRow as readListRow,
  setListView,
  totalsOf,
  useDatabase,
  useSettings,
  viewOfRow,
  type ListRow,
} from '@/store';

import { useListDetailWrites } from './useListDetailWrites';

const NO_ITEMS: readonly Item[] = [];

/**
 * The list detail screen's shared state: the list's row and items last read, the tab, the
 * ordering, the search, and the open flags of the new-item card, the editor sheet and the
 * reordering mode. The ordering and the tab are kept per list: a list opens as it was left.
 */
export function useListDetail(param: string) {
  const db = useDatabase();
  const listId = listIdOfParam(param);
  // The list's own row, null once a read found none. Only what the screen shows is read: the
  // progress and status follow from the items below.
  const [row, setRow] = useState<ListRow | null>();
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

  // The re-reads handed to the parts stay the same functions for the screen's life (the rows
  // are memoised) and read the list and ordering as they stand when they run.
  const readFor = useRef({ listId, order: currentFilter });
  // The list whose ordering and tab have been read; until then nothing is kept for it.
  const [viewOf, setViewOf] = useState<number>();
  const viewRead = useRef<number>(undefined);
  const viewStored = useRef('');

  const getItems = useCallback(async () => {
    const { listId: id, order } = readFor.current;
    if (id === undefined) return;
    const read = await readItems(db, id, order);
    if (read) setItems(read);
  }, [db]);

  /** The list's row and its items, for a change of the list itself or of what is in view. */
  const getList = useCallback(async () => {
    const { listId: id } = readFor.current;
    if (id === undefined) return;
    if (viewRead.current !== id) {
      // The row first: it says which ordering the items come in.
      viewRead.current = id;
      const firstRow = await readListRow(db, id);
      if (readFor.current.listId !== id) return;
      const view = viewOfRow(firstRow);
      readFor.current = { listId: id, order: view.order };
      viewStored.current = `${id} ${view.order} ${view.tab}`;
      setCurrentFilterState(view.order);
      setSelectedFilterTab(view.tab);
      setViewOf(id);
      const firstItems = await readItems(db, id, view.order);
      if (firstRow !== undefined) setRow(firstRow);
      if (firstItems) setItems(firstItems);
      return;
    }
    const { order } = readFor.current;
    // Landing together, the header never shows the row with progress from older items.
    const [readRow, readRows] = await Promise.all([readListRow(db, id), readItems(db, id, order)]);
    if (readRow !== undefined) setRow(readRow);
    if (readRows) setItems(readRows);
  }, [db]);

  useReadOnFocusChange(useCallback(() => void getList(), [getList]));
  // An item or a reset put back by "Desfazer".
  useOnUndone(getList);

  // Another list, or another ordering, reads again; the first read is the focus read's.
  useEffect(() => {
    const before = readFor.current;
    readFor.current = { listId, order: currentFilter };
    if (before.listId !== listId) void getList();
    else if (before.order !== currentFilter) void getItems();
  }, [listId, currentFilter, getList, getItems]);

  // How the list is left is kept as it changes, once what it was left with has been read.
  useEffect(() => {
    if (viewOf === undefined || viewOf !== listId) return;
    const key = `${viewOf} ${currentFilter} ${selectedFilterTab}`;
    if (key === viewStored.current) return;
    viewStored.current = key;
    void setListView(db, viewOf, { order: currentFilter, tab: selectedFilterTab });
  }, [db, viewOf, listId, currentFilter, selectedFilterTab]);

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
    getList,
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
    items: listItems,
    totals,
    spentCents,
    shownItems: shown,
    /** The list's row as last read: each read brings its stored name to the header. */
    listRow: row ?? undefined,
    getList,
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
