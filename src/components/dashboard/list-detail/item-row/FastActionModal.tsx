import { useState } from 'react';
import { Pressable, View } from 'react-native';

import { Button } from '@/components/Button';
import { DefaultLayoutModal } from '@/components/DefaultLayoutModal';
import { MonoText } from '@/components/MonoText';
import { wholeWords } from '@/components/wholeWords';
import { messages, type Item } from '@/domain';
import { colors, fonts, fontSize, step, themedSheet, textTarget } from '@/theme';

import { Checkbox } from '../controls/Checkbox';
import { InputPrice } from '../controls/InputPrice';
import { LastPriceHint } from '../controls/LastPriceHint';
import { QuantityBox } from '../controls/QuantityBox';
import { useListDetailActions } from '../ListDetailActions';
import { useLastPrice } from '../useLastPrice';

/** The price stored when the user declines to give one: no amount, not counted. */
export const DECLINED_PRICE = '0';

type Props = {
  modalVisible: boolean;
  /** Called by the frame alone (system back action): the tick is abandoned. */
  setModalVisible: (visible: boolean) => void;
  currentItem: Item | undefined;
  /** Completes the tick; the row stores it and closes the dialog. */
  handleConfirmMarkItem: (price: string, quantity: number) => void;
};

/** Asks for the unit price and the quantity bought when an item is ticked. */
export function FastActionModal({
  modalVisible,
  setModalVisible,
  currentItem,
  handleConfirmMarkItem,
}: Props) {
  const actions = useListDetailActions();
  const [price, setPrice] = useState(currentItem?.price ?? '');
  const [quantity, setQuantity] = useState(currentItem?.quantity || 1);
  // Read while the dialog shows; the field stays as loaded unless the hint is tapped.
  const last = useLastPrice(modalVisible ? currentItem?.name : undefined);

  // Another record of the item (a fresh read) loads the dialog again.
  const [loadedItem, setLoadedItem] = useState(currentItem);
  if (loadedItem !== currentItem) {
    setLoadedItem(currentItem);
    setPrice(currentItem?.price ?? '');
    setQuantity(currentItem?.quantity || 1);
  }

  const handleDontShowItAgain = () => {
    actions.stopAskingPrice();
    handleConfirmMarkItem(price, quantity);
  };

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
        style={styles.gap}
        onSubmit={() => handleConfirmMarkItem(price, quantity)}
      />
      {last && <LastPriceHint hint={last.hint} onPress={() => setPrice(last.price)} />}
      <MonoText style={[styles.quantityLabel, styles.gap]}>{messages.item.quantity}</MonoText>
      <QuantityBox
        quantity={quantity}
        height={40}
        onChangeQuantity={(delta) => setQuantity((current) => Math.max(1, current + delta))}
      />
      <Button
        label={messages.common.add}
        variant="secondary"
        ButtonIcon={{ set: 'AntDesign', name: 'plus-circle' }}
        onPress={() => handleConfirmMarkItem(price, quantity)}
        style={styles.add}
      />
      <Button
        label={messages.common.maybe_latter}
        onPress={() => handleConfirmMarkItem(DECLINED_PRICE, quantity)}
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
  link: { ...textTarget(step(6)), marginTop: step(4) - 10, alignSelf: 'center' },
  linkPressed: { opacity: 0.7 },
  linkText: {
    fontSize: fontSize.sm,
    color: colors['typography-item_color'],
    textDecorationLine: 'underline',
  },
}));
