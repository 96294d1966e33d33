import { StyleSheet, View } from 'react-native';

import { colors, fontSize, fonts, step, themedSheet } from '@/theme';

import { BackButton } from '../BackButton';
import { MonoText } from '../MonoText';
import { TEXT_SCALE } from '../textScale';

// Past the usual text size the back control and a centred title no longer fit side by side:
// the title goes under it.
const STACKED = TEXT_SCALE > 1;

/** Header of the settings and personal data screens: back at the left, title centred. */
export function SettingsHeader({ title }: { title: string }) {
  return (
    <View style={[styles.row, STACKED && styles.stacked]}>
      {/* Centred across the whole row, not the space left beside the back control. */}
      <View style={[styles.titleBox, STACKED && styles.titleBelow]} pointerEvents="none">
        <MonoText accessibilityRole="header" style={styles.title}>
          {title}
        </MonoText>
      </View>
      <BackButton iconColor={colors['glyph-back']} textStyle={styles.back} />
    </View>
  );
}

const styles = themedSheet(() => ({
  row: {
    marginTop: step(6),
    marginHorizontal: step(4),
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: step(8),
  },
  // The title is drawn first for the reading order; stacked, it still shows under the back.
  stacked: { flexDirection: 'column-reverse', alignItems: 'flex-start' },
  // A box, not the text, fills the row: a text's own vertical centring is lost on the web.
  titleBox: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  titleBelow: { position: 'relative', alignSelf: 'stretch' },
  title: {
    textAlign: 'center',
    fontSize: fontSize.lg,
    fontFamily: fonts.medium,
    color: colors['typography-3'],
  },
  back: { color: colors['box_description-readable'] },
}));
