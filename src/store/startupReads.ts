import { EFilterListOrder, type ListSummary, type User } from '@/domain';

import { startupReadsDone } from './appDatabase';
import type { Database } from './database';
import { getListSummaries } from './listSummaries';
import { getUser } from './users';

// The welcome screen holds its loading view for at least 2000 ms on every start. The user and
// the lists are read during that wait, so the dashboard draws its name and cards in its first
// frame instead of an empty state; it still reads again when it comes into view, as it always
// does.
let lists: ListSummary[] | undefined;
let user: User | undefined;

/**
 * Reads the user, then every list in the dashboard's first ordering, and keeps both for the
 * dashboard. Resolves once both are in, with whether a user is stored; never rejects.
 */
export async function readForStartup(db: Database): Promise<{ userFound: boolean }> {
  lists = undefined;
  user = undefined;
  try {
    const found = await getUser(db, false);
    if (!found) return { userFound: false };
    user = found;
    const read = await getListSummaries(db, EFilterListOrder.ID_DESC);
    if (read) lists = read;
    return { userFound: true };
  } finally {
    startupReadsDone();
  }
}

/** What the start-up read, if it has come in; each is handed over once. */
export function takeStartupReads(): { lists?: ListSummary[]; user?: User } {
  const taken = { lists, user };
  lists = undefined;
  user = undefined;
  return taken;
}
