import { useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { useReadOnFocusChange } from '@/components/dashboard/shared/useReadOnFocusChange';
import { useOnUndone, useUndo } from '@/components/undo/UndoProvider';
import {
  EFilterListOrder,
  EFiltersDashboard,
  messages,
  resultFilteredListData,
  type ListSummary as ListRecord,
  type User,
} from '@/domain';
import { listHref } from '@/domain/routeParam';
import {
  createList,
  deleteList,
  duplicateList,
  getUser,
  getItems,
  getListSummaries,
  restoreList,
  snapshotList,
  takeStartupReads,
  useDatabase,
} from '@/store';

import type { ListCardActions } from './List';

/** How long a creation blocks the next one: the submit key also ends the field's focus. */
export const NEW_LIST_GUARD_MS = 1000;

/** The dashboard's shared state: lists read, tab, ordering and the new-list card. */
export function useDashboard() {
  const db = useDatabase();
  const router = useRouter();
  const undo = useUndo();
  // What the welcome screen read during its wait, so the first frame already shows the cards.
  const [startup] = useState(takeStartupReads);
  const [user, setUser] = useState<User | null>(startup.user ?? null);
  const [lists, setLists] = useState<ListRecord[]>(startup.lists ?? []);
  // Until the lists are known the screen shows neither cards nor the empty state.
  const [listsKnown, setListsKnown] = useState(startup.lists !== undefined);
  const [currentFilter, setCurrentFilterState] = useState<EFilterListOrder>(
    EFilterListOrder.ID_DESC,
  );
  const [selectedFilterTab, setSelectedFilterTab] = useState<EFiltersDashboard>(
    EFiltersDashboard.ALL,
  );
  const [newListOpen, setNewListOpen] = useState(false);
  const [typedName, setTypedName] = useState('');
  // Refs, not state: the submit key and the blur it causes arrive before any redraw, and the
  // re-read handed to the cards must read the ordering as it stands when it runs.
  const guard = useRef(false);
  const guardTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const order = useRef<EFilterListOrder>(currentFilter);

  useEffect(() => () => clearTimeout(guardTimer.current), []);

  const getAllLists = useCallback(async () => {
    const read = await getListSummaries(db, order.current);
    if (read) setLists(read);
    setListsKnown(true);
    return read;
  }, [db]);

  // A failed read keeps the user read before.
  const readUser = useCallback(
    () =>
      void getUser(db, false).then((found) => {
        if (found !== undefined) setUser(found);
      }),
    [db],
  );

  // The user first, as the header always read it, then the lists.
  useReadOnFocusChange(
    useCallback(() => {
      readUser();
      void getAllLists();
    }, [readUser, getAllLists]),
  );

  // A list put back by "Desfazer", here or on another screen, shows in its place.
  useOnUndone(getAllLists);

  const cardActions = useMemo<ListCardActions>(
    () => ({
      onCopy: async (list) => {
        // The cards hold counts, not items: the copy reads the items it copies.
        const items = await getItems(db, list.id, EFilterListOrder.ID_ASC);
        if (items) await duplicateList(db, list, items);
        await getAllLists();
      },
      onDelete: async (list) => {
        // Taken before the delete: afterwards there is nothing left to put back.
        const snapshot = await snapshotList(db, list.id);
        await deleteList(db, list.id);
        const held = await getAllLists();
        const gone = !!held && !held.some((each) => each.id === list.id);
        if (gone && snapshot) {
          undo.offerUndo(messages.undo.list_deleted, () => restoreList(db, snapshot));
        }
        return gone;
      },
      onOpen: (list) => router.push(listHref(list)),
    }),
    [db, getAllLists, router, undo],
  );

  const setCurrentFilter = useCallback(
    (next: EFilterListOrder) => {
      if (next === order.current) return;
      order.current = next;
      setCurrentFilterState(next);
      void getAllLists();
    },
    [getAllLists],
  );

  const toggleNewList = useCallback(() => setNewListOpen((open) => !open), []);

  const onSubmitNewList = async () => {
    if (typedName.trim() === '' || guard.current) return;
    guard.current = true;
    // Stored as typed: the blanks around a name are the user's.
    await createList(db, typedName);
    await getAllLists();
    setNewListOpen(false);
    setTypedName('');
    setSelectedFilterTab(EFiltersDashboard.ALL);
    Keyboard.dismiss();
    guardTimer.current = setTimeout(() => {
      guard.current = false;
    }, NEW_LIST_GUARD_MS);
  };

  const onBlurInputTextNewList = () => {
    if (typedName === '') {
      setNewListOpen(false);
      return;
    }
    if (!guard.current) void onSubmitNewList();
  };

  const shownLists = useMemo(
    () => resultFilteredListData(selectedFilterTab, lists),
    [selectedFilterTab, lists],
  );

  return {
    user,
    cardActions,
    lists,
    listsKnown,
    shownLists,
    getAllLists,
    currentFilter,
    setCurrentFilter,
    selectedFilterTab,
    setSelectedFilterTab,
    newListOpen,
    toggleNewList,
    typedName,
    setTypedName,
    onSubmitNewList,
    onBlurInputTextNewList,
  };
}
