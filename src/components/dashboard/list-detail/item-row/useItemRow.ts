import { useCallback, useMemo, useState, type SetStateAction } from 'react';
import { useSharedValue, withSpring } from 'react-native-reanimated';

import { EFiltersItemDashboard, type Item } from '@/domain';

import { useListDetailActions } from '../ListDetailActions';

import { panGestureItemLeftOrRight } from './panGestureItemLeftOrRight';

/** The pause between an action (a swipe's release, the dialog's answer) and its write. */
export const ITEM_ACTION_DELAY_MS = 500;

export type ItemRowProps = {
  item: Item;
  handleOpenSheetToEditItem: (item: Item) => void;
  /** Whether the preferences have been read; a tick before that does nothing. */
  settingsLoaded: boolean;
};

const shownQuantity = (item: Item) => item.quantity || 1;
const isPurchased = (item: Item) => item.status === EFiltersItemDashboard.PURCHASED;

/** The state and actions of one item row: tick, untick, quantity, delete and the swipe. */
export function useItemRow({ item, settingsLoaded }: ItemRowProps) {
  const actions = useListDetailActions();
  const [quantity, setQuantity] = useState(() => shownQuantity(item));
  const [checkboxIsSelected, setCheckboxIsSelected] = useState(() => isPurchased(item));
  const [includePricecModalIsOpen, setIncludePricecModalIsOpen] = useState(false);
  const [currentItem, setCurrentItem] = useState<Item>();
  const position = useSharedValue(0);
  const onLeft = useSharedValue(true);

  // A fresh read hands a new record: the tick and the quantity follow what is stored.
  const [seenItem, setSeenItem] = useState(item);
  if (seenItem !== item) {
    setSeenItem(item);
    setQuantity(shownQuantity(item));
    setCheckboxIsSelected(isPurchased(item));
  }

  const goHome = useCallback(() => {
    position.set(withSpring(0));
    onLeft.set(true);
  }, [position, onLeft]);

  const handleMarkOrUnmarkItem = useCallback(
    (wasTicked: boolean, price?: string, newQuantity?: number) => {
      setTimeout(async () => {
        if (price !== undefined) {
          await actions.tickItem(item, { price, quantity: newQuantity ?? shownQuantity(item) });
        } else if (wasTicked) {
          await actions.untickItem(item);
        } else {
          await actions.tickItem(item);
        }
        // The row springs home at once; the reads land when they land.
        goHome();
      }, ITEM_ACTION_DELAY_MS);
    },
    [actions, item, goHome],
  );

  const handleChangeMarkItem = useCallback(() => {
    if (!settingsLoaded) return;
    // Read now, not at render: "Não me mostrar novamente" in any row holds for this tick.
    if (!actions.asksForPrice() || checkboxIsSelected) {
      setCheckboxIsSelected(!checkboxIsSelected);
      handleMarkOrUnmarkItem(checkboxIsSelected);
      return;
    }
    setCurrentItem(item);
    setIncludePricecModalIsOpen(true);
    setCheckboxIsSelected(true);
  }, [settingsLoaded, actions, checkboxIsSelected, handleMarkOrUnmarkItem, item]);

  const handleConfirmMarkItem = useCallback(
    (price: string, newQuantity: number) => {
      handleMarkOrUnmarkItem(true, price, newQuantity);
      setIncludePricecModalIsOpen(false);
    },
    [handleMarkOrUnmarkItem],
  );

  // The dialog's frame closes itself only on the system back action: nothing is stored, so the
  // row takes back the tick it showed and comes home.
  const setDialogOpenByFrame = useCallback(
    (next: SetStateAction<boolean>) => {
      const open = typeof next === 'function' ? next(true) : next;
      if (open) return;
      setIncludePricecModalIsOpen(false);
      setCheckboxIsSelected(isPurchased(item));
      goHome();
    },
    [item, goHome],
  );

  const handleDeleteItem = useCallback(() => {
    setTimeout(() => void actions.deleteItem(item), ITEM_ACTION_DELAY_MS);
  }, [actions, item]);

  const onChangeQuantity = useCallback(
    (decrement: boolean) => {
      const next = decrement ? quantity - 1 : quantity + 1;
      setQuantity(next);
      void actions.changeQuantity(item, next);
    },
    [actions, quantity, item],
  );

  const purchased = isPurchased(item);
  const gesture = useMemo(
    () =>
      panGestureItemLeftOrRight({
        position,
        onLeft,
        handleDeleteItem,
        handleChangeMarkItem,
        purchased,
        testId: `item-swipe-${item.id}`,
      }),
    [position, onLeft, handleDeleteItem, handleChangeMarkItem, purchased, item.id],
  );

  return {
    quantity,
    checkboxIsSelected,
    includePricecModalIsOpen,
    currentItem,
    position,
    purchased,
    gesture,
    handleChangeMarkItem,
    handleConfirmMarkItem,
    setDialogOpenByFrame,
    handleDeleteItem,
    onChangeQuantity,
  };
}
