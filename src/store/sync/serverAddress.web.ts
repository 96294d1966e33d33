/** The sync server a page uses: the configured one, else `/sync` on the page's own origin. */
export function syncServerAddress(): string | null {
  const configured = process.env.EXPO_PUBLIC_SYNC_URL;
  if (configured) return configured.replace(/\/$/, '');
  return typeof location === 'undefined' ? null : `${location.origin}/sync`;
}
