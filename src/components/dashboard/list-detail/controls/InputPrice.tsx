import { useRef, useState } from 'react';
import { Platform, Pressable, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';

import { fieldHeight, scaledField } from '@/components/fieldScale';
import { MonoText } from '@/components/MonoText';
import { upToScale } from '@/components/scaleCap';
import { formatPriceText, messages, PRICE_TEXT_MAX_LENGTH } from '@/domain';
import { colors, fonts, fontSize, step, themedSheet, MIN_TARGET } from '@/theme';

type Props = {
  price: string;
  setPrice: (price: string) => void;
  /** The caption over the field, which also names it; "Valor da unidade" unless given. */
  label?: string;
  style?: StyleProp<ViewStyle>;
  /** Enter (the keyboard's done key) submits the form the field is in. */
  onSubmit?: () => void;
};

/** The unit price field: digits shift in from the right as cents (1, 2, 5 give R$ 1,25). */
export function InputPrice({
  price,
  setPrice,
  label = messages.item.quantity_value,
  style,
  onSubmit,
}: Props) {
  const input = useRef<TextInput>(null);
  const [focused, setFocused] = useState(false);

  // A price there when the field takes the focus is replaced by the first digits typed, not
  // added to: its text is selected, and digits that still land after it start a new amount.
  const replacing = useRef(false);

  const handleBoxPress = () => input.current?.focus();
  // The length limit stops typing; a paste or a dictation is held to the cap by the mask.
  const handleTextChange = (typed: string) => {
    const fresh = replacing.current && price !== '' && typed.startsWith(price);
    replacing.current = false;
    setPrice(formatPriceText(fresh ? typed.slice(price.length) : typed, price));
  };

  const handleFocus = () => {
    setFocused(true);
    if (price === '') return;
    replacing.current = true;
    // A browser selects only once the focus has settled; by then a digit may have come.
    if (Platform.OS === 'web') {
      setTimeout(() => {
        const node = input.current as unknown as { select?: () => void } | null;
        if (replacing.current) node?.select?.();
      }, 0);
    }
  };

  return (
    <View style={style}>
      <MonoText style={styles.label}>{label}</MonoText>
      {/* A larger target for the field, not a control of its own: no focus stop. */}
      <Pressable
        accessible={false}
        tabIndex={-1}
        testID="price-box"
        onPress={handleBoxPress}
        style={[styles.box, focused && styles.boxFocused]}
      >
        {price === '' && <MonoText style={[styles.text, styles.currency]}>R$</MonoText>}
        <TextInput
          ref={input}
          accessibilityLabel={label}
          value={price}
          onChangeText={handleTextChange}
          keyboardType="numeric"
          inputMode="numeric"
          maxLength={PRICE_TEXT_MAX_LENGTH}
          selectTextOnFocus={Platform.OS !== 'web'}
          placeholder=" 0,00"
          placeholderTextColor={colors['input-stroke']}
          returnKeyType="done"
          onSubmitEditing={onSubmit}
          onFocus={handleFocus}
          onBlur={() => {
            replacing.current = false;
            setFocused(false);
          }}
          style={scaledField([styles.text, styles.input])}
        />
      </Pressable>
    </View>
  );
}

const styles = themedSheet(() => ({
  label: {
    fontFamily: fonts.medium,
    fontSize: fontSize.sm,
    color: colors['input-darkGray'],
    marginBottom: step(1),
  },
  // The field inside, within the focused box's two-point rim, is a whole target.
  box: {
    height: fieldHeight(MIN_TARGET + 4, step(6)),
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 4,
    borderColor: colors['input-stroke'],
    paddingHorizontal: step(3),
  },
  // The box shows the focus, two points wide, without moving its content.
  boxFocused: {
    borderWidth: 2,
    borderColor: colors['techPurple-4'],
    paddingHorizontal: step(3) - 1,
  },
  text: {
    fontFamily: fonts.regular,
    fontSize: fontSize.base,
    color: colors['typography-item_color'],
  },
  // As large as the typed price beside it.
  currency: { fontSize: fontSize.base * upToScale() },
  // Shrinks into its box: a browser gives a text field a wide width of its own. The box draws
  // the focus, not the field.
  input: { flex: 1, minWidth: 0, height: '100%', padding: 0, outlineWidth: 0 },
}));
