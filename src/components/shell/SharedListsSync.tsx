import { useSharedListsSync } from './useSharedListsSync';

/** Draws nothing: keeps the shared lists in step with the other phones while the app runs. */
export function SharedListsSync() {
  useSharedListsSync();
  return null;
}
