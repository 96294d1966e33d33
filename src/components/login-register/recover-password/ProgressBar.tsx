import { Pressable, View } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { messages } from '@/domain';
import { colors, step, semantic, themedSheet, glyphTarget } from '@/theme';

import { Glyph } from '../../Glyph';

export const PROGRESS_LABEL = 'Progresso da recuperação';

type Props = { progressbarValue: SharedValue<number>; onBack: () => void };

export function ProgressBar({ progressbarValue, onBack }: Props) {
  const fillStyle = useAnimatedStyle(() => ({ width: `${progressbarValue.value}%` }));

  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={messages.common.back}
        onPress={onBack}
        style={({ pressed }) => [styles.back, pressed && styles.pressed]}
      >
        <Glyph glyph={{ set: 'AntDesign', name: 'left' }} size={24} color={semantic.glyphOnLight} />
      </Pressable>
      <View
        style={styles.track}
        accessibilityRole="progressbar"
        accessibilityLabel={PROGRESS_LABEL}
      >
        <Animated.View testID="recover-progress-fill" style={[styles.fill, fillStyle]} />
      </View>
    </View>
  );
}

const styles = themedSheet(() => ({
  row: {
    marginTop: 28,
    paddingHorizontal: 87,
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 24,
  },
  // A whole target, its glyph where a bare one would sit.
  back: { ...glyphTarget(24), margin: 0, position: 'absolute', left: 15 - 10 },
  pressed: { opacity: 0.6 },
  track: { flex: 1, height: step(1), backgroundColor: colors['gray-300'] },
  fill: { height: step(1), backgroundColor: colors['techPurple-4'] },
}));
