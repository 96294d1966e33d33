import {
  keepPreviousData,
  replaceEqualDeep,
  useQuery,
  useQueryClient,
  type QueryKey,
} from '@tanstack/react-query';
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import {
  EFilterListOrder,
  FIRST_SCREEN_ROWS,
  prepareCardFormats,
  type EFiltersItemDashboard,
  type Item,
  type ListSummary,
  type User,
} from '@/domain';
import {
  getItems,
  getItemsHead,
  getLastPrice,
  getListRow,
  getFirstListSummaries,
  getListSummaries,
  getSuggestions,
  getUser,
  startupReadsDone,
  STARTUP_DELAY_MS,
  prepareRowTaps,
  readsHeadFirst,
  readsListsHeadFirst,
  useDatabase,
  viewOfRow,
  type Database,
  type ItemsHead,
  type LastPrice,
  type ListRow,
  type Suggestion,
} from '@/store';

import { queryClient } from './client';
import { stored } from './failures';
import { keys } from './keys';

/** Suggestions start at this many typed characters. */
export const SUGGESTIONS_FROM_LENGTH = 2;
export const SUGGESTIONS_SHOWN = 5;

// An empty result with no failure logged is a real answer only where the store says so.
async function read<T>(call: () => Promise<T | undefined>): Promise<T> {
  const value = await stored(call);
  if (value === undefined) throw new Error('nothing read');
  return value;
}

const listsQuery = (db: Database, order: EFilterListOrder) => ({
  queryKey: keys.lists(order),
  // One row per list with its counts and totals, not every item: the dashboard draws no item.
  queryFn: () => read<ListSummary[]>(() => getListSummaries(db, order)),
  // A read of every list: what the cache keeps of it, even the first part's own array when the
  // two are equal, is no longer only a first part.
  structuralSharing: (old: unknown, next: unknown) => {
    const kept = replaceEqualDeep(old, next);
    firstParts.delete(kept as readonly ListSummary[]);
    return kept;
  },
});

/** The cards the start-up reads first: a tall window's screenful, the rest after they show. */
export const FIRST_LISTS = 16;

// The start-up's first part of an ordering's lists, as the cache holds it until the rest lands:
// any read of the key after it (the rest, or a change's) is of every list.
const firstParts = new WeakSet<readonly ListSummary[]>();

/** Whether these lists, as the cache gave them, are only the first of the ordering's. */
export function isFirstPart(lists: readonly ListSummary[] | undefined): boolean {
  return lists !== undefined && firstParts.has(lists);
}

/**
 * An ordering's first lists into the cache, unless it holds them already: what the first
 * screen shows, the same with a few lists or thousands. Fewer than asked for are all of them.
 */
function prefetchFirstLists(db: Database, order: EFilterListOrder): Promise<void> {
  // The welcome asks again while the read that began as the database opened is under way.
  let read = firstReads.get(order);
  if (!read) {
    read = readFirstLists(db, order).finally(() => firstReads.delete(order));
    firstReads.set(order, read);
  }
  return read;
}

const firstReads = new Map<EFilterListOrder, Promise<void>>();

async function readFirstLists(db: Database, order: EFilterListOrder): Promise<void> {
  const key = keys.lists(order);
  if (queryClient.getQueryData(key) !== undefined || !readsListsHeadFirst(order)) {
    await queryClient.prefetchQuery(listsQuery(db, order));
    return;
  }
  // One more than shown tells whether there is a rest: exactly a screenful is every list.
  const read = await stored(() => getFirstListSummaries(db, order, FIRST_LISTS + 1)).catch(
    () => undefined,
  );
  // Unread, the whole read is left to the screen, which shows its failure.
  if (read === undefined || queryClient.getQueryData(key) !== undefined) return;
  queryClient.setQueryData(key, read.slice(0, FIRST_LISTS));
  const first = queryClient.getQueryData<ListSummary[]>(key);
  if (read.length > FIRST_LISTS && first) firstParts.add(first);
}

const userQuery = (db: Database) => ({
  queryKey: keys.user(),
  queryFn: () => read<User | null>(() => getUser(db, false)),
});

/**
 * What a screen reads while out of view: nothing. It keeps what it drew and hears of no change
 * until it comes back, when it reads what changed meanwhile. (A screen below another in the
 * stack would otherwise read again at every tick made on top of it.)
 */
type Seen = { inView?: boolean };

/** Every list in an ordering, with what its items add up to. */
export function useLists(order: EFilterListOrder, { inView = true }: Seen = {}) {
  // Another ordering keeps the cards in view until its read lands.
  return useQuery({
    ...listsQuery(useDatabase(), order),
    placeholderData: keepPreviousData,
    subscribed: inView,
  });
}

const listRowQuery = (db: Database, id: number) => ({
  queryKey: keys.list(id),
  queryFn: () => read<ListRow | null>(() => getListRow(db, id)),
});

const itemsQuery = (db: Database, listId: number, order: EFilterListOrder) => ({
  queryKey: keys.items(listId, order),
  queryFn: () => read<Item[]>(() => getItems(db, listId, order)),
});

const itemsHeadQuery = (
  db: Database,
  listId: number,
  order: EFilterListOrder,
  tab: EFiltersItemDashboard,
) => ({
  queryKey: keys.itemsHead(listId, order, tab),
  queryFn: () => read<ItemsHead>(() => getItemsHead(db, listId, order, tab, FIRST_SCREEN_ROWS)),
});

/**
 * A tab's first screenful of rows and the sums of the whole list, while the items themselves
 * are not read yet; only in an ordering SQLite gives as shown. Never read on its own: it holds
 * what the press on the list's card read.
 */
export function useItemsHead(
  listId: number | undefined,
  order: EFilterListOrder,
  tab: EFiltersItemDashboard,
) {
  const db = useDatabase();
  // What the press read, or nothing: never read from here.
  return useQuery({ ...itemsHeadQuery(db, listId ?? 0, order, tab), enabled: false }).data;
}

/** One list's row; null when no list has the id. Disabled without an id. */
export function useListRow(id: number | undefined, { inView = true }: Seen = {}) {
  const db = useDatabase();
  return useQuery({
    ...listRowQuery(db, id ?? 0),
    subscribed: inView,
    enabled: id !== undefined,
  });
}

/** One list's items in an ordering. */
export function useItems(
  listId: number | undefined,
  order: EFilterListOrder,
  { inView = true }: Seen = {},
) {
  const db = useDatabase();
  return useQuery({
    ...itemsQuery(db, listId ?? 0, order),
    subscribed: inView,
    enabled: listId !== undefined,
    // Another ordering of the same list keeps the rows (and the focus on them) until it lands.
    placeholderData: (previous, previousQuery) =>
      previousQuery?.queryKey[1] === listId ? previous : undefined,
  });
}

/** The stored user, null when there is none. */
export function useStoredUser({ inView = true }: Seen = {}) {
  return useQuery({ ...userQuery(useDatabase()), subscribed: inView });
}

/** Whether the screen is in view: on while mounted, off between losing and regaining the focus. */
export function useInView(): boolean {
  const [inView, setInView] = useState(true);
  useFocusEffect(
    useCallback(() => {
      setInView(true);
      return () => setInView(false);
    }, []),
  );
  return inView;
}

/**
 * The user for the welcome screen, held until the start-up wait that began at `delayStartedAt`
 * is over, whether the read succeeded or not. `failed` tells an unreadable database from one
 * with no user yet.
 */
export function useStartupUser(delayStartedAt?: number) {
  const read = useStoredUser();
  const [startedAt] = useState(() => delayStartedAt ?? Date.now());
  const [waited, setWaited] = useState(false);
  useEffect(() => {
    const timer = setTimeout(
      () => setWaited(true),
      Math.max(0, startedAt + STARTUP_DELAY_MS - Date.now()),
    );
    return () => clearTimeout(timer);
  }, [startedAt]);
  const loading = !waited || read.isPending;
  return {
    user: loading ? null : (read.data ?? null),
    loading,
    failed: !loading && read.isError,
  };
}

/** Names added before that fit what is typed; the last answer stays until the next lands. */
export function useSuggestions(typed: string): readonly Suggestion[] {
  const db = useDatabase();
  const enabled = typed.length >= SUGGESTIONS_FROM_LENGTH;
  const { data } = useQuery({
    queryKey: keys.suggestions(typed),
    queryFn: () => stored(() => getSuggestions(db, typed, SUGGESTIONS_SHOWN)),
    enabled,
    placeholderData: keepPreviousData,
  });
  return enabled ? (data ?? NONE) : NONE;
}

const NONE: readonly Suggestion[] = [];

/** The last price paid for an item of this name; null while `name` is undefined or none. */
export function useLastPaid(name: string | undefined): LastPrice | null {
  const db = useDatabase();
  const { data } = useQuery({
    queryKey: keys.lastPrice(name ?? ''),
    queryFn: () => stored(() => getLastPrice(db, name!)),
    enabled: name !== undefined,
  });
  return name === undefined ? null : (data ?? null);
}

// When each list was last asked for by a press on its card, by `Date.now()` as the cache keeps.
const askedFor = new Map<number, number>();

/**
 * Starts reading a list's row and then its items, in the ordering the row keeps, into the
 * cache the list's screen reads: called from the press on its card, so the reads run while
 * the screen is being built, and then prepares what a tap on a row runs. A read under way is
 * shared; what the cache holds unchanged is not read again.
 */
export async function prefetchList(db: Database, id: number): Promise<void> {
  // The release after a press-in asks again: the press's read, under way or landed unmarked,
  // is the one this opening shows.
  const earlier = askedFor.get(id);
  const row = queryClient.getQueryState(keys.list(id));
  const earlierHolds =
    earlier !== undefined &&
    row !== undefined &&
    !row.isInvalidated &&
    (row.fetchStatus === 'fetching' || row.dataUpdatedAt >= earlier);
  if (!earlierHolds) askedFor.set(id, Date.now());
  const read = await queryClient.fetchQuery(listRowQuery(db, id)).catch(() => null);
  if (!read) return;
  const { order, tab } = viewOfRow(read);
  // The first screenful only, where it can be read apart: the rest is read once the screen
  // has drawn it, so that read and its rows never hold back the first frame.
  const items = queryClient.getQueryState(keys.items(id, order));
  const itemsCurrent = items?.data !== undefined && !items.isInvalidated;
  if (readsHeadFirst(order) && !itemsCurrent) {
    await queryClient.prefetchQuery(itemsHeadQuery(db, id, order, tab));
  } else {
    await queryClient.prefetchQuery(itemsQuery(db, id, order));
  }
  // Behind the reads, while the page builds the screen: its first tick is then one message.
  void prepareRowTaps(db);
}

/** When the list was last asked for from its card; undefined when it never was. */
export function listAskedForAt(id: number | undefined): number | undefined {
  return id === undefined ? undefined : askedFor.get(id);
}

/**
 * Reads the given things again each time the screen comes into view and each time it goes,
 * so what another screen changed shows on return. A read already under way is shared. On the
 * first showing, what was read at or after `readSince` (the press that opened the screen) is
 * already what is stored, and is not read a second time.
 */
export function useReadOnFocusChange(
  queryKeys: readonly QueryKey[],
  { readSince }: { readSince?: number } = {},
): void {
  const client = useQueryClient();
  // Read when the focus moves, not when the keys do: a new key reads by itself.
  const latest = useRef({ queryKeys, readSince });
  useEffect(() => {
    latest.current = { queryKeys, readSince };
  });
  const shown = useRef(false);
  useFocusEffect(
    useCallback(() => {
      const refresh = () => {
        const { queryKeys: keysNow, readSince: since } = latest.current;
        const firstShowing = !shown.current;
        shown.current = true;
        for (const queryKey of keysNow) {
          const state = client.getQueryState(queryKey);
          const readForThisShowing =
            firstShowing &&
            since !== undefined &&
            state !== undefined &&
            !state.isInvalidated &&
            state.dataUpdatedAt >= since;
          if (readForThisShowing) continue;
          void client.refetchQueries({ queryKey, type: 'active' }, { cancelRefetch: false });
        }
      };
      refresh();
      return refresh;
    }, [client]),
  );
}

let startupReadsStartedAt: number | undefined;

/**
 * When this process's start-up reads began, if they have: what they read is what is stored
 * unless a change has marked it since, so a screen first shown with it need not read it again.
 */
export function startupReadsSince(): number | undefined {
  return startupReadsStartedAt;
}

/**
 * The start-up reads, during the welcome's wait: the user and the first screen's lists in the
 * dashboard's first ordering (it reads the rest once it shows them), into the cache it reads. Both are asked for at once, so the engine answers
 * the second while the page is busy with the first. Called as the database opens and again by
 * the welcome screen, which shares the reads under way. Resolves with whether a user is stored;
 * never rejects.
 */
export async function prefetchStartup(db: Database): Promise<{ userFound: boolean }> {
  startupReadsStartedAt ??= Date.now();
  try {
    // A first start has no lists: that read costs next to nothing.
    const lists = prefetchFirstLists(db, EFilterListOrder.ID_DESC);
    const user = await queryClient.fetchQuery(userQuery(db)).catch(() => null);
    if (!user) return { userFound: false };
    // While the lists are on their way: the first formatter costs a slow phone tens of ms.
    prepareCardFormats();
    await lists;
    return { userFound: true };
  } finally {
    // The whole-file check comes after these reads, in the rest of the wait.
    startupReadsDone();
  }
}
