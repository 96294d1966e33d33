const PAGE_GLOBALS = ['navigator', 'isSecureContext', 'location', 'sessionStorage'] as const;

/**
 * Puts on the test's global object what the web build reads of its page when it claims the
 * database file: the lock manager (`locks`), a secure context or not, the location with its
 * `reload`, and an empty session storage. `removeBrowserPage` takes them away again.
 */
export function installBrowserPage({
  locks,
  secure = true,
  origin = 'http://mercado.lan:8080',
  reload = jest.fn(),
}: {
  locks?: unknown;
  secure?: boolean;
  origin?: string;
  reload?: jest.Mock;
}) {
  const stored = new Map<string, string>();
  const globals = {
    navigator: { locks },
    isSecureContext: secure,
    location: { origin, reload },
    sessionStorage: {
      getItem: (key: string) => stored.get(key) ?? null,
      setItem: (key: string, value: string) => void stored.set(key, value),
      removeItem: (key: string) => void stored.delete(key),
    },
  };
  for (const [key, value] of Object.entries(globals)) {
    Object.defineProperty(globalThis, key, { value, configurable: true, writable: true });
  }
  return globals;
}

export function removeBrowserPage() {
  for (const key of PAGE_GLOBALS) delete (globalThis as Record<string, unknown>)[key];
}
