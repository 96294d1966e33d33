import { lazy, Suspense, useState, type ComponentType } from 'react';

import type { LaterName } from './laterBundle';

type Bundle = typeof import('./laterBundle');

// The later bundle (laterBundle.ts): fetched once, by `preloadLater` or by the first part
// drawn from it; a failed fetch is tried again next time.
let bundle: Bundle | undefined;
let fetching: Promise<Bundle> | undefined;

function fetchBundle(): Promise<Bundle> {
  fetching ??= import('./laterBundle').then(
    (fetched) => (bundle = fetched),
    (error: unknown) => {
      fetching = undefined;
      throw error;
    },
  );
  return fetching;
}

/** Fetches the later bundle now, without running what it holds. */
export function preloadLater(): void {
  fetchBundle().catch(() => {
    // Fetched again when a part draws; the failure shows there.
  });
}

/**
 * Runs the modules of `name` now, if the bundle is in: the press on a list's card does it while
 * the database reads the list, so building the screen does not pay for them.
 */
export function warmLater(name: LaterName): void {
  bundle?.laterComponent(name);
}

/**
 * A screen or part drawn from the later bundle. Once the bundle is in, it draws at once; before
 * that it draws `fallback` until the bundle arrives.
 */
export function laterPart<P extends object>(
  name: LaterName,
  fallback: ComponentType<P> | null = null,
): ComponentType<P> {
  const Lazy = lazy(() =>
    fetchBundle().then((fetched) => ({ default: fetched.laterComponent<P>(name) })),
  );
  const Fallback = fallback;

  return function Part(props: P) {
    // Decided once per showing: switching from the lazy form would draw the part anew.
    const [Ready] = useState(() => bundle?.laterComponent<P>(name));
    if (Ready) return <Ready {...props} />;
    return (
      <Suspense fallback={Fallback ? <Fallback {...props} /> : null}>
        <Lazy {...props} />
      </Suspense>
    );
  };
}
