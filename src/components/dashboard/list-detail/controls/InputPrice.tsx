import { useRef } from 'react';
import {
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { MonoText } from '@/components/MonoText';
import { formatPriceText, messages, PRICE_TEXT_MAX_LENGTH } from '@/domain';
import { colors, fonts, fontSize, step } from '@/theme';

type Props = {
  price: string;
  setPrice: (price: string) => void;
  /** The caption over the field, which also names it; "Valor da unidade" unless given. */
  label?: string;
  style?: StyleProp<ViewStyle>;
};

/** The unit price field: digits shift in from the right as cents (1, 2, 5 give R$ 1,25). */
export function InputPrice({
  price,
  setPrice,
  label = messages.item.quantity_value,
  style,
}: Props) {
  const input = useRef<TextInput>(null);

  const handleBoxPress = () => input.current?.focus();
  const handleTextChange = (typed: string) => setPrice(formatPriceText(typed));

  return (
    <View style={style}>
      <MonoText style={styles.label}>{label}</MonoText>
      <Pressable accessible={false} onPress={handleBoxPress} style={styles.box}>
        {price === '' && <MonoText style={styles.text}>R$</MonoText>}
        <TextInput
          ref={input}
          accessibilityLabel={label}
          value={price}
          onChangeText={handleTextChange}
          keyboardType="numeric"
          inputMode="numeric"
          maxLength={PRICE_TEXT_MAX_LENGTH}
          placeholder=" 0,00"
          placeholderTextColor={colors['input-stroke']}
          style={[styles.text, styles.input]}
        />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  label: {
    fontFamily: fonts.medium,
    fontSize: fontSize.sm,
    color: colors['input-darkGray'],
    marginBottom: step(1),
  },
  box: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 4,
    borderColor: colors['input-stroke'],
    paddingHorizontal: step(3),
  },
  text: {
    fontFamily: fonts.regular,
    fontSize: fontSize.base,
    color: colors['typography-item_color'],
  },
  input: { flex: 1, height: '100%', padding: 0 },
});
