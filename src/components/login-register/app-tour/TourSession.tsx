import { View } from 'react-native';

import type { PictureName } from '@/artwork';
import { messages } from '@/domain';
import { colors, fontSize, fonts, step, themedSheet } from '@/theme';

import { MonoText } from '../../MonoText';
import { FullWidthPicture } from '../FullWidthPicture';

export const TOUR_PAGES: readonly { picture: PictureName; title: string }[] = [
  { picture: 'app_tour_1', title: messages.app_tour.first_text },
  { picture: 'app_tour_2', title: messages.app_tour.second_text },
  { picture: 'app_tour_3', title: messages.app_tour.third_text },
];

// Filler until the tour's real copy is written; a no-break space keeps "Lorem Ipsum" together.
export const TOUR_DESCRIPTION =
  'Lorem Ipsum\u00A0is simply dummy text of the printing and typesetting industry. ' +
  'It has been the industry standard dummy text ever since the 1500s.';

export function TourSession({ page }: { page: number }) {
  const { picture, title } = TOUR_PAGES[page];
  return (
    <View>
      <FullWidthPicture name={picture} style={styles.picture} />
      <MonoText accessibilityRole="header" style={styles.title}>
        {title}
      </MonoText>
      <MonoText style={styles.description}>{TOUR_DESCRIPTION}</MonoText>
    </View>
  );
}

const styles = themedSheet(() => ({
  picture: { marginTop: -step(5) },
  title: {
    marginHorizontal: step(6),
    marginVertical: step(2),
    fontFamily: fonts.bold,
    fontSize: fontSize['2xl'],
    lineHeight: step(9),
    color: colors['typography-3'],
  },
  description: { marginHorizontal: step(6), color: colors['typography-description'] },
}));
