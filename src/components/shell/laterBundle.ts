// Everything the web fetches after the start (see laterScreens.web.tsx, laterParts.web.tsx),
// in one bundle: parts these share then come with them rather than with the start.
export { WelcomeBanner } from '@/artwork/WelcomeBanner';
export { JoinSharedListModal } from '@/components/dashboard/home/JoinSharedListModal';
export { ListDetailScreen } from '@/components/dashboard/list-detail/ListDetailScreen';
export { MenuSheetFilters } from '@/components/dashboard/shared/MenuSheetFilters';
export { NotFoundScreen } from '@/components/not-found/NotFoundScreen';

export * from './profileScreens';
export * from './signInScreens';
