import { useQueryClient, type MutationOptions } from '@tanstack/react-query';
import { useCallback } from 'react';

import { dataChanged, type DataChange } from './dataChanged';
import { stored } from './failures';

type Write = { call: () => Promise<unknown>; change: DataChange };

const WRITE: MutationOptions<unknown, Error, Write> = {
  mutationFn: (write) => stored(write.call),
  onSuccess: (_result, write) => dataChanged(write.change),
};

/**
 * A screen's writes. `write(call, change)` runs the store call; once it is stored, marks
 * what it touched and resolves with the call's result after the screens in view have read.
 * A failure is told in the app's bar and rejects, so the screen keeps what the user typed.
 *
 * Each write runs as a mutation of the cache (the cache tells its failures), but the screen
 * does not watch its state: nothing it draws depends on it, and watching would draw the whole
 * screen again as each write starts and ends.
 */
export function useWrite() {
  const client = useQueryClient();
  return useCallback(
    <T>(call: () => Promise<T>, change: DataChange) =>
      client
        .getMutationCache()
        .build(client, client.defaultMutationOptions(WRITE))
        .execute({ call, change }) as Promise<T>,
    [client],
  );
}

/**
 * For a change made outside any screen's write (an undo in the app's bar): runs `call`, and
 * once it has stored (true), marks what it touched.
 */
export function changing(call: () => Promise<boolean>, change: DataChange) {
  return async (): Promise<boolean> => {
    const done = await call();
    if (done) await dataChanged(change);
    return done;
  };
}
