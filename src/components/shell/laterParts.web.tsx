import { View } from 'react-native';

import type { IllustrationProps } from '@/artwork/types';
import type { JoinSharedListModal as JoinSheet } from '@/components/dashboard/home/JoinSharedListModal';
import type { MenuSheetFilters as OrderSheet } from '@/components/dashboard/shared/MenuSheetFilters';
import type { ReadFailure as Failure } from '@/components/ReadFailure';
import type { UndoBar as Bar } from '@/components/undo/UndoBar';

import { laterPart, preloadLater } from './laterPart';

// On the web, parts of the first screens that only some starts draw, and only later, come with
// the later screens' bundle: the banner over the name question (a first start only) and the
// dashboard's sheets (drawn closed until asked for), the undo bar (drawn from the first thing
// it says) and the dashboard's read failure.

/** Holds the banner's place while its drawing arrives. */
function BannerPlace({ width, height, style }: IllustrationProps) {
  return <View style={[{ width: width as number, height: height as number }, style]} />;
}

type PropsOf<C> = C extends (props: infer P) => unknown ? P & object : never;

export const WelcomeBanner = laterPart<IllustrationProps>('WelcomeBanner', BannerPlace);
export const JoinSharedListModal = laterPart<PropsOf<typeof JoinSheet>>('JoinSharedListModal');
export const MenuSheetFilters = laterPart<PropsOf<typeof OrderSheet>>('MenuSheetFilters');
export const UndoBar = laterPart<PropsOf<typeof Bar>>('UndoBar');
export const ReadFailure = laterPart<PropsOf<typeof Failure>>('ReadFailure');

/** While the loading view waits, on a first start: the name question draws its banner at once. */
export const preloadWelcomeBanner = preloadLater;
