import { lazy, Suspense } from 'react';

// On the web the list screen and its reordering mode come in a bundle of their own, so the
// start-up bundle does not carry them. Phones load one bundle and use [item].tsx.
const loadListDetail = () => import('@/components/dashboard/items/ListDetailScreen');

const ListDetailScreen = lazy(() =>
  loadListDetail().then((module) => ({ default: module.ListDetailScreen })),
);

// Fetched once the browser is idle after start-up, so the first list opens without waiting.
if (typeof requestIdleCallback === 'function') {
  requestIdleCallback(() => {
    loadListDetail().catch(() => {
      // Offline before it was cached: opening a list tries again.
    });
  });
}

export default function ListDetailRoute() {
  return (
    <Suspense fallback={null}>
      <ListDetailScreen />
    </Suspense>
  );
}
