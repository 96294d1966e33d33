import type { ComponentType } from 'react';
import type { ImageSourcePropType } from 'react-native';

import { EmptyStateIllustration } from './EmptyStateIllustration';
import { LogoIllustration } from './LogoIllustration';
import { RatingIllustration } from './RatingIllustration';
import type { IllustrationProps } from './types';
import { WelcomeBanner } from './WelcomeBanner';
import { WordmarkLogo } from './WordmarkLogo';

export { DotsLoading } from './DotsLoading';
export {
  EmptyStateIllustration,
  LogoIllustration,
  RatingIllustration,
  WelcomeBanner,
  WordmarkLogo,
};
export type { IllustrationProps };

/** The vector illustrations by name. */
export const illustrations = {
  logo: LogoIllustration,
  wordmark: WordmarkLogo,
  welcomeBanner: WelcomeBanner,
  emptyState: EmptyStateIllustration,
  rating: RatingIllustration,
} satisfies Record<string, ComponentType<IllustrationProps>>;

export type IllustrationName = keyof typeof illustrations;

/** The bitmap pictures, by the names the screens use. */
export const pictures = {
  app_tour_1: require('../assets/images/png/app_tour_1.png'),
  app_tour_2: require('../assets/images/png/app_tour_2.png'),
  app_tour_3: require('../assets/images/png/app_tour_3.png'),
  'login-image': require('../assets/images/png/login-image.png'),
  logos_facebook: require('../assets/images/png/logos_facebook.png'),
  'logos_google-icon': require('../assets/images/png/logos_google-icon.png'),
  FingerprintSimple: require('../assets/images/png/FingerprintSimple.png'),
  bio_step: require('../assets/images/png/bio_step.png'),
} satisfies Record<string, ImageSourcePropType>;

export type PictureName = keyof typeof pictures;
