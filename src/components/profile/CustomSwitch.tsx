import { Pressable, StyleSheet, View } from 'react-native';
import Animated, {
  Easing,
  interpolateColor,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { spaceActivates } from '@/components/webFocus';
import { colors, MIN_TARGET, themedSheet } from '@/theme';

export const SWITCH_DURATION_MS = 200;
/** The track's colours in the scheme drawn now. */
export const trackColours = () => [colors['track-off'], colors['track-on']];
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

  const [off, on] = trackColours();
  const trackStyle = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(position.value, [0, 1], [off, on]),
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
      {...spaceActivates(toggleSwitch)}
      style={({ pressed }) => [styles.target, pressed && styles.pressed]}
    >
      <View style={styles.switch}>
        <Animated.View testID="switch-track" style={[styles.track, trackStyle]} />
        <Animated.View testID="switch-thumb" style={[styles.thumb, thumbStyle]} />
      </View>
    </Pressable>
  );
}

const styles = themedSheet(() => ({
  // A whole target round the drawn switch.
  target: {
    minWidth: MIN_TARGET,
    minHeight: MIN_TARGET,
    margin: -(MIN_TARGET - 24) / 2,
    paddingHorizontal: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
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
}));
