/** Fixed windows per key: at most `limit` attempts per `windowMs`. */
export type RateLimit = {
  /** Counts one attempt; false when the key is over its limit. */
  take(key: string): boolean;
  /** Milliseconds until the key's window ends. */
  retryAfterMs(key: string): number;
};

export function createRateLimit(
  limit: number,
  windowMs: number,
  now: () => number = Date.now,
): RateLimit {
  const windows = new Map<string, { started: number; count: number }>();
  const current = (key: string) => {
    const at = now();
    let window = windows.get(key);
    if (!window || at - window.started >= windowMs) {
      window = { started: at, count: 0 };
      windows.set(key, window);
      // Old windows go as new keys come, so a flood of keys cannot grow the map for ever.
      if (windows.size > 10_000) {
        for (const [other, seen] of windows) {
          if (at - seen.started >= windowMs) windows.delete(other);
        }
      }
    }
    return window;
  };
  return {
    take(key) {
      const window = current(key);
      window.count += 1;
      return window.count <= limit;
    },
    retryAfterMs(key) {
      const window = current(key);
      return Math.max(0, window.started + windowMs - now());
    },
  };
}
