import { StyleSheet, View } from 'react-native';

import { colors, fontSize, fonts, step } from '@/theme';

import { BackButton } from '../BackButton';
import { MonoText } from '../MonoText';

/** Header of the settings and personal data screens: back at the left, title centred. */
export function SettingsHeader({ title }: { title: string }) {
  return (
    <View style={styles.row}>
      <MonoText accessibilityRole="header" style={styles.title}>
        {title}
      </MonoText>
      <BackButton iconColor={colors['glyph-back']} textStyle={styles.back} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    marginTop: step(6),
    marginHorizontal: step(4),
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: step(8),
  },
  // Centred across the whole row, not the space left beside the back control.
  title: {
    ...StyleSheet.absoluteFill,
    textAlign: 'center',
    textAlignVertical: 'center',
    fontSize: fontSize.lg,
    fontFamily: fonts.medium,
    color: colors['typography-3'],
  },
  back: { color: colors.box_description },
});
