import { memo } from 'react';
import { Pressable, type PressableProps } from 'react-native';
import Animated, { FadeInRight, FadeOutRight } from 'react-native-reanimated';

import { Glyph } from '@/components/Glyph';
import type { UndoPlace } from '@/components/undo/UndoProvider';
import { colors, step, alpha, themedSheet } from '@/theme';

type NewListButtonProps = Omit<PressableProps, 'style'> & { bgColor?: string };

const SIZE = 72;
const BOTTOM = step(6);

/** The undo bar beside the add button, level with its middle, on the screens that have one. */
export const UNDO_BESIDE_ADD_BUTTON: UndoPlace = {
  bottom: BOTTOM + step(2),
  gap: step(3),
  right: step(6) + SIZE + step(3),
};

/** The band at the screen's foot the button covers: a list's end scrolls clear of it. */
export const ADD_BUTTON_BAND = BOTTOM + SIZE + step(3);

/**
 * What the screen's scrolling content keeps clear while the undo bar shows (`room` from
 * `useScreenUndoRoom`): the bar and the add button's band both.
 */
export const clearOfUndoBar = (room: number) =>
  room > 0 ? { marginBottom: Math.max(room, ADD_BUTTON_BAND) } : null;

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

const styles = themedSheet(() => ({
  anchor: { position: 'absolute', right: step(6), bottom: BOTTOM },
  circle: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: `0px 10px 24px ${alpha(colors['background-dark'], 0.35)}`,
  },
  pressed: { opacity: 0.8 },
}));
