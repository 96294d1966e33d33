// Phones carry the whole app in one bundle: these parts are there from the start.
export { WelcomeBanner } from '@/artwork/WelcomeBanner';
export { JoinSharedListModal } from '@/components/dashboard/home/JoinSharedListModal';
export { MenuSheetFilters } from '@/components/dashboard/shared/MenuSheetFilters';
export { ReadFailure } from '@/components/ReadFailure';
export { UndoBar } from '@/components/undo/UndoBar';

/** Nothing to fetch ahead on a phone. */
export function preloadWelcomeBanner(): void {}
