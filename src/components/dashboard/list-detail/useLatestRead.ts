import { useEffect, useRef, useState } from 'react';

export type LandedRead<K, T> = { key: K; value: T };

/**
 * Runs `read` for every new key and keeps what the latest one gives: an answer to an older
 * key that lands late is dropped. `read` returning null means nothing to read for that key;
 * what was shown goes with it.
 */
export function useLatestRead<K, T>(
  key: K,
  read: (key: K) => Promise<T> | null,
): LandedRead<K, T> | undefined {
  const [landed, setLanded] = useState<LandedRead<K, T>>();
  const latest = useRef(0);
  const readNow = useRef(read);
  useEffect(() => {
    readNow.current = read;
  });

  useEffect(() => {
    const request = ++latest.current;
    const pending = readNow.current(key);
    if (!pending) {
      setLanded(undefined);
      return;
    }
    void pending.then((value) => {
      if (request === latest.current) setLanded({ key, value });
    });
  }, [key]);

  // Dropped on leaving: nothing lands on a screen that has gone.
  useEffect(() => () => void ++latest.current, []);

  return landed;
}
