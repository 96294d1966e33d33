import { EFilterListOrder, type List } from '@/domain';

import type { Database } from './database';
import { getItems } from './items';
import { duplicateList } from './lists';

/**
 * Copies a stored list with the items it holds now, in the order they were added, for a
 * caller that holds the list's counts but not its items (a dashboard card). Nothing is copied
 * when the items cannot be read. Resolves with the new list's id.
 */
export async function duplicateStoredList(
  db: Database,
  list: Pick<List, 'id' | 'name'>,
): Promise<number | undefined> {
  const items = await getItems(db, list.id, EFilterListOrder.ID_ASC);
  if (!items) return undefined;
  return duplicateList(db, list, items);
}
