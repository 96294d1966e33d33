import { View } from 'react-native';

import type { IllustrationProps } from '@/artwork/types';

import { laterPart } from './laterPart';

// On the web, parts of the first screens that only some starts draw, and only later, come with
// the later screens' bundle: the banner over the name question (a first start only) and the
// dashboard's sheets (drawn closed until asked for).

/** Holds the banner's place while its drawing arrives. */
function BannerPlace({ width, height, style }: IllustrationProps) {
  return <View style={[{ width: width as number, height: height as number }, style]} />;
}

const later = () => import('./laterBundle');

const banner = laterPart(() => later().then((m) => m.WelcomeBanner), BannerPlace);
const joinSheet = laterPart(() => later().then((m) => m.JoinSharedListModal));
const orderSheet = laterPart(() => later().then((m) => m.MenuSheetFilters));

export const WelcomeBanner = banner.Part;
export const JoinSharedListModal = joinSheet.Part;
export const MenuSheetFilters = orderSheet.Part;

/** While the loading view waits, on a first start: the name question draws its banner at once. */
export const preloadWelcomeBanner = banner.preload;

/** Once the dashboard is up: its sheets open at once. */
export function preloadDashboardSheets(): void {
  joinSheet.preload();
  orderSheet.preload();
}
