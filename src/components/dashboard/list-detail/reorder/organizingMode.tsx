// Phones carry the whole app in one bundle: the reordering mode is there from the start.
export { OrganizingItems } from './OrganizingItems';

/** Nothing to fetch ahead on a phone. */
export function preloadOrganizingItems(): void {}
