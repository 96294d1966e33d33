import { openDatabaseAsync } from 'expo-sqlite';

import { exposeForBenchmark } from './benchmarkHook';
import { guardConnection } from './connection';
import { DATABASE_NAME, type Database } from './database';
import { applyPendingChanges } from './pendingChanges';
import { executeQueryLists } from './schema';
import { askForNewBuild, claimStorage, forgetBusyRetries, retryWhenFileBusy } from './siteStorage';
import { startupProblemOf } from './startupError';

export type AppDatabaseStatus =
  | { state: 'opening' }
  /** Another browser tab holds the file. */
  | { state: 'waiting' }
  | { state: 'open'; db: Database }
  | { state: 'failed'; error: Error };

const OPENING: AppDatabaseStatus = { state: 'opening' };

let status: AppDatabaseStatus = OPENING;
let started = false;
const listeners = new Set<() => void>();

function setStatus(next: AppDatabaseStatus): void {
  status = next;
  for (const listener of listeners) listener();
}

async function open(): Promise<void> {
  try {
    await claimStorage(() => setStatus({ state: 'waiting' }));
    let sqlite;
    try {
      sqlite = await openDatabaseAsync(DATABASE_NAME);
    } catch (error) {
      if (!retryWhenFileBusy(error)) throw error;
      setStatus({ state: 'waiting' });
      return;
    }
    const db = guardConnection(sqlite);
    // Checked and migrated before any screen can read it: a damaged or half-migrated file
    // shows the start-up failure instead of an empty app.
    await executeQueryLists(db);
    // What a page closed under a tap left behind, in before the first read.
    await applyPendingChanges(db);
    forgetBusyRetries();
    exposeForBenchmark(db);
    setStatus({ state: 'open', db });
  } catch (error) {
    if (startupProblemOf(error) === 'newer_version') askForNewBuild();
    setStatus({
      state: 'failed',
      error: error instanceof Error ? error : new Error(String(error)),
    });
  }
}

/**
 * Opens the app's database once for the life of the process and never closes it. It lives
 * here, outside every view: on the web a history move can rebuild the whole view tree, and a
 * connection owned by a view would close under a write still on its way.
 */
export function openAppDatabase(): void {
  if (started) return;
  started = true;
  void open();
}

export function appDatabaseStatus(): AppDatabaseStatus {
  return status;
}

export function subscribeAppDatabase(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Forgets the connection without closing it, for tests that start over on a new file. */
export function forgetAppDatabase(): void {
  started = false;
  status = OPENING;
}
