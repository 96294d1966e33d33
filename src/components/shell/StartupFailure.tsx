import { View } from 'react-native';

import { messages } from '@/domain';
import { colors, fontSize, step, themedSheet } from '@/theme';

import { MonoText } from '../MonoText';

export const FONT_FAILURE_TEXT = messages.startup.font_failure;
export const DATABASE_FAILURE_TEXT = messages.startup.database_failure;
export const OTHER_TAB_TEXT = messages.startup.other_tab;

/** A full screen with one plain sentence, for start-up problems the user must see. */
export function StartupMessage({ text }: { text: string }) {
  return (
    <View style={styles.screen} accessibilityRole="alert">
      {/* The system face: the app's own faces may be what failed to load. */}
      <MonoText style={styles.text}>{text}</MonoText>
    </View>
  );
}

const styles = themedSheet(() => ({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: step(8),
    backgroundColor: colors['background-dark'],
  },
  text: {
    fontFamily: undefined,
    fontSize: fontSize.lg,
    textAlign: 'center',
    color: colors['typography-1'],
  },
}));
