import { useState } from 'react';
import { TextInput, View } from 'react-native';

import { fieldHeight, scaledField } from '@/components/fieldScale';
import { MonoText } from '@/components/MonoText';
import { upToScale } from '@/components/scaleCap';
import {
  formatAmountNumber,
  messages,
  parseAmountText,
  priceUnitOf,
  type ItemUnit,
} from '@/domain';
import { colors, fonts, fontSize, MIN_TARGET, step, themedSheet } from '@/theme';

type Props = {
  /** Grams or millilitres. */
  amount: number;
  unit: ItemUnit;
  /** Called with each amount that reads; text that does not read leaves the amount as it was. */
  setAmount: (amount: number) => void;
  height?: 32 | 40;
  /** Named by its caption when there is one: "Peso", "Volume". */
  label?: string;
  /** The submit key, where the owner has something to submit (the new-item card). */
  onSubmit?: () => void;
};

const AMOUNT_TEXT_MAX_LENGTH = 9;

/** A weight or a volume typed with the numeric keypad, in the unit shown: "1,235" kg, "500" g. */
export function AmountInput({ amount, unit, setAmount, height = 32, label, onSubmit }: Props) {
  const [text, setText] = useState(() => formatAmountNumber(amount, unit).replace(/\./g, ''));
  const [shown, setShown] = useState({ amount, unit });
  const [focused, setFocused] = useState(false);
  // Another amount from outside (a unit change, a fresh read) is written into the field.
  if (shown.unit !== unit || (shown.amount !== amount && parseAmountText(text, unit) !== amount)) {
    setShown({ amount, unit });
    setText(formatAmountNumber(amount, unit).replace(/\./g, ''));
  }

  const onChangeText = (typed: string) => {
    const cleaned = typed.replace(/[^\d.,]/g, '');
    setText(cleaned);
    const read = parseAmountText(cleaned, unit);
    if (read !== null) {
      setShown({ amount: read, unit });
      setAmount(read);
    }
  };

  const name =
    label ?? (priceUnitOf(unit) === 'kg' ? messages.amount.weight : messages.amount.volume);
  return (
    <View
      style={[styles.box, { height: fieldHeight(height, step(5)) }, focused && styles.boxFocused]}
    >
      <TextInput
        accessibilityLabel={`${name} (${messages.units_spoken[`${unit}_many`]})`}
        value={text}
        onChangeText={onChangeText}
        keyboardType="decimal-pad"
        inputMode="decimal"
        maxLength={AMOUNT_TEXT_MAX_LENGTH}
        placeholder={messages.amount.amount_placeholder}
        placeholderTextColor={colors['input-stroke']}
        selectTextOnFocus
        onSubmitEditing={onSubmit}
        returnKeyType={onSubmit ? 'done' : undefined}
        onFocus={() => setFocused(true)}
        onBlur={() => {
          setFocused(false);
          setText(formatAmountNumber(amount, unit).replace(/\./g, ''));
        }}
        testID="amount-input"
        // The field is a whole target, past the drawn box's edges.
        style={scaledField([styles.input, { marginVertical: -(MIN_TARGET - height) / 2 }])}
      />
      <MonoText style={styles.unit}>{messages.units[unit]}</MonoText>
    </View>
  );
}

const styles = themedSheet(() => ({
  box: {
    minWidth: 96,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 4,
    borderColor: colors['input-stroke'],
    paddingHorizontal: step(2),
    gap: step(1),
  },
  boxFocused: {
    borderWidth: 2,
    borderColor: colors['techPurple-4'],
    paddingHorizontal: step(2) - 1,
  },
  input: {
    flex: 1,
    minWidth: 0,
    height: fieldHeight(MIN_TARGET, step(5)),
    padding: 0,
    outlineWidth: 0,
    fontFamily: fonts.medium,
    fontSize: fontSize.sm,
    color: colors['typography-item_color'],
    textAlign: 'right',
  },
  // As large as the typed amount beside it.
  unit: {
    fontFamily: fonts.medium,
    fontSize: fontSize.sm * upToScale(),
    color: colors['typography-item_color'],
  },
}));
