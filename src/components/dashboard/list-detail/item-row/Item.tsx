import {
  memo,
  startTransition,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type RefObject,
} from 'react';
import { Platform, Pressable, View, type PointerEvent } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';
import Animated, { FadeInUp, FadeOutDown, useAnimatedStyle } from 'react-native-reanimated';

import { ActionBox } from '@/components/dashboard/shared/ActionBox';
import { MonoText } from '@/components/MonoText';
import {
  formatAmount,
  isMeasuredUnit,
  lineMadeOfText,
  lineTotalText,
  messages,
  spokenAmount,
  unitOf,
  type ItemUnit,
} from '@/domain';
import {
  colors,
  ENTER_SPRING,
  fonts,
  fontSize,
  step,
  semantic,
  themedSheet,
  MIN_TARGET,
} from '@/theme';

import { CategoryTag } from '../CategoryTag';
import { Checkbox } from '../controls/Checkbox';
import { QuantityBox } from '../controls/QuantityBox';
import { itemCardLayout } from '../itemCardLayout';

import { FastActionModal } from './FastActionModal';
import { useItemRow, type ItemRowProps } from './useItemRow';

const { damping, mass, stiffness } = ENTER_SPRING;
export const itemEntering = FadeInUp.springify().damping(damping).mass(mass).stiffness(stiffness);
export const itemExiting = FadeOutDown.springify().damping(damping).mass(mass).stiffness(stiffness);

type RowAnimationProps = {
  /** Fade in on mount: off for rows the list mounts only because it scrolled near them. */
  enter?: boolean;
  /** Fade out on unmount: off for rows away from the screen, whose fade nobody would see. */
  leave?: boolean;
};

type RowProps = ItemRowProps & RowAnimationProps;

// Whether a row fades in counts only when it mounts: a drawn row whose props differ in that
// alone is not drawn again (a new read of the list would otherwise redraw every row).
function sameRowButEntering(before: RowProps, after: RowProps): boolean {
  const names = new Set([...Object.keys(before), ...Object.keys(after)]) as Set<keyof RowProps>;
  names.delete('enter');
  for (const name of names) if (!Object.is(before[name], after[name])) return false;
  return true;
}

type PanelsProps = {
  purchased: boolean;
  /** Set to the call that draws the panels, for the row's first drag. */
  arming: RefObject<(() => void) | null>;
};

// A browser row shows its panels only while swiped, and the row moves only after a drag's first
// 50 points: the panels are drawn from the row's first drag on (a pointer moving while down),
// not with each row the list mounts nor on a tap. A phone's swipe is on the UI thread, ahead of
// any move the JavaScript hears: its rows draw them from the start.
const PANELS_FROM_START = Platform.OS !== 'web';

/** The panels beside the row that a swipe uncovers: mark (while missing) and delete. */
const SwipePanels = memo(function SwipePanels({ purchased, arming }: PanelsProps) {
  const [armed, setArmed] = useState(PANELS_FROM_START);
  useImperativeHandle(
    arming,
    () => (armed ? () => {} : () => startTransition(() => setArmed(true))),
    [armed],
  );
  if (!armed) return null;
  return (
    <>
      {!purchased && (
        <ActionBox text={messages.item.release_to_mark} style={[styles.panel, styles.markPanel]} />
      )}
      <ActionBox text={messages.item.release_to_delete} isDelete style={styles.deletePanel} />
    </>
  );
});

// A tick changes the box and what the row is stored as, not what its lines show: each line is
// drawn again only when what it shows changes.

type NameProps = { name: string; onOpen: () => void };

const RowName = memo(function RowName({ name, onOpen }: NameProps) {
  return (
    <MonoText
      accessibilityRole="button"
      accessibilityHint="Editar item"
      onPress={onOpen}
      style={styles.name}
    >
      {name}
    </MonoText>
  );
});

type PriceProps = { total: string | undefined; madeOf: string | undefined };

const RowPrice = memo(function RowPrice({ total, madeOf }: PriceProps) {
  return (
    <View style={styles.priceColumn}>
      <MonoText style={styles.price} testID="item-line-total">
        <MonoText style={styles.currency}>R$</MonoText>
        {/* One unit: "R$" never parts from its amount. */}
        {`\u00a0${total ? total.slice(3) : ''}`}
      </MonoText>
      {madeOf && <MonoText style={styles.madeOf}>{madeOf}</MonoText>}
    </View>
  );
});

type AmountProps = {
  quantity: number;
  unit: ItemUnit;
  category: string;
  color: string;
  onStep: (decrement: boolean) => void;
  onDelete: () => void;
};

const RowAmount = memo(function RowAmount({
  quantity,
  unit,
  category,
  color,
  onStep,
  onDelete,
}: AmountProps) {
  return (
    <View style={itemCardLayout.line}>
      {isMeasuredUnit(unit) ? (
        // A weight is changed in the editor or the price dialog, not by steps.
        <View style={styles.amount}>
          <MonoText style={styles.amountText} accessibilityLabel={spokenAmount(quantity, unit)}>
            {formatAmount(quantity, unit)}
          </MonoText>
        </View>
      ) : (
        <QuantityBox
          quantity={quantity}
          unit={unit}
          decrementAction
          onChangeQuantity={onStep}
          handleDeleteItem={onDelete}
        />
      )}
      <CategoryTag label={category} color={color} />
    </View>
  );
});

const RowNote = memo(function RowNote({ text }: { text: string }) {
  return (
    <View style={styles.note}>
      <MonoText style={styles.noteText}>{text}</MonoText>
    </View>
  );
});

type LineActions = { open: () => void; step: (decrement: boolean) => void; remove: () => void };

/** The row's actions for its lines, the same functions on every draw, each calling the latest. */
function useLineActions(latest: LineActions): LineActions {
  const current = useRef(latest);
  useLayoutEffect(() => {
    current.current = latest;
  });
  const [stable] = useState<LineActions>(() => ({
    open: () => current.current.open(),
    step: (decrement) => current.current.step(decrement),
    remove: () => current.current.remove(),
  }));
  return stable;
}

/** One item of the list: tick, name, price, stepper, category, note and the two swipes. */
export const Item = memo(function Item({ enter = true, leave = true, ...props }: RowProps) {
  const { item, handleOpenSheetToEditItem } = props;
  const row = useItemRow(props);
  const hasNote = item.description !== '' && item.description != null;
  // The dialog is mounted the first time it opens and stays for its closing fade: a long list
  // mounts rows as it scrolls, and a dialog in each would be paid for on every one.
  const [dialogMounted, setDialogMounted] = useState(false);
  if (row.includePricecModalIsOpen && !dialogMounted) setDialogMounted(true);

  // The release of a swipe also arrives as a tap (a mouse always sends one): a row away from
  // home is being swiped, not tapped.
  const openEditor = () => {
    if (row.position.get() === 0) handleOpenSheetToEditItem(item);
  };

  const unit = unitOf(item);
  const shown = { ...item, quantity: row.quantity, unit };
  // What the line cost, and how, when it is more than one unit's price.
  const total = lineTotalText(shown);
  const madeOf = lineMadeOfText(shown);

  const lineActions = useLineActions({
    open: openEditor,
    step: row.onChangeQuantity,
    remove: row.handleDeleteItem,
  });

  const slide = useAnimatedStyle(() => ({ transform: [{ translateX: row.position.value }] }));
  const arming = useRef<(() => void) | null>(null);
  const armWhileDown = ({ nativeEvent }: PointerEvent) => {
    if (nativeEvent.buttons !== 0) arming.current?.();
  };

  return (
    <Animated.View
      entering={enter ? itemEntering : undefined}
      exiting={leave && !row.swipedAway ? itemExiting : undefined}
      style={styles.slot}
    >
      <GestureDetector gesture={row.gesture}>
        <Animated.View
          style={slide}
          testID={`item-row-${item.id}`}
          onPointerMove={PANELS_FROM_START ? undefined : armWhileDown}
        >
          <SwipePanels purchased={row.purchased} arming={arming} />
          {/* Not one accessible block: the tick box and the stepper must stay reachable. */}
          <Pressable
            accessible={false}
            tabIndex={-1}
            onPress={openEditor}
            style={[styles.card, hasNote && styles.cardWithNote]}
          >
            <View style={[styles.bar, { backgroundColor: item.color }]} />
            <View style={itemCardLayout.body}>
              <View style={itemCardLayout.line}>
                <View style={styles.nameRow}>
                  <Checkbox
                    isSelected={row.checkboxIsSelected}
                    onPress={row.handleChangeMarkItem}
                    accessibilityLabel={item.name}
                  />
                  <RowName name={item.name} onOpen={lineActions.open} />
                </View>
                <RowPrice total={total} madeOf={madeOf} />
              </View>
              <RowAmount
                quantity={row.quantity}
                unit={unit}
                category={item.type}
                color={item.color}
                onStep={lineActions.step}
                onDelete={lineActions.remove}
              />
            </View>
          </Pressable>
          {hasNote && <RowNote text={item.description} />}
        </Animated.View>
      </GestureDetector>
      {dialogMounted && (
        <FastActionModal
          modalVisible={row.includePricecModalIsOpen}
          setModalVisible={row.setDialogOpenByFrame}
          currentItem={row.currentItem}
          handleConfirmMarkItem={row.handleConfirmMarkItem}
        />
      )}
    </Animated.View>
  );
}, sameRowButEntering);

const styles = themedSheet(() => ({
  // Clipped, so the panels beside the row never widen the list (a browser would scroll to them).
  slot: { marginHorizontal: 16, marginBottom: 8, overflow: 'hidden' },
  panel: { alignItems: 'flex-end' },
  markPanel: { backgroundColor: colors['alert-success'] },
  // The darker red: light text on the plain one reads too dimly.
  deletePanel: { backgroundColor: colors['alert-danger-strong'] },
  card: {
    minHeight: 94,
    flexDirection: 'row',
    borderRadius: step(3),
    borderWidth: 1,
    borderColor: semantic.cardRim,
    backgroundColor: colors['background-white'],
    overflow: 'hidden',
  },
  cardWithNote: { borderBottomLeftRadius: 0, borderBottomRightRadius: 0 },
  bar: { width: 4 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: step(2), flexShrink: 1 },
  // A whole target's height; the margins keep the line as tall as the text.
  name: {
    maxWidth: 224,
    minWidth: MIN_TARGET,
    flexShrink: 1,
    paddingVertical: (MIN_TARGET - step(6)) / 2,
    marginVertical: -(MIN_TARGET - step(6)) / 2,
    fontFamily: fonts.medium,
    color: colors['typography-item_color'],
  },
  // The name gives way to the price, which keeps its one line.
  priceColumn: { alignItems: 'flex-end', flexShrink: 0 },
  price: { fontFamily: fonts.medium, color: colors['typography-item_color'] },
  madeOf: { fontSize: fontSize.xs, color: colors['typography-description'] },
  amount: {
    minWidth: 129,
    height: 32,
    justifyContent: 'center',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 4,
    borderColor: colors['input-stroke'],
    paddingHorizontal: step(2),
  },
  amountText: {
    fontFamily: fonts.medium,
    fontSize: fontSize.sm,
    color: colors['typography-item_color'],
  },
  currency: { fontFamily: fonts.bold, color: colors['techPurple-4'] },
  note: {
    borderWidth: 1,
    borderTopColor: colors['rule-note'],
    borderColor: semantic.cardRim,
    borderBottomLeftRadius: step(3),
    borderBottomRightRadius: step(3),
    backgroundColor: colors['background-white'],
    paddingHorizontal: step(4),
    paddingVertical: step(2),
  },
  noteText: { fontSize: fontSize.sm, color: colors['typography-item_color'] },
}));
