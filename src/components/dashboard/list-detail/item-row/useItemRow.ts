import {
  startTransition,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type SetStateAction,
} from 'react';
import { useSharedValue, withSpring } from 'react-native-reanimated';

import { focusWhenShown, namedElement } from '@/components/webFocus';
import { EFiltersItemDashboard, type Item, type ItemUnit } from '@/domain';

import { useListDetailActions, type ListDetailActions } from '../ListDetailActions';

import { panGestureItemLeftOrRight } from './panGestureItemLeftOrRight';

export { ITEM_ACTION_DELAY_MS } from '../useDelayedWrites';

export type ItemRowProps = {
  item: Item;
  handleOpenSheetToEditItem: (item: Item) => void;
  /** Whether the preferences have been read; a tick before that does nothing. */
  settingsLoaded: boolean;
};

const shownQuantity = (item: Item) => item.quantity || 1;
const isPurchased = (item: Item) => item.status === EFiltersItemDashboard.PURCHASED;

/** The last count tapped, and whether a write of the row's count is running. */
type Stepper = { latest: number; writing: boolean };

/**
 * Stores the row's count one write at a time, each the latest count tapped (taps made while a
 * write runs are folded into the next); each write resolves once the items read after it
 * have landed.
 */
async function storeSteps(steps: Stepper, actions: ListDetailActions, item: Item): Promise<void> {
  steps.writing = true;
  let stored: number | undefined;
  while (stored !== steps.latest) {
    stored = steps.latest;
    await actions.changeQuantity(item, stored);
  }
  steps.writing = false;
}

/** The state and actions of one item row: tick, untick, quantity, delete and the swipe. */
export function useItemRow({ item, settingsLoaded }: ItemRowProps) {
  const actions = useListDetailActions();
  const [quantity, setQuantity] = useState(() => shownQuantity(item));
  const [checkboxIsSelected, setCheckboxIsSelected] = useState(() => isPurchased(item));
  const [includePricecModalIsOpen, setIncludePricecModalIsOpen] = useState(false);
  const [currentItem, setCurrentItem] = useState<Item>();
  const position = useSharedValue(0);
  const onLeft = useSharedValue(true);

  // On from the first tap on the stepper until the read after the last write has landed.
  const [stepping, setStepping] = useState(false);
  const stepper = useRef<Stepper>({ latest: 0, writing: false });

  // A fresh read hands a new record: the tick and the quantity follow what is stored. While
  // the row's own steps are being stored, a read that does not have the count shown was
  // taken before the last write, and its count is older than the one shown.
  const [seenItem, setSeenItem] = useState(item);
  if (seenItem !== item) {
    setSeenItem(item);
    setCheckboxIsSelected(isPurchased(item));
    if (!stepping || shownQuantity(item) === quantity) setQuantity(shownQuantity(item));
  }

  const goHome = useCallback(() => {
    position.set(withSpring(0));
    onLeft.set(true);
  }, [position, onLeft]);

  const handleMarkOrUnmarkItem = useCallback(
    (wasTicked: boolean, price?: string, newQuantity?: number, unit?: ItemUnit) => {
      // Stored now, at the tap; the row springs home after the pause.
      const written =
        price !== undefined
          ? actions.tickItem(item, { price, quantity: newQuantity ?? shownQuantity(item), unit })
          : wasTicked
            ? actions.untickItem(item)
            : actions.tickItem(item);
      void written.then((stored) => {
        // Not stored: the tick shown goes back to what the file holds.
        if (!stored) setCheckboxIsSelected(isPurchased(item));
        goHome();
      });
    },
    [actions, item, goHome],
  );

  const handleChangeMarkItem = useCallback(() => {
    if (!settingsLoaded) return;
    // Read now, not at render: "Não me mostrar novamente" in any row holds for this tick.
    if (!actions.asksForPrice() || checkboxIsSelected) {
      handleMarkOrUnmarkItem(checkboxIsSelected);
      // Drawn once the write is on its way: the database works while the row draws.
      startTransition(() => setCheckboxIsSelected(!checkboxIsSelected));
      return;
    }
    setCurrentItem(item);
    setIncludePricecModalIsOpen(true);
    setCheckboxIsSelected(true);
  }, [settingsLoaded, actions, checkboxIsSelected, handleMarkOrUnmarkItem, item]);

  const handleConfirmMarkItem = useCallback(
    (price: string, newQuantity: number, unit?: ItemUnit) => {
      handleMarkOrUnmarkItem(true, price, newQuantity, unit);
      setIncludePricecModalIsOpen(false);
      // The dialog's opener leaves the list of what is missing: the focus goes on to the next
      // item to tick, or to the add button once none is left.
      focusWhenShown(
        () =>
          Array.from(
            document.querySelectorAll<HTMLElement>('[role="checkbox"][tabindex="0"]'),
          ).find(
            (box) =>
              box.getAttribute('aria-label') !== item.name && box.getClientRects().length > 0,
          ) ?? namedElement('button', { name: 'Novo item' }),
      );
    },
    [handleMarkOrUnmarkItem, item.name],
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

  // A row swiped away has shown its red panel already: it goes at once, with no fade that would
  // slide the panel down over the next row.
  const [swipedAway, setSwipedAway] = useState(false);
  const handleDeleteItem = useCallback(() => {
    if (position.get() !== 0) setSwipedAway(true);
    void actions.deleteItem(item);
  }, [actions, item, position]);

  const onChangeQuantity = useCallback(
    (decrement: boolean) => {
      const steps = stepper.current;
      // Taps faster than the row redraws count on from the last one, not from the count drawn.
      const from = steps.writing ? steps.latest : quantity;
      const next = decrement ? from - 1 : from + 1;
      // The box decides by the count it drew: fast taps on its minus never go below 1.
      if (next < 1) return;
      steps.latest = next;
      setQuantity(next);
      setStepping(true);
      if (steps.writing) return;
      void storeSteps(steps, actions, item).then(() => {
        // A tap in the meantime started writes of its own.
        if (!steps.writing) setStepping(false);
      });
    },
    [actions, item, quantity],
  );

  // The swipe calls the row's latest handlers: a gesture built anew is attached anew, and each
  // tick and each read hands the row new ones.
  const swiped = useRef({ handleDeleteItem, handleChangeMarkItem });
  useEffect(() => {
    swiped.current = { handleDeleteItem, handleChangeMarkItem };
  });
  const swipeDelete = useCallback(() => swiped.current.handleDeleteItem(), []);
  const swipeMark = useCallback(() => swiped.current.handleChangeMarkItem(), []);
  const purchased = isPurchased(item);
  const gesture = useMemo(
    () =>
      // eslint-disable-next-line react-hooks/refs -- the handlers read the ref when a swipe ends
      panGestureItemLeftOrRight({
        position,
        onLeft,
        handleDeleteItem: swipeDelete,
        handleChangeMarkItem: swipeMark,
        purchased,
        testId: `item-swipe-${item.id}`,
      }),
    [position, onLeft, swipeDelete, swipeMark, purchased, item.id],
  );

  return {
    quantity,
    checkboxIsSelected,
    includePricecModalIsOpen,
    currentItem,
    position,
    purchased,
    gesture,
    swipedAway,
    handleChangeMarkItem,
    handleConfirmMarkItem,
    setDialogOpenByFrame,
    handleDeleteItem,
    onChangeQuantity,
  };
}
