// Phones carry the whole app in one bundle: every screen is there from the start.
export { ListDetailScreen } from '@/components/dashboard/list-detail/ListDetailScreen';
export { NotFoundScreen } from '@/components/not-found/NotFoundScreen';

export * from './profileScreens';
export * from './signInScreens';

/** Nothing to fetch ahead on a phone. */
export function preloadLaterScreens(): void {}
