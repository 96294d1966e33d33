import { View } from 'react-native';

import { Button } from '@/components/Button';
import { MonoText } from '@/components/MonoText';
import { messages } from '@/domain';
import { failureTextOfRead } from '@/state';
import { colors, fontSize, step, themedSheet } from '@/theme';

/**
 * In place of what could not be read: why, when it is known, and a retry. Never an empty
 * state, which would look like nothing stored.
 */
export function ReadFailure({ error, onRetry }: { error: unknown; onRetry: () => unknown }) {
  return (
    <View style={styles.box} testID="read-failure">
      <MonoText accessibilityRole="alert" style={styles.text}>
        {failureTextOfRead(error)}
      </MonoText>
      <Button label={messages.failure.retry} onPress={() => void onRetry()} />
    </View>
  );
}

const styles = themedSheet(() => ({
  box: { marginHorizontal: step(6), marginTop: step(6), gap: step(4) },
  text: { fontSize: fontSize.base, color: colors['typography-3'], textAlign: 'center' },
}));
