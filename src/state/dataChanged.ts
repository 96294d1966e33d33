import type { QueryKey } from '@tanstack/react-query';

import type { Item } from '@/domain';

import { queryClient } from './client';

/** What a change touched: every list or item, or those of the given list ids. */
export type DataChange = {
  lists?: true | readonly number[];
  /** Items by the id of the list they belong to. */
  items?: true | readonly number[];
  user?: true;
  settings?: true;
  /**
   * Lists gone with their items. What showed them is dropped rather than read again: a screen
   * still leaving with a deleted list keeps drawing it instead of "not found".
   */
  deletedLists?: readonly number[];
};

function touched({ lists, items, user, settings, deletedLists }: DataChange): QueryKey[] {
  const marked: QueryKey[] = [];
  if (lists === true) marked.push(['list']);
  else for (const id of lists ?? []) marked.push(['list', id]);
  if (items === true) marked.push(['items']);
  else for (const id of items ?? []) marked.push(['items', id]);
  // The dashboard's cards carry each list's items; names and prices come from every item.
  if (lists || items || deletedLists) marked.push(['lists']);
  if (items || deletedLists) marked.push(['suggestions'], ['lastPrice']);
  if (user) marked.push(['user']);
  if (settings) marked.push(['settings']);
  return marked;
}

/**
 * The one way a stored change reaches the screens: whatever shows what it touched reads again
 * (at once when in view, on its next showing otherwise). Screens' own writes call it through
 * `useWrite`; undo, restore, paste, the delayed writes and changes from elsewhere call it
 * directly, once the change is stored. Resolves once the screens in view have read.
 */
export async function dataChanged(change: DataChange): Promise<void> {
  for (const id of change.deletedLists ?? []) {
    queryClient.removeQueries({ queryKey: ['list', id] });
    queryClient.removeQueries({ queryKey: ['items', id] });
  }
  await Promise.all(touched(change).map((queryKey) => queryClient.invalidateQueries({ queryKey })));
}

/**
 * What a write stored in one item's row, told to the cache without reading: every ordering
 * of the item's list that the cache holds shows it at once. The other rows keep their records,
 * so only this one is drawn again. What else the change touched is still marked changed.
 */
export function itemStored(item: Pick<Item, 'id' | 'list_id'>, fields: Partial<Item>): void {
  // The family also holds a tab's first rows with the list's sums, which this cannot mend:
  // those are read again with the rest.
  queryClient.setQueriesData<unknown>({ queryKey: ['items', item.list_id] }, (items: unknown) =>
    Array.isArray(items)
      ? (items as Item[]).map((each) => (each.id === item.id ? { ...each, ...fields } : each))
      : items,
  );
}
