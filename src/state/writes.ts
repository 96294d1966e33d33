import { useMutation } from '@tanstack/react-query';
import { useCallback } from 'react';

import { dataChanged, type DataChange } from './dataChanged';
import { stored } from './failures';

type Write = { call: () => Promise<unknown>; change: DataChange };

/**
 * A screen's writes. `write(call, change)` runs the store call; once it is stored, marks
 * what it touched and resolves with the call's result after the screens in view have read.
 * A failure is told in the app's bar and rejects, so the screen keeps what the user typed.
 */
export function useWrite() {
  const { mutateAsync } = useMutation<unknown, Error, Write>({
    mutationFn: ({ call }) => stored(call),
    onSuccess: (_result, { change }) => dataChanged(change),
  });
  return useCallback(
    <T>(call: () => Promise<T>, change: DataChange) => mutateAsync({ call, change }) as Promise<T>,
    [mutateAsync],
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
