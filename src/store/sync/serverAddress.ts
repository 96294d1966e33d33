/** The sync server a phone uses, from the app's config; null when none is set. */
export function syncServerAddress(): string | null {
  const configured = process.env.EXPO_PUBLIC_SYNC_URL;
  return configured ? configured.replace(/\/$/, '') : null;
}
