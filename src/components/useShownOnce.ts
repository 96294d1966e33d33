import { useState } from 'react';

/**
 * True from the first time `shown` is, on: a sheet drawn closed at the start costs its modules
 * and its tree on every start; drawn from its first opening on, it still closes with its
 * animation.
 */
export function useShownOnce(shown: boolean): boolean {
  const [once, setOnce] = useState(shown);
  if (shown && !once) setOnce(true);
  return once || shown;
}
