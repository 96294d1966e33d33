import { DATABASE_NAME } from './database';
import { StartupError } from './startupError';

const LOCK_NAME = `${DATABASE_NAME}:writer`;
const RETRIES_KEY = `${DATABASE_NAME}:busy-retries`;
/** About ten seconds of tries in all before the tab gives up. */
export const BUSY_RETRY_DELAYS_MS = [250, 500, 1000, 1000, 2000, 2000, 2000, 2000];

const isNamed = (error: unknown, name: string) =>
  typeof error === 'object' &&
  error !== null &&
  (('name' in error && error.name === name) ||
    ('message' in error && String(error.message).includes(name)));

/**
 * The browser's private file storage lets one tab at a time hold the database, and only on a
 * secure address. A tab takes this lock before it opens the file and keeps it for the life of
 * the page, whatever its screens do; a second tab waits (`onWaiting`) and goes on once the
 * first one is gone. Resolves once the lock is held. Site data blocked by the user and an
 * address the browser will not store for fail with the reason, so the user is told which.
 */
export async function claimStorage(onWaiting: () => void): Promise<void> {
  if (typeof window !== 'undefined' && window.isSecureContext === false) {
    throw new StartupError('insecure_address', `endereço não seguro: ${window.location.origin}`);
  }
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  if (!locks) return;
  await new Promise<void>((resolve, reject) => {
    const fail = (error: unknown) =>
      reject(
        isNamed(error, 'SecurityError')
          ? new StartupError('storage_blocked', String(error))
          : error,
      );
    // Never settles: the lock goes only with the page.
    const hold = () => {
      resolve();
      return new Promise<never>(() => {});
    };
    try {
      locks
        .request(LOCK_NAME, { ifAvailable: true }, (lock) => {
          if (lock) return hold();
          onWaiting();
          locks.request(LOCK_NAME, hold).catch(fail);
          return undefined;
        })
        .catch(fail);
    } catch (error) {
      fail(error);
    }
  });
}

function readRetries(): number | null {
  try {
    return Number(window.sessionStorage.getItem(RETRIES_KEY) ?? '0') || 0;
  } catch {
    return null;
  }
}

/**
 * The tab that held the file before may still be letting go of it when the lock comes here
 * (a closing tab's engine ends a moment after its page). The engine of this page cannot open
 * the file again after such a refusal, so the page loads anew a little later, while the
 * waiting message stays up. True when a new try is on its way.
 */
export function retryWhenFileBusy(error: unknown): boolean {
  if (!isNamed(error, 'NoModificationAllowedError')) return false;
  const tries = readRetries();
  if (tries === null || tries >= BUSY_RETRY_DELAYS_MS.length) return false;
  try {
    window.sessionStorage.setItem(RETRIES_KEY, String(tries + 1));
  } catch {
    return false;
  }
  setTimeout(() => window.location.reload(), BUSY_RETRY_DELAYS_MS[tries]);
  return true;
}

/** The file opened: the next refusal starts its tries from the first again. */
export function forgetBusyRetries(): void {
  try {
    window.sessionStorage.removeItem(RETRIES_KEY);
  } catch {
    // Nothing was kept.
  }
}

/**
 * The file was written by a newer build: the service worker is asked to look for it now, so
 * the next start of the page can run it.
 */
export function askForNewBuild(): void {
  try {
    void navigator.serviceWorker
      ?.getRegistration()
      .then((registration) => registration?.update())
      .catch(() => undefined);
  } catch {
    // No service worker here (a development server): the user reloads once one is served.
  }
}

/** Where a tap's change is journaled until the database has it; null where storage is refused. */
export function journalStorage(): Storage | null {
  try {
    return window.localStorage;
  } catch {
    return null;
  }
}

/** Below this much room left the site's storage counts as full. */
const FULL_MARGIN_BYTES = 1024 * 1024;
const ESTIMATE_WAIT_MS = 1000;

/**
 * Whether the site has used up its storage. The browser's file engine reports a write refused
 * for the quota as a plain "disk I/O error", the same as a file gone; the quota tells them apart.
 */
export async function storageNearlyFull(): Promise<boolean> {
  try {
    // While the browser is clearing the site's data the estimate may not answer at all.
    const estimate = await Promise.race([
      navigator.storage.estimate(),
      new Promise<undefined>((resolve) => setTimeout(resolve, ESTIMATE_WAIT_MS)),
    ]);
    if (!estimate) return false;
    const { usage, quota } = estimate;
    if (usage === undefined || quota === undefined) return false;
    return quota - usage < FULL_MARGIN_BYTES;
  } catch {
    return false;
  }
}
