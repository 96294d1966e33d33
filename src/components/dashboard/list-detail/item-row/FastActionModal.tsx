/*
 * Shows a dialog that collects a price, a quantity and a unit for one item and hands all three
 * over in a single handleConfirmMarkItem call. The price is kept as the text in the field and
 * parsed into cents on each render; from that come the price per unit, the line's sum and the text
 * to store. For a measured unit the same field can be read in two ways, and switching between them
 * rewrites the text so that it still describes the same purchase. The fields are local state,
 * filled from currentItem and filled again whenever a different record arrives.
 */
import { useState } from 'react';
import { Pressable, View } from 'react-native';

import { Button } from '@/components/Button';
import { DefaultLayoutModal } from '@/components/DefaultLayoutModal';
import { MonoText } from '@/components/MonoText';
import { wholeWords } from '@/components/wholeWords';
import {
  formatCentsBRL,
  isMeasuredUnit,
  lineCents,
  lineSumText,
  PRICE_MAX_CENTS,
  messages,
  parsePriceText,
  pricePerUnitFromTotal,
  priceUnitOf,
  unitOf,
  type Item,
  type ItemUnit,
} from '@/domain';
import {
  colors,
  fonts,
  fontSize,
  MIN_TARGET,
  step,
  tagTint,
  textTarget,
  themedSheet,
} from '@/theme';

import { AmountControl, type Amount } from '../controls/AmountControl';
import { Checkbox } from '../controls/Checkbox';
import { InputPrice } from '../controls/InputPrice';
import { LastPriceHint } from '../controls/LastPriceHint';
import { useListDetailActions } from '../ListDetailActions';
import { useLastPrice } from '../useLastPrice';

/** The price stored when the user declines to give one: no amount, not counted. */
export const DECLINED_PRICE = '0';

type Props = {
  /**
   * Also gates the last-price lookup: while this is false, useLastPrice gets undefined instead of
   * the item's name.
   */
  modalVisible: boolean;
  /** Called by the frame alone (system back action): the tick is abandoned. */
  setModalVisible: (visible: boolean) => void;
  /**
   * Compared by identity, so a new object with the same contents still reloads the fields and
   * drops what was typed. With undefined the dialog holds an empty price, quantity 1 and the unit
   * 'un'.
   */
  currentItem: Item | undefined;
  /** Completes the tick; the row stores it and closes the dialog. */
  handleConfirmMarkItem: (price: string, quantity: number, unit: ItemUnit) => void;
};

/** How a weighed price is typed: per kilo, or the label's total, from which the price follows. */
type PriceMode = 'per_unit' | 'label_total';

/**
 * The `||` turns a quantity of 0 into 1 as well as a missing one, so the dialog never starts from
 * zero.
 */
const amountOf = (item: Item | undefined): Amount => ({
  quantity: item?.quantity || 1,
  unit: item ? unitOf(item) : 'un',
});

/** Asks for the unit price and the quantity bought when an item is ticked. */
export function FastActionModal({
  modalVisible,
  setModalVisible,
  currentItem,
  handleConfirmMarkItem,
}: Props) {
  const actions = useListDetailActions();
  // These initial values count only on the first mount; the loadedItem check further down
  // refreshes them for later records.
  const [price, setPrice] = useState(currentItem?.price ?? '');
  const [amount, setAmount] = useState(() => amountOf(currentItem));
  const [mode, setMode] = useState<PriceMode>('per_unit');
  const { quantity, unit } = amount;
  const measured = isMeasuredUnit(unit);
  // The mode survives a change of unit, so it is checked together with measured. After a switch
  // from kg to un the text is read as a plain unit price even though mode still says
  // 'label_total'.
  const byLabel = measured && mode === 'label_total';
  // With the label's total typed, the price per kilo is worked out from it and the weight.
  const typedCents = parsePriceText(price);
  // Null means that no price could be worked out, either because the text did not parse or because
  // the total could not be divided. For example, a label total of 10,00 for 500 g gives 2000 cents
  // per kilo.
  const perUnitCents =
    typedCents === null
      ? null
      : byLabel
        ? pricePerUnitFromTotal(typedCents, quantity, unit)
        : typedCents;
  // What gets stored is a price per unit in both modes. Outside label mode the text passes through
  // untouched, so an unedited stored price is handed back exactly as it came and an empty field
  // stays empty.
  const priceToStore = byLabel
    ? perUnitCents === null
      ? ''
      : formatCentsBRL(perUnitCents)
    : price;
  // Read while the dialog shows; the field stays as loaded unless the hint is tapped.
  const last = useLastPrice(modalVisible ? currentItem?.name : undefined);

  // Another record of the item (a fresh read) loads the dialog again.
  const [loadedItem, setLoadedItem] = useState(currentItem);
  // Setting state during render makes React render again before it draws the children, so the
  // previous item's price is not shown under the new item's name. An effect would run only after
  // that stale frame.
  if (loadedItem !== currentItem) {
    // This must be set along with the fields: it makes the comparison false on the next pass, and
    // without it the component would render in a loop.
    setLoadedItem(currentItem);
    setPrice(currentItem?.price ?? '');
    setAmount(amountOf(currentItem));
    setMode('per_unit');
  }

  // Converts with the quantity and unit chosen at that moment. With 500 g, a price of 20,00 per
  // kilo becomes a label total of 10,00, and switching back gives 20,00 again.
  const switchMode = (next: PriceMode) => {
    // Pressing the option already chosen must change nothing; a second conversion would turn that
    // 10,00 for 500 g into 5,00.
    if (next === mode) return;
    // The field keeps its meaning: the label's total of the price per kilo, and back.
    const cents = parsePriceText(price);
    // Empty, unreadable or zero text is left as it stands, and only its reading changes.
    if (cents !== null && cents > 0) {
      const converted =
        next === 'label_total'
          ? lineCents(cents, quantity, unit)
          : pricePerUnitFromTotal(cents, quantity, unit);
      // A result over the limit empties the field instead of being cut down to it; a result
      // exactly at PRICE_MAX_CENTS is kept.
      setPrice(converted === null || converted > PRICE_MAX_CENTS ? '' : formatCentsBRL(converted));
    }
    setMode(next);
  };

  // Completes the current tick too, with whatever price is in the field, unlike the "maybe later"
  // button, which replaces it with DECLINED_PRICE.
  const handleDontShowItAgain = () => {
    actions.stopAskingPrice();
    handleConfirmMarkItem(priceToStore, quantity, unit);
  };

  // Used only where measured is true: 'kg' selects the weight wording and any other value the
  // litre and volume wording.
  const per = priceUnitOf(unit);

  // The last-price hint is hidden in label mode because tapping it writes a price per unit into
  // the field, which would then be read as the total. The sum appears only for a measured unit
  // with a price above zero.
  return (
    <DefaultLayoutModal
      modalVisible={modalVisible}
      setModalVisible={setModalVisible}
      boxTop={0.28}
      backdropStyle={styles.inertBackdrop}
      accessibilityLabel={messages.item.fast_action}
      testID="fast-action-modal"
    >
      <MonoText style={styles.title}>{messages.item.fast_action}</MonoText>
      <MonoText style={styles.explain}>{wholeWords(messages.item.fast_action_explain)}</MonoText>
      <View style={styles.itemCard}>
        <View style={styles.itemBar} />
        <Checkbox isSelected accessibilityLabel={currentItem?.name ?? ''} />
        <MonoText style={styles.itemName}>{currentItem?.name}</MonoText>
      </View>
      <InputPrice
        price={price}
        setPrice={setPrice}
        label={
          !measured
            ? undefined
            : byLabel
              ? messages.amount.label_total
              : per === 'kg'
                ? messages.amount.price_per_kg
                : messages.amount.price_per_l
        }
        style={styles.gap}
        onSubmit={() => handleConfirmMarkItem(priceToStore, quantity, unit)}
      />
      {measured && (
        // How the price above is read: per kilo, or the label's total for the weight below.
        <View style={[styles.modes, styles.gap]} accessibilityRole="radiogroup">
          {(['per_unit', 'label_total'] as const).map((option) => (
            <Pressable
              key={option}
              accessibilityRole="radio"
              accessibilityState={{ checked: mode === option }}
              aria-checked={mode === option}
              onPress={() => switchMode(option)}
              style={({ pressed }) => [
                styles.mode,
                mode === option && styles.modeOn,
                pressed && styles.linkPressed,
              ]}
            >
              <MonoText style={mode === option ? styles.modeTextOn : styles.modeText}>
                {option === 'per_unit'
                  ? per === 'kg'
                    ? messages.amount.by_price_per_unit
                    : messages.amount.by_price_per_litre
                  : messages.amount.by_label_total}
              </MonoText>
            </Pressable>
          ))}
        </View>
      )}
      {last && !byLabel && <LastPriceHint hint={last.hint} onPress={() => setPrice(last.price)} />}
      <MonoText style={[styles.quantityLabel, styles.gap]}>
        {measured
          ? per === 'kg'
            ? messages.amount.weight
            : messages.amount.volume
          : messages.item.quantity}
      </MonoText>
      <AmountControl value={amount} onChange={setAmount} height={40} />
      {measured && perUnitCents !== null && perUnitCents > 0 && (
        <MonoText style={styles.sum} testID="fast-action-sum" accessibilityLiveRegion="polite">
          {lineSumText(perUnitCents, quantity, unit)}
        </MonoText>
      )}
      <Button
        label={messages.common.add}
        variant="secondary"
        ButtonIcon={{ set: 'AntDesign', name: 'plus-circle' }}
        onPress={() => handleConfirmMarkItem(priceToStore, quantity, unit)}
        style={styles.add}
      />
      <Button
        label={messages.common.maybe_latter}
        onPress={() => handleConfirmMarkItem(DECLINED_PRICE, quantity, unit)}
        style={styles.gap}
      />
      <Pressable
        // Looks like a link, but acts here and now: a button to assistive technology and keys.
        accessibilityRole="button"
        onPress={handleDontShowItAgain}
        style={({ pressed }) => [styles.link, pressed && styles.linkPressed]}
      >
        <MonoText style={styles.linkText}>{messages.item.dont_show_it_again}</MonoText>
      </Pressable>
    </DefaultLayoutModal>
  );
}

/**
 * The item card clips its overflow so that the coloured bar, stretched to the card's full height,
 * follows the rounded corners.
 */
const styles = themedSheet(() => ({
  inertBackdrop: { pointerEvents: 'none' },
  title: {
    fontFamily: fonts.bold,
    fontSize: fontSize.xl,
    color: colors['typography-3'],
    textAlign: 'center',
  },
  explain: {
    marginTop: step(2),
    fontSize: fontSize.sm,
    lineHeight: step(5),
    color: colors['typography-description'],
    textAlign: 'center',
  },
  itemCard: {
    marginTop: step(4),
    flexDirection: 'row',
    alignItems: 'center',
    gap: step(3),
    borderWidth: 1,
    borderColor: colors['input-stroke'],
    borderRadius: step(2),
    paddingRight: step(3),
    minHeight: 56,
    overflow: 'hidden',
  },
  itemBar: { width: 4, alignSelf: 'stretch', backgroundColor: colors['greenModern-4'] },
  itemName: {
    flexShrink: 1,
    fontFamily: fonts.medium,
    color: colors['typography-item_color'],
  },
  gap: { marginTop: step(3) },
  quantityLabel: {
    marginBottom: step(1),
    fontFamily: fonts.medium,
    fontSize: fontSize.sm,
    color: colors['input-darkGray'],
  },
  add: { marginTop: step(5) },
  modes: { flexDirection: 'row', gap: step(2) },
  mode: {
    flex: 1,
    alignItems: 'center',
    minHeight: MIN_TARGET,
    justifyContent: 'center',
    paddingVertical: step(2),
    borderWidth: 1,
    borderRadius: 4,
    borderColor: colors['input-stroke'],
  },
  modeOn: { borderColor: colors['techPurple-4'], backgroundColor: tagTint(colors['techPurple-4']) },
  modeText: { fontSize: fontSize.sm, color: colors['typography-item_color'] },
  modeTextOn: { fontSize: fontSize.sm, fontFamily: fonts.medium, color: colors['typography-3'] },
  sum: {
    marginTop: step(2),
    fontFamily: fonts.medium,
    fontSize: fontSize.sm,
    color: colors['typography-item_color'],
  },
  link: { ...textTarget(step(6)), marginTop: step(4) - 10, alignSelf: 'center' },
  linkPressed: { opacity: 0.7 },
  linkText: {
    fontSize: fontSize.sm,
    color: colors['typography-item_color'],
    textDecorationLine: 'underline',
  },
}));
