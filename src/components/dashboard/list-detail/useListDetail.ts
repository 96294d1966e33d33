import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import {
  deriveListState,
  EFilterListOrder,
  EFiltersItemDashboard,
  listIdOfParam,
  shownItems,
  sumItemCents,
  listStateOfCounts,
  totalsOf,
  totalsOfCents,
  ZERO_TOTALS,
  type Item,
  type List,
} from '@/domain';
import {
  keys,
  listAskedForAt,
  queryClient,
  useInView,
  useItems,
  useItemsHead,
  useListRow,
  useReadOnFocusChange,
  useWrite,
} from '@/state';
import {
  setListView,
  useDatabase,
  useSettings,
  viewOfRow,
  type ListRow,
  type ListView,
} from '@/store';

import { useListDetailWrites } from './useListDetailWrites';
import { useRowTapsPrepared } from './useRowTapsPrepared';

const NO_ITEMS: readonly Item[] = [];

/**
 * The list detail screen's own state: the tab, the ordering, the search, and the open flags of
 * the new-item card, the editor sheet and the reordering mode; the list's row and items are
 * the cache's. The ordering and the tab are kept per list: a list opens as it was left.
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
  const row = rowRead.data;
  const [selectedFilterTab, setSelectedFilterTab] = useState<EFiltersItemDashboard>(
    EFiltersItemDashboard.MISSING,
  );
  const view = useListView(listId, row, currentFilter, selectedFilterTab, (left) => {
    setCurrentFilterState(left.order);
    setSelectedFilterTab(left.tab);
  });
  // The first screenful the press on the card read, if it did: the first frame draws it, and
  // the items are read after that frame.
  const head = useItemsHead(listId, currentFilter, selectedFilterTab);
  const frameDrawn = useFrameDrawn();
  useRowTapsPrepared(frameDrawn);
  // The items wait for the row: it says the ordering they come in.
  const itemsRead = useItems(
    view.ready && (head === undefined || frameDrawn) ? listId : undefined,
    currentFilter,
    { inView },
  );
  // Undefined until the first read of the items: the totals show "0" until then.
  const items = itemsRead.data;
  const headShown = items === undefined && head !== undefined;
  const [searchText, setSearchText] = useState('');
  const [newItemOpen, setNewItemOpen] = useState(false);
  const [currentEditingItem, setCurrentEditingItem] = useState<Item>();
  const [modalVisible, setModalVisible] = useState(false);
  const [organizing, setOrganizing] = useState(false);

  // What the press on the card read for this opening is not read a second time.
  useReadOnFocusChange(
    listId === undefined ? [] : [keys.list(listId), keys.items(listId, currentFilter)],
    { readSince: listAskedForAt(listId) },
  );

  // Progress, status and colour follow from the items just read, as in every list read.
  const list = useMemo<List | undefined>(() => {
    if (!row) return undefined;
    const listItems = items ?? [];
    const state =
      items === undefined && head
        ? listStateOfCounts(head.itemCount, head.purchasedCount)
        : deriveListState(listItems);
    return { ...row, items: listItems, ...state };
  }, [row, items, head]);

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
  const { held, holdInTab } = useHeldRows();
  const shown = useSameRows(
    useMemo(
      () =>
        headShown && list
          ? shownItems(head.items, selectedFilterTab, searchText)
          : shownHolding(listItems, held.rows, selectedFilterTab, searchText),
      // The held rows are read as they stand whenever the items change; a release draws anew.
      [headShown, head, list, listItems, held, selectedFilterTab, searchText],
    ),
  );
  // Every read of the items computes the totals again, from the rows it has just read.
  const totals = useMemo(() => {
    if (headShown && list) return totalsOfCents(head.missingCents, head.purchasedCents);
    return list && items ? totalsOf(items) : ZERO_TOTALS;
  }, [headShown, head, list, items]);

  // The budget counts every item, whatever the tab shows.
  const spentCents = useMemo(
    () => (headShown && list ? head.missingCents + head.purchasedCents : sumItemCents(listItems)),
    [headShown, head, list, listItems],
  );

  // Loaded once for every row; each tick still reads the preference at that moment.
  const { loading: settingsLoading } = useSettings();

  const actions = useListDetailWrites({
    list,
    items: listItems,
    setSelectedFilterTab,
    setCurrentFilter,
    setOrganizing,
    holdInTab,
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
    /** How many items the list has, known from its first rows' read before the items'. */
    itemCount: headShown && list ? head.itemCount : listItems.length,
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

/**
 * The rows as last given while they hold the same records in the same order: a tick's hold in
 * its tab, or a read that brings nothing new, leaves the list of rows as it is drawn.
 */
function useSameRows(rows: Item[]): Item[] {
  const [last, setLast] = useState(rows);
  const same =
    last === rows || (last.length === rows.length && last.every((row, at) => row === rows[at]));
  if (!same) setLast(rows);
  return same ? last : rows;
}

/** Rows kept in a tab while their tick's pause runs: the status each showed in, and how many holds. */
type Held = ReadonlyMap<number, { status: Item['status']; holds: number }>;

/**
 * Holding a row draws nothing: the hold matters only once the tick is stored and the items
 * change, and a draw at the tap would hold up the tick's write. Letting go draws the rows
 * again, so the row leaves even when the read after the pause brings nothing new.
 */
function useHeldRows() {
  const [held] = useState(() => new HeldRows());
  // A new wrapper at each release: what reads the rows reads them again.
  const [shown, setShown] = useState(() => ({ rows: held.rows }));
  const holdInTab = useCallback(
    (item: Item) => {
      held.hold(item);
      let released = false;
      return () => {
        if (released) return;
        released = true;
        held.release(item.id);
        setShown({ rows: held.rows });
      };
    },
    [held],
  );
  return { held: shown, holdInTab };
}

class HeldRows {
  private kept = new Map<number, { status: Item['status']; holds: number }>();

  get rows(): Held {
    return this.kept;
  }

  hold(item: Item): void {
    const kept = this.kept.get(item.id);
    // A second tap in the pause keeps the row where it first was.
    this.kept.set(item.id, {
      status: kept?.status ?? item.status,
      holds: (kept?.holds ?? 0) + 1,
    });
  }

  release(id: number): void {
    const kept = this.kept.get(id);
    if (!kept) return;
    if (kept.holds > 1) this.kept.set(id, { ...kept, holds: kept.holds - 1 });
    else this.kept.delete(id);
  }
}

/** The tab's and the search's rows, a held row filtered by the status it showed in. */
function shownHolding(
  items: readonly Item[],
  held: Held,
  tab: EFiltersItemDashboard,
  search: string,
): Item[] {
  if (held.size === 0) return shownItems(items, tab, search);
  const asShown = items.map((item) => {
    const kept = held.get(item.id);
    return kept && kept.status !== item.status ? { ...item, status: kept.status } : item;
  });
  const current = new Map(items.filter((item) => held.has(item.id)).map((item) => [item.id, item]));
  return shownItems(asShown, tab, search).map((item) => current.get(item.id) ?? item);
}

/**
 * The ordering and tab a list was left with: taken from its row once, when the row first
 * arrives, and stored again whenever they change after that.
 */
function useListView(
  listId: number | undefined,
  row: ListRow | null | undefined,
  order: EFilterListOrder,
  tab: EFiltersItemDashboard,
  restore: (view: ListView) => void,
) {
  const db = useDatabase();
  const write = useWrite();
  // The list whose view has been taken from its row, and that view.
  const [applied, setApplied] = useState<{ id: number; key: string }>();
  const written = useRef('');
  if (listId !== undefined && row && applied?.id !== listId) {
    const left = viewOfRow(row);
    setApplied({ id: listId, key: `${listId} ${left.order} ${left.tab}` });
    restore(left);
  }
  const ready = listId !== undefined && applied?.id === listId;

  useEffect(() => {
    if (!ready || listId === undefined || !applied) return;
    const key = `${listId} ${order} ${tab}`;
    const last = written.current.startsWith(`${listId} `) ? written.current : applied.key;
    if (key === last) return;
    written.current = key;
    // Nothing a screen shows changes: the cached row alone learns it, for the next opening.
    void write(() => setListView(db, listId, { order, tab }), {})
      .then(() =>
        queryClient.setQueryData<ListRow | null>(keys.list(listId), (cached) =>
          cached ? { ...cached, item_order: order, item_tab: tab } : cached,
        ),
      )
      .catch(() => {});
  }, [db, ready, applied, listId, order, tab, write]);

  return { ready };
}

/**
 * On once the screen's first rows show: a task after the second animation frame (on the web
 * a row's fade-in keeps it hidden for the first frame it is drawn in).
 */
function useFrameDrawn(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => {
        timer = setTimeout(() => setDrawn(true), 0);
      });
    });
    let timer: ReturnType<typeof setTimeout> | undefined;
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return drawn;
}
