import { View, type StyleProp, type ViewStyle } from 'react-native';

import { amountForUnit, isMeasuredUnit, type ItemUnit } from '@/domain';
import { step, themedSheet } from '@/theme';

import { AmountInput } from './AmountInput';
import { QuantityBox } from './QuantityBox';
import { UnitPicker } from './UnitPicker';

export type Amount = { quantity: number; unit: ItemUnit };

type Props = {
  value: Amount;
  onChange: (value: Amount) => void;
  height?: 32 | 40;
  style?: StyleProp<ViewStyle>;
  /** The amount field's submit key. */
  onSubmit?: () => void;
};

/**
 * The unit and the amount of an item being written: a stepper for counts, a decimal field for
 * weights and volumes. Changing the unit keeps what still fits (kilos and grams share grams).
 */
export function AmountControl({ value, onChange, height = 32, style, onSubmit }: Props) {
  const { quantity, unit } = value;
  const setUnit = (next: ItemUnit) =>
    onChange({ unit: next, quantity: amountForUnit(quantity, unit, next) });
  return (
    <View style={[styles.row, style]}>
      <UnitPicker unit={unit} onChange={setUnit} height={height} />
      {isMeasuredUnit(unit) ? (
        <AmountInput
          amount={quantity}
          unit={unit}
          height={height}
          setAmount={(next) => onChange({ unit, quantity: next })}
          onSubmit={onSubmit}
        />
      ) : (
        <QuantityBox
          quantity={quantity}
          unit={unit}
          height={height}
          onChangeQuantity={(delta) => onChange({ unit, quantity: Math.max(1, quantity + delta) })}
        />
      )}
    </View>
  );
}

const styles = themedSheet(() => ({
  row: { flexDirection: 'row', alignItems: 'center', gap: step(2) },
}));
