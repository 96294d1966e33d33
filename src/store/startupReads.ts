import { EFilterListOrder, type List, type User } from '@/domain';

import type { Database } from './database';
import { getAllLists } from './lists';

// The welcome screen holds its loading view for at least 2000 ms on every start. The lists are
// read during that wait, so the dashboard draws its cards in its first frame instead of an empty
// state; it still reads again when it comes into view, as it always does.
let lists: List[] | undefined;
let user: User | undefined;

/** Starts reading every list in the dashboard's first ordering; nothing waits for it. */
export function readListsForStartup(db: Database): void {
  lists = undefined;
  void getAllLists(db, EFilterListOrder.ID_DESC).then((read) => {
    lists = read;
  });
}

/** Hands over the user the welcome screen has read. */
export function keepUserForStartup(found: User): void {
  user = found;
}

/** What the start-up read, if it has come in; each is handed over once. */
export function takeStartupReads(): { lists?: List[]; user?: User } {
  const taken = { lists, user };
  lists = undefined;
  user = undefined;
  return taken;
}
