import { lazy, type ComponentType } from 'react';

type Screens = typeof import('./screens');
type Name = Exclude<keyof Screens, 'default'>;

// The framework floors' screens come in a bundle of their own, fetched by the first of them a
// start draws: the page's own first screen ("/") neither downloads nor runs them.
let screens: Screens | undefined;
let fetching: Promise<Screens> | undefined;

const fetchScreens = () => (fetching ??= import('./screens').then((module) => (screens = module)));

/**
 * A route drawn from that bundle: suspended (inside the router's own boundary) until the bundle
 * is in, then drawn at once, so a push to a second screen waits for no fetch.
 */
export function floorPart(name: Name): ComponentType {
  const Lazy = lazy(() => fetchScreens().then((module) => ({ default: module[name] })));
  return function FloorPart() {
    const Ready = screens?.[name];
    return Ready ? <Ready /> : <Lazy />;
  };
}
