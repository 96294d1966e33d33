import { Platform, Pressable, View } from 'react-native';

import { MonoText } from '@/components/MonoText';
import { ITEM_UNITS, messages, type ItemUnit } from '@/domain';
import { colors, fonts, fontSize, MIN_TARGET, step, themedSheet } from '@/theme';

type Props = {
  unit: ItemUnit;
  onChange: (unit: ItemUnit) => void;
  height?: 32 | 40;
};

const nextUnit = (unit: ItemUnit, by: 1 | -1): ItemUnit =>
  ITEM_UNITS[(ITEM_UNITS.indexOf(unit) + by + ITEM_UNITS.length) % ITEM_UNITS.length];

type KeyEvent = { key: string; preventDefault: () => void };

/**
 * The unit as a compact chip: a press steps to the next unit (un, kg, g, L, ml, dz, pct, cx, and
 * round again); the arrow keys and a screen reader's swipes step either way.
 */
export function UnitPicker({ unit, onChange, height = 32 }: Props) {
  const spoken = messages.units_spoken[`${unit}_many`];
  return (
    <Pressable
      {...(Platform.OS === 'web'
        ? // A browser has no adjustable role: a button there, saying what it holds.
          {
            role: 'button' as const,
            'aria-label': `${messages.amount.unit}: ${messages.units[unit]} (${spoken})`,
          }
        : {
            accessibilityRole: 'adjustable' as const,
            accessibilityLabel: messages.amount.unit,
            accessibilityValue: { text: spoken },
            accessibilityActions: [{ name: 'increment' }, { name: 'decrement' }],
            onAccessibilityAction: (event: { nativeEvent: { actionName: string } }) =>
              onChange(nextUnit(unit, event.nativeEvent.actionName === 'decrement' ? -1 : 1)),
          })}
      onPress={() => onChange(nextUnit(unit, 1))}
      {...{
        onKeyDown: (event: KeyEvent) => {
          const by =
            event.key === 'ArrowUp' || event.key === 'ArrowRight'
              ? 1
              : event.key === 'ArrowDown' || event.key === 'ArrowLeft'
                ? -1
                : 0;
          if (by === 0) return;
          event.preventDefault();
          onChange(nextUnit(unit, by));
        },
      }}
      testID="unit-picker"
      // A whole target round the drawn chip; its margins keep the row's line where it was.
      style={({ pressed }) => [
        styles.target,
        { marginVertical: -(MIN_TARGET - height) / 2 },
        pressed && styles.pressed,
      ]}
    >
      <View style={[styles.chip, { height }]}>
        <MonoText style={styles.label}>{messages.units[unit]}</MonoText>
        <MonoText style={styles.mark} aria-hidden importantForAccessibility="no">
          {'\u25BE'}
        </MonoText>
      </View>
    </Pressable>
  );
}

const styles = themedSheet(() => ({
  target: { minHeight: MIN_TARGET, minWidth: MIN_TARGET, justifyContent: 'center' },
  chip: {
    minWidth: 52,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: step(1),
    borderWidth: 1,
    borderRadius: 4,
    borderColor: colors['input-stroke'],
    paddingHorizontal: step(2),
  },
  pressed: { opacity: 0.8 },
  label: {
    fontFamily: fonts.medium,
    fontSize: fontSize.sm,
    color: colors['typography-item_color'],
  },
  mark: { fontSize: fontSize.xs, color: colors['glyph-stepper'] },
}));
