import { useEffect } from 'react';

/**
 * The list screen's modules run their set-up (their style sheets above all) once the
 * dashboard is idle, instead of inside the first tap on a card.
 */
export function useListScreenWarmed(): void {
  useEffect(() => {
    if (typeof requestIdleCallback !== 'function') return;
    const idle = requestIdleCallback(() => {
      // Evaluated once: the route finds it ready. An import() would split it into its own
      // bundle, fetched at the tap.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('../list-detail/ListDetailScreen');
    });
    return () => cancelIdleCallback(idle);
  }, []);
}
