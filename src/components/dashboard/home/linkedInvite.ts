import { useSyncExternalStore } from 'react';

let code: string | null = null;
const listeners = new Set<() => void>();

const tell = () => listeners.forEach((listener) => listener());

/**
 * The code of the invite link the app was opened from, kept for the dashboard's join dialog:
 * the link opens the welcome screen, whose replace by the dashboard carries no address.
 */
export function keepLinkedInvite(next: string): void {
  code = next;
  tell();
}

/** The dialog has had it: the dashboard asks no more. */
export function spendLinkedInvite(): void {
  if (code === null) return;
  code = null;
  tell();
}

export function useLinkedInvite(): string | null {
  return useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    () => code,
    () => null,
  );
}
