import type { SQLiteDatabase } from 'expo-sqlite';

import { failureKindOf, reportStoreFailure } from './failures';

/** The part of expo-sqlite's connection that the stores use. */
export type Database = Pick<
  SQLiteDatabase,
  'execAsync' | 'runAsync' | 'getAllAsync' | 'getFirstAsync' | 'withExclusiveTransactionAsync'
> & {
  /**
   * Prepares these statements and keeps them, so their first run is one call to the engine.
   * Only the web connection has it (each call there is a message to a worker); it never fails.
   */
  prepareAhead?: (sources: readonly string[]) => Promise<void>;
};

export const DATABASE_NAME = 'database.sqlite.quorvel';

/**
 * How long a write waits for another connection's transaction. On phones a copy or a new
 * order is written on a second connection; without a wait, a tick made meanwhile would fail
 * with "database is locked".
 */
export const BUSY_TIMEOUT_MS = 5000;

/**
 * Runs one store operation. A failure never reaches the caller: it is logged as one line, the
 * caller gets undefined, and whoever listens through `onStoreFailure` learns its kind.
 */
export async function attempt<T>(message: string, work: () => Promise<T>): Promise<T | undefined> {
  try {
    return await work();
  } catch (error) {
    logError(message, error);
    const text = errorText(error);
    reportStoreFailure({ kind: failureKindOf(text), message: `${message} ${text}` });
    return undefined;
  }
}

/** One diagnostic line: the operation's message, a space, the error's text. */
export function logError(message: string, error: unknown): void {
  console.error(`${message} ${errorText(error)}`);
}

// By its message rather than instanceof: an error made in another realm (a worker, a native
// bridge) is not an instance of this realm's Error.
function errorText(error: unknown): string {
  if (typeof error === 'object' && error !== null && 'message' in error) {
    return String(error.message);
  }
  return String(error);
}
