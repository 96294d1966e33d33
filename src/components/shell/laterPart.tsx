import { lazy, Suspense, useState, type ComponentType } from 'react';

export interface LaterPart<P extends object> {
  Part: ComponentType<P>;
  /** Fetches the part's bundle now, so that drawing it does not wait. */
  preload: () => void;
}

/**
 * A screen or part kept out of the start's bundle: `load` fetches its own bundle, once, when it
 * first draws or when `preload` is called. One whose bundle is already in draws at once; one
 * still on its way draws `fallback` until it arrives. A failed fetch is tried again next time.
 */
export function laterPart<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ComponentType<P> | null = null,
): LaterPart<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const fetchPart = () =>
    (loading ??= load().then(
      (part) => (loaded = part),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  const Lazy = lazy(() => fetchPart().then((part) => ({ default: part })));
  const Fallback = fallback;

  function Part(props: P) {
    // Decided once per showing: switching from the lazy form would draw the part anew.
    const [Ready] = useState(() => loaded);
    if (Ready) return <Ready {...props} />;
    return (
      <Suspense fallback={Fallback ? <Fallback {...props} /> : null}>
        <Lazy {...props} />
      </Suspense>
    );
  }

  return {
    Part,
    preload: () => {
      fetchPart().catch(() => {
        // Fetched again when the part draws; the failure shows there.
      });
    },
  };
}
