import { useIsFocused, useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { warmListScreen } from '@/components/shell/laterScreens';
import { focusWhenShown, namedElement } from '@/components/webFocus';
import {
  EFilterListOrder,
  EFiltersDashboard,
  MIN_SEARCH_LENGTH,
  nameMatchesSearch,
  resultFilteredListData,
  type ListSummary as ListRecord,
} from '@/domain';
import { listHref } from '@/domain/routeParam';
import {
  isFirstPart,
  keys,
  prefetchList,
  startupReadsSince,
  useInView,
  useLists,
  useReadOnFocusChange,
  useStoredUser,
  useWrite,
} from '@/state';
import { createList, deleteList, duplicateStoredList, snapshotList, useDatabase } from '@/store';

import { useNextShop } from '../shared/useNextShop';
import { useOfferListUndo } from '../shared/useOfferListUndo';

import type { ListCardActions } from './List';

/** How long a creation blocks the next one: the submit key also ends the field's focus. */
export const NEW_LIST_GUARD_MS = 1000;

/** The most a tap on a card waits for its list's read before the list's screen is built. */
export const OPEN_WAIT_MS = 150;

const NO_LISTS: ListRecord[] = [];

/** The dashboard's own state: tab, ordering and the new-list card; the data is the cache's. */
export function useDashboard() {
  const db = useDatabase();
  const router = useRouter();
  const offerListUndo = useOfferListUndo();
  const write = useWrite();
  const nextShop = useNextShop();
  const [currentFilter, setCurrentFilterState] = useState<EFilterListOrder>(
    EFilterListOrder.ID_DESC,
  );
  const inView = useInView();
  const userRead = useStoredUser({ inView });
  const listsRead = useLists(currentFilter, { inView });
  const [selectedFilterTab, setSelectedFilterTab] = useState<EFiltersDashboard>(
    EFiltersDashboard.ALL,
  );
  const [searchText, setSearchText] = useState('');
  const [newListOpen, setNewListOpen] = useState(false);
  const [typedName, setTypedName] = useState('');
  // A ref, not state: the submit key and the blur it causes arrive before any redraw.
  const guard = useRef(false);
  const guardTimer = useRef<ReturnType<typeof setTimeout>>(undefined);

  useEffect(() => () => clearTimeout(guardTimer.current), []);

  // The user first, as the header always read it, then the lists. On the first showing, what
  // the welcome's wait read is still what is stored unless a change has marked it since.
  useReadOnFocusChange([keys.user(), keys.lists(currentFilter)], {
    readSince: startupReadsSince(),
  });

  const cardActions = useMemo<ListCardActions>(
    () => ({
      onCopy: async (list) => {
        // The cards hold counts, not items: the store reads the items it copies.
        await write(() => duplicateStoredList(db, list), { lists: true }).catch(() => {});
      },
      onDelete: async (list) => {
        // Taken before the delete: afterwards there is nothing left to put back.
        const snapshot = await snapshotList(db, list.id);
        try {
          await write(() => deleteList(db, list.id), { deletedLists: [list.id] });
        } catch {
          return false;
        }
        if (snapshot) offerListUndo(snapshot);
        return true;
      },
      onOpen: (list) => {
        // Building the screen holds the page for a while, and the database's answers would
        // wait behind it: the screen is built once the list is read (shared with the read the
        // press started), or after a short wait at most, and draws its rows in its first frame.
        const href = listHref(list);
        let opened = false;
        const open = () => {
          if (opened) return;
          opened = true;
          router.push(href);
        };
        void prefetchList(db, list.id).finally(open);
        warmListScreen();
        setTimeout(open, OPEN_WAIT_MS);
      },
      // The list's reads start at the press, and the screen's modules run while they are read.
      onPressIn: (list) => {
        void prefetchList(db, list.id);
        warmListScreen();
      },
      onNextShop: (list) => void nextShop(list),
    }),
    [db, nextShop, offerListUndo, router, write],
  );

  const setCurrentFilter = useCallback((next: EFilterListOrder) => setCurrentFilterState(next), []);

  const toggleNewList = useCallback(() => setNewListOpen((open) => !open), []);

  const onSubmitNewList = async () => {
    if (typedName.trim() === '' || guard.current) return;
    guard.current = true;
    guardTimer.current = setTimeout(() => {
      guard.current = false;
    }, NEW_LIST_GUARD_MS);
    try {
      // Stored as typed: the blanks around a name are the user's.
      await write(() => createList(db, typedName), { lists: true });
    } catch {
      // Told in the bar; the card stays open with what was typed.
      return;
    }
    setNewListOpen(false);
    setTypedName('');
    setSelectedFilterTab(EFiltersDashboard.ALL);
    Keyboard.dismiss();
    // The new card takes the focus (its name begins with the list's name).
    const created = typedName;
    focusWhenShown(() => namedElement('button', { prefix: `${created}, ` }));
  };

  const onBlurInputTextNewList = () => {
    if (typedName === '') {
      setNewListOpen(false);
      return;
    }
    if (!guard.current) void onSubmitNewList();
  };

  // The start read the first screen's lists; the rest once they show, in the background.
  const firstPart = isFirstPart(listsRead.data);
  const focused = useIsFocused();
  const { refetch: readLists } = listsRead;
  useEffect(() => {
    if (!firstPart || !focused) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // After the frame that draws the first cards.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => void readLists({ cancelRefetch: false }), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [firstPart, focused, readLists]);

  const lists = listsRead.data ?? NO_LISTS;
  // The search ignores case and accents, as in a list.
  const shownLists = useMemo(() => {
    const byTab = resultFilteredListData(selectedFilterTab, lists);
    if (searchText.length < MIN_SEARCH_LENGTH) return byTab;
    return byTab.filter((list) => nameMatchesSearch(list.name, searchText));
  }, [selectedFilterTab, lists, searchText]);

  return {
    user: userRead.data ?? null,
    cardActions,
    lists,
    // Until the lists are known the screen shows neither cards nor the empty state.
    listsKnown: listsRead.data !== undefined,
    /** Every list is read, not only the first screen's: a tab or a search may be empty. */
    listsComplete: listsRead.data !== undefined && !firstPart,
    /** The last read of the lists failed: the screen offers to read again. */
    listsFailure: listsRead.isError && !listsRead.isFetching ? listsRead.error : null,
    retryLists: listsRead.refetch,
    shownLists,
    currentFilter,
    setCurrentFilter,
    selectedFilterTab,
    setSelectedFilterTab,
    searchText,
    setSearchText,
    newListOpen,
    toggleNewList,
    typedName,
    setTypedName,
    onSubmitNewList,
    onBlurInputTextNewList,
  };
}
