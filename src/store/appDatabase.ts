import { openDatabaseAsync } from 'expo-sqlite';

import { exposeForBenchmark } from './benchmarkHook';
import { guardConnection } from './connection';
import { DATABASE_NAME, type Database } from './database';
import { applyPendingChanges } from './pendingChanges';
import { checkFileOnce, executeQueryLists } from './schema';
import { askForNewBuild, claimStorage, forgetBusyRetries, retryWhenFileBusy } from './siteStorage';
import { startupProblemOf } from './startupError';
import { signallingWrites } from './writeSignal';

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
    const db = signallingWrites(guardConnection(sqlite));
    // Checked and migrated before any screen can read it: a damaged or half-migrated file
    // shows the start-up failure instead of an empty app.
    await executeQueryLists(db);
    // What a page closed under a tap left behind, in before the first read.
    await applyPendingChanges(db);
    forgetBusyRetries();
    exposeForBenchmark(db);
    setStatus({ state: 'open', db });
    pendingCheck = setTimeout(checkOpenFile, CHECK_WITHOUT_STARTUP_READS_MS);
  } catch (error) {
    if (startupProblemOf(error) === 'newer_version') askForNewBuild();
    fail(error);
  }
}

/** How long the whole-file check waits for the start-up reads before it runs anyway. */
export const CHECK_WITHOUT_STARTUP_READS_MS = 5000;

let pendingCheck: ReturnType<typeof setTimeout> | undefined;

// The file is read whole by the check: on a slow phone with thousands of lists, most of a
// second in the engine, which runs one statement at a time.
function checkOpenFile(): void {
  clearTimeout(pendingCheck);
  pendingCheck = undefined;
  if (status.state !== 'open') return;
  checkFileOnce(status.db).catch(fail);
}

/**
 * The start-up reads are in: the whole-file check runs now, in the rest of the welcome's wait,
 * behind them rather than before them. A damaged file then shows the start-up failure.
 */
export function startupReadsDone(): void {
  if (pendingCheck !== undefined) checkOpenFile();
}

function fail(error: unknown): void {
  setStatus({
    state: 'failed',
    error: error instanceof Error ? error : new Error(String(error)),
  });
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
  clearTimeout(pendingCheck);
  pendingCheck = undefined;
  started = false;
  status = OPENING;
}
