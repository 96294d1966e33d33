import { lazy, Suspense, type ComponentProps } from 'react';

// On the web the reordering mode and its drag library are a bundle of their own, fetched once a
// list is open rather than with the start: the first screens never wait for them.
const load = () => import('./OrganizingItems');
const LazyOrganizingItems = lazy(() =>
  load().then((module) => ({ default: module.OrganizingItems })),
);

type Props = ComponentProps<typeof LazyOrganizingItems>;

export function OrganizingItems(props: Props) {
  return (
    <Suspense fallback={null}>
      <LazyOrganizingItems {...props} />
    </Suspense>
  );
}

/** Fetches the mode while the list shows, so that opening it never waits. */
export function preloadOrganizingItems(): void {
  void load();
}
