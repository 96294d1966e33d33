import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

import { spaceActivates } from '@/components/webFocus';
import { colors, glyphTarget, themedSheet } from '@/theme';

type Props = {
  isSelected: boolean;
  /** Without it the box only shows the tick. */
  onPress?: () => void;
  /** The item the box ticks, read out by screen readers. */
  accessibilityLabel: string;
  style?: StyleProp<ViewStyle>;
};

export function Checkbox({ isSelected, onPress, accessibilityLabel, style }: Props) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked: isSelected, disabled: !onPress }}
      // The web build reads only the aria form.
      aria-checked={isSelected}
      disabled={!onPress}
      tabIndex={onPress ? 0 : -1}
      onPress={onPress}
      {...spaceActivates(onPress)}
      style={({ pressed }) => [styles.target, pressed && styles.pressed, style]}
    >
      <View style={styles.box}>
        {isSelected && <View testID="checkbox-tick" style={styles.tick} />}
      </View>
    </Pressable>
  );
}

const styles = themedSheet(() => ({
  // A whole target round the drawn box, which keeps its place.
  target: glyphTarget(32),
  box: {
    width: 32,
    height: 32,
    borderWidth: 2,
    borderRadius: 4,
    borderColor: colors['typography-item_color'],
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  tick: {
    width: 20,
    height: 20,
    borderRadius: 2,
    backgroundColor: colors['techPurple-4'],
  },
}));
