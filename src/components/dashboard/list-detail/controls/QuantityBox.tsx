import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

import { Glyph } from '@/components/Glyph';
import { MonoText } from '@/components/MonoText';
import { messages, spokenAmount, type ItemUnit } from '@/domain';
import { alpha, colors, fonts, fontSize, glyphTarget, step, tagTint, themedSheet } from '@/theme';

const glyphColor = () => colors['glyph-stepper'];
const glyphDimmed = () => tagTint(glyphColor());

type StepForms =
  /** Plain form: the owner applies −1 or +1 to its own quantity. */
  | { decrementAction?: false; onChangeQuantity?: (step: -1 | 1) => void }
  /** Direction form: the owner is told the direction and stores the step itself. */
  | { decrementAction: true; onChangeQuantity: (decrement: boolean) => void };

export type QuantityBoxProps = StepForms & {
  quantity: number;
  /** At quantity 1 the minus runs this instead of stepping (the item row deletes). */
  handleDeleteItem?: () => void;
  height?: 32 | 40;
  style?: StyleProp<ViewStyle>;
  /** A count unit: un (the default), dz, pct or cx. */
  unit?: ItemUnit;
};

export function QuantityBox(props: QuantityBoxProps) {
  const { quantity, handleDeleteItem, height = 32, style, unit = 'un' } = props;
  const atOne = quantity <= 1;
  const minusInactive = atOne && !handleDeleteItem;
  // Without a step callback the box only shows the quantity: no focus stops, no presses.
  const inert = !props.onChangeQuantity;

  const report = (decrement: boolean) => {
    if (props.decrementAction) props.onChangeQuantity(decrement);
    else props.onChangeQuantity?.(decrement ? -1 : 1);
  };

  const decrementQuantity = () => {
    if (atOne) {
      handleDeleteItem?.();
      return;
    }
    report(true);
  };

  return (
    // An inert box is drawn dimmed, all but the quantity, which must still read.
    <View style={[styles.box, { height }, inert && styles.boxInert, style]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={atOne && handleDeleteItem ? 'Remover item' : 'Diminuir quantidade'}
        // An inactive minus keeps its focus stop: stepping down to 1 must not drop the focus.
        // (A `disabled` of false would override the state given here.)
        accessibilityState={{ disabled: minusInactive || inert }}
        disabled={inert || undefined}
        tabIndex={inert ? -1 : 0}
        onPress={decrementQuantity}
        style={({ pressed }) => [styles.control, pressed && !minusInactive && styles.pressed]}
      >
        <Glyph
          glyph={{ set: 'Feather', name: atOne ? 'trash' : 'minus' }}
          size={18}
          color={minusInactive || inert ? glyphDimmed() : glyphColor()}
        />
      </Pressable>
      <MonoText
        style={styles.quantity}
        accessibilityLabel={unit === 'un' ? undefined : spokenAmount(quantity, unit)}
      >{`${quantity} ${messages.units[unit]}`}</MonoText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Aumentar quantidade"
        accessibilityState={{ disabled: inert }}
        disabled={inert || undefined}
        tabIndex={inert ? -1 : 0}
        onPress={() => report(false)}
        style={({ pressed }) => [styles.control, pressed && styles.pressed]}
      >
        <Glyph
          glyph={{ set: 'Feather', name: 'plus' }}
          size={18}
          color={inert ? glyphDimmed() : glyphColor()}
        />
      </Pressable>
    </View>
  );
}

const styles = themedSheet(() => ({
  box: {
    minWidth: 129,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderRadius: 4,
    borderColor: colors['input-stroke'],
    paddingHorizontal: step(2),
  },
  boxInert: { borderColor: alpha(colors['input-stroke'], 0.5) },
  // A whole target round the 26-point drawing, which keeps its place in the box.
  control: glyphTarget(26),
  pressed: { opacity: 0.8 },
  quantity: {
    fontFamily: fonts.medium,
    fontSize: fontSize.sm,
    color: colors['typography-item_color'],
  },
}));
