import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { Glyph } from '@/components/Glyph';
import { MonoText } from '@/components/MonoText';
import { messages } from '@/domain';
import { colors, fonts, fontSize, step, themedSheet, textTarget, MIN_TARGET } from '@/theme';

type Props = {
  /** "Última compra: R$ 5,49 (12 de dez.)". */
  hint: string;
  /** Puts that price in the field. */
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
};

/** The last price paid for the item, under a price field; a tap fills the field with it. */
export function LastPriceHint({ hint, onPress, style }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={hint}
      accessibilityHint={messages.item.use_last_price}
      onPress={onPress}
      style={({ pressed }) => [styles.hint, style, pressed && styles.pressed]}
      testID="last-price-hint"
    >
      <Glyph glyph={{ set: 'Feather', name: 'clock' }} size={14} color={colors['techPurple-4']} />
      <MonoText style={styles.text}>{hint}</MonoText>
    </Pressable>
  );
}

const styles = themedSheet(() => ({
  hint: {
    ...textTarget(step(4.5)),
    marginTop: step(1.5) - (MIN_TARGET - step(4.5)) / 2,
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: step(1.5),
  },
  pressed: { opacity: 0.6 },
  text: {
    flexShrink: 1,
    fontFamily: fonts.medium,
    fontSize: fontSize.xs,
    lineHeight: step(4.5),
    color: colors['techPurple-4'],
    textDecorationLine: 'underline',
  },
}));
