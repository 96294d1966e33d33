import { useEffect, useMemo } from 'react';
import { AppState } from 'react-native';

/**
 * The pause between an action (a swipe's release, the dialog's answer) and the read that
 * moves the row out of its tab. The write itself is made at once.
 */
export const ITEM_ACTION_DELAY_MS = 500;

export type DelayedWrites = {
  /** Runs `write` after the pause, or sooner on `flush`; resolves once it has run. */
  later: (write: () => Promise<void>) => Promise<void>;
  /** Runs every write still waiting, now. */
  flush: () => void;
};

export function createDelayedWrites(delayMs = ITEM_ACTION_DELAY_MS): DelayedWrites {
  const waiting = new Map<ReturnType<typeof setTimeout>, () => void>();
  return {
    later: (write) =>
      new Promise<void>((resolve) => {
        const run = () => {
          waiting.delete(timer);
          write().then(resolve, resolve);
        };
        const timer = setTimeout(run, delayMs);
        waiting.set(timer, run);
      }),
    flush: () => {
      for (const [timer, run] of [...waiting]) {
        clearTimeout(timer);
        run();
      }
    },
  };
}

/**
 * The screen's delayed reads. When the screen goes (its rows with it) or the app goes to the
 * background, those still waiting run at once instead of after the pause.
 */
export function useDelayedWrites(): DelayedWrites {
  const delayed = useMemo(() => createDelayedWrites(), []);
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') delayed.flush();
    });
    return () => {
      subscription.remove();
      delayed.flush();
    };
  }, [delayed]);
  return delayed;
}
