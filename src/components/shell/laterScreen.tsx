import { lazy, Suspense, useState, type ComponentType } from 'react';

export interface LaterScreen {
  Screen: ComponentType;
  /** Fetches the screen's bundle now, so that opening it does not wait. */
  preload: () => void;
}

/**
 * A screen kept out of the start's bundle: `load` fetches its own bundle, once, when it first
 * draws or when `preload` is called. A screen whose bundle is already in draws at once; one
 * still on its way draws nothing until it arrives. A failed fetch is tried again next time.
 */
export function laterScreen(load: () => Promise<ComponentType>): LaterScreen {
  let loaded: ComponentType | undefined;
  let loading: Promise<ComponentType> | undefined;
  const fetchScreen = () =>
    (loading ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  const Lazy = lazy(() => fetchScreen().then((screen) => ({ default: screen })));

  function Screen() {
    // Decided once per showing: switching from the lazy form would draw the screen anew.
    const [Ready] = useState(() => loaded);
    if (Ready) return <Ready />;
    return (
      <Suspense fallback={null}>
        <Lazy />
      </Suspense>
    );
  }

  return {
    Screen,
    preload: () => {
      fetchScreen().catch(() => {
        // Fetched again when the screen draws; the failure shows there.
      });
    },
  };
}
