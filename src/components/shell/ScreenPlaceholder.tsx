import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, fontSize, fonts, step } from '@/theme';

import { MonoText } from '../MonoText';

/** A screen that so far shows only its title. */
export function ScreenPlaceholder({ title }: { title: string }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.screen, { paddingTop: insets.top + step(6) }]}>
      <MonoText accessibilityRole="header" style={styles.title}>
        {title}
      </MonoText>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    paddingHorizontal: step(6),
    backgroundColor: colors['input-white'],
  },
  title: {
    fontFamily: fonts.bold,
    fontSize: fontSize['2xl'],
    lineHeight: step(8),
    color: colors['typography-3'],
  },
});
