import { Pressable, StyleSheet } from 'react-native';
import Animated, {
  Easing,
  interpolateColor,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { colors, alpha } from '@/theme';

export const SWITCH_DURATION_MS = 200;
export const TRACK_OFF = alpha(colors.box_description, 0.5);
export const TRACK_ON = colors['greenModern-4'];
const THUMB_TRAVEL = 16;

type Props = {
  value: boolean;
  setValue: (value: boolean) => void;
  /** Accessible name; the row's title. */
  label: string;
};

export function CustomSwitch({ value, setValue, label }: Props) {
  // Set once from the first value: afterwards only this switch's own presses move it.
  const position = useSharedValue(value ? 1 : 0);

  const trackStyle = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(position.value, [0, 1], [TRACK_OFF, TRACK_ON]),
  }));
  const thumbStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: THUMB_TRAVEL * position.value }],
  }));

  const toggleSwitch = () => {
    position.set(
      withTiming(value ? 0 : 1, {
        duration: SWITCH_DURATION_MS,
        easing: Easing.inOut(Easing.ease),
      }),
    );
    setValue(!value);
  };

  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={label}
      accessibilityState={{ checked: value }}
      aria-checked={value}
      onPress={toggleSwitch}
      style={({ pressed }) => [styles.switch, pressed && styles.pressed]}
    >
      <Animated.View testID="switch-track" style={[styles.track, trackStyle]} />
      <Animated.View testID="switch-thumb" style={[styles.thumb, thumbStyle]} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  switch: { width: 40, height: 24, justifyContent: 'center' },
  pressed: { opacity: 0.7 },
  track: { ...StyleSheet.absoluteFill, borderRadius: 15 },
  thumb: {
    position: 'absolute',
    left: 2,
    width: 20,
    height: 20,
    borderRadius: 13,
    backgroundColor: colors.white,
  },
});
