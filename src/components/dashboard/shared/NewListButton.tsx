import { memo } from 'react';
import { Pressable, StyleSheet, type PressableProps } from 'react-native';
import Animated, { FadeInRight, FadeOutRight } from 'react-native-reanimated';

import { Glyph } from '@/components/Glyph';
import { colors, step, alpha } from '@/theme';

type NewListButtonProps = Omit<PressableProps, 'style'> & { bgColor?: string };

const entering = FadeInRight.springify().delay(200);
const exiting = FadeOutRight.springify().delay(200);

/**
 * The floating add button. Memoised: callers hand it settings that stay the same while it
 * is shown (a stable handler, a fixed colour), so redraws of the screen leave it alone.
 */
export const NewListButton = memo(function NewListButton({
  bgColor,
  accessibilityLabel = 'Nova lista',
  ...pressable
}: NewListButtonProps) {
  return (
    <Animated.View style={styles.anchor} entering={entering} exiting={exiting}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        {...pressable}
        style={({ pressed }) => [
          styles.circle,
          { backgroundColor: bgColor ?? colors['background-dark'] },
          pressed && styles.pressed,
        ]}
      >
        <Glyph
          glyph={{ set: 'AntDesign', name: 'plus' }}
          size={36}
          color={colors['lavender-white']}
        />
      </Pressable>
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  anchor: { position: 'absolute', right: step(6), bottom: step(6) },
  circle: {
    width: 72,
    height: 72,
    borderRadius: 36,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: `0px 10px 24px ${alpha(colors['background-dark'], 0.35)}`,
  },
  pressed: { opacity: 0.8 },
});
