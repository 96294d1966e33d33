/** On phones the app is the database file's only user: there is nothing to claim. */
export async function claimStorage(_onWaiting: () => void): Promise<void> {}

/** A phone never finds its own file held by someone else. */
export function retryWhenFileBusy(_error: unknown): boolean {
  return false;
}

export function forgetBusyRetries(): void {}

/** Phones get a new build from their store: nothing to ask for here. */
export function askForNewBuild(): void {}

/** Where a tap's change is journaled until the database has it: phones need none. */
export function journalStorage(): Storage | null {
  return null;
}

/** Phones name a full disk themselves (SQLITE_FULL): nothing to ask. */
export async function storageNearlyFull(): Promise<boolean> {
  return false;
}
