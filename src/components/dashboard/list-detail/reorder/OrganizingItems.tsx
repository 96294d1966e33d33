/*
 * Keeps a working copy of the list's order while rows are moved, and hands it to the shared
 * actions only on confirm. `order` is what the list draws; `pendingOrder` is what confirm passes
 * on, null until something has moved. A drag reaches the state twice: on release into
 * `pendingOrder` alone, then after the settle into both. Keyboard moves arrive as complete orders
 * and set both at once. Leaving by the back button just ends the mode, and the working copy goes
 * with the component.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import ReorderableList, {
  type ReorderableListDragEndEvent,
  type ReorderableListReorderEvent,
} from 'react-native-reorderable-list';
import { scheduleOnRN } from 'react-native-worklets';

import { BackButton } from '@/components/BackButton';
import { Glyph } from '@/components/Glyph';
import { MonoText } from '@/components/MonoText';
import { focusSurface } from '@/components/webFocus';
import { messages, type Item } from '@/domain';
import { colors, fonts, fontSize, step, semantic, alpha, themedSheet, glyphTarget } from '@/theme';

import { useListDetailActions } from '../ListDetailActions';

import { DraggableItem } from './DraggableItem';
import { ReorderKeysContext, useKeyboardReorder } from './keyboardReorder';
import { handleDragEnd } from './reorderRules';

/** Beyond this many rows the list says where it ends. */
const END_NOTE_AFTER = 10;

// Applied by the list to the row being dragged only.
const DRAGGED_ROW = { transform: [{ scale: 1.05 }], opacity: 0.8 };

type Props = {
  /** Every item of the list, in the order last read. */
  items: readonly Item[];
  /**
   * Called here only with false, by the back button; confirm goes through the actions instead.
   */
  setOrganizing: (on: boolean) => void;
};

const keyOf = (item: Item) => String(item.id);
/**
 * Defined outside the component so the list gets the same function at each render.
 */
const renderRow = ({ item }: { item: Item }) => <DraggableItem item={item} />;

/** The reordering mode: drag items by their handles, then confirm to store the order. */
export function OrganizingItems({ items, setOrganizing }: Props) {
  const actions = useListDetailActions();
  // Copied once on mount: a later `items` does not replace the order being arranged.
  const [order, setOrder] = useState<Item[]>(() => [...items]);
  const [pendingOrder, setPendingOrder] = useState<Item[] | null>(null);
  const [busy, setBusy] = useState(false);

  const onReorder = useCallback(
    ({ from, to }: ReorderableListReorderEvent) => {
      // Moving from 2 to 0 turns a, b, c into c, a, b.
      const next = handleDragEnd(order, from, to);
      setOrder(next);
      setPendingOrder(next);
    },
    [order],
  );

  // The list hands over the new order only once the dropped row has settled. A confirm pressed
  // in that moment must still store the drop, so the drop is also taken on release.
  const orderRef = useRef(order);
  // Lets `recordDrop` read the last rendered order without depending on it, so the drag-end
  // worklet need not be rebuilt after each move.
  useEffect(() => {
    orderRef.current = order;
  }, [order]);
  const recordDrop = useCallback((from: number, to: number) => {
    // Sets `pendingOrder` only. If `order` changed here too, the later `onReorder` would apply the
    // same move again: a, b, c with 2 to 0 gives c, a, b, and a second time b, c, a. A row dropped
    // in its own place leaves the pending order as it was, so null stays null.
    if (from !== to) setPendingOrder(handleDragEnd(orderRef.current, from, to));
  }, []);
  const onDragEnd = useCallback(
    ({ from, to }: ReorderableListDragEndEvent) => {
      'worklet';
      // The worklet runs on the UI thread, while React state is set on the JS thread, so the two
      // indexes are passed across.
      scheduleOnRN(recordDrop, from, to);
    },
    [recordDrop],
  );

  // Takes a whole order, not indexes, so there is no settle to wait for and both states can change
  // together.
  const applyKeyed = useCallback((next: Item[]) => {
    setOrder(next);
    setPendingOrder(next);
  }, []);
  const { keys, announcement } = useKeyboardReorder(order, applyKeyed);

  const onConfirm = () => {
    // While the busy layer is up, another press does not send the order a second time.
    if (busy) return;
    // The confirm ends the mode, so the busy layer goes with it.
    if (pendingOrder) setBusy(true);
    // Null is passed on as it is when nothing moved, so confirming still reaches the action
    // without an order to store.
    void actions.confirmOrder(pendingOrder);
  };

  return (
    <View style={styles.screen}>
      <View style={styles.header} {...focusSurface('dark')}>
        <BackButton withoutText handleOnPress={() => setOrganizing(false)} />
        <MonoText style={styles.title}>{messages.list.organize_list}</MonoText>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Confirmar ordem"
          onPress={onConfirm}
          style={({ pressed }) => [styles.confirm, pressed && styles.pressed]}
        >
          <Glyph
            glyph={{ set: 'FontAwesome5', name: 'check-circle' }}
            size={24}
            color={semantic.glyphOnDark}
          />
        </Pressable>
      </View>
      {/* Read, not drawn: each keyboard move says where the item now is. */}
      <MonoText accessibilityLiveRegion="assertive" role="status" style={styles.unseen}>
        {announcement}
      </MonoText>
      <ReorderKeysContext.Provider value={keys}>
        <ReorderableList
          data={order}
          keyExtractor={keyOf}
          renderItem={renderRow}
          onReorder={onReorder}
          onDragEnd={onDragEnd}
          cellAnimations={DRAGGED_ROW}
          shouldUpdateActiveItem
          showsVerticalScrollIndicator={false}
          contentContainerStyle={styles.rows}
          ListFooterComponent={
            order.length > END_NOTE_AFTER ? (
              <MonoText style={styles.end}>{messages.list.list_end_text}</MonoText>
            ) : null
          }
          style={styles.list}
        />
      </ReorderKeysContext.Provider>
      {busy && (
        <View style={styles.busy} testID="organizing-busy">
          <ActivityIndicator size="large" color={colors['purple-spinner']} />
        </View>
      )}
    </View>
  );
}

/**
 * `busy` fills the screen and is rendered last, so it lies over the header and the rows. `unseen`
 * keeps the announcement in the tree at one pixel, out of the layout's flow.
 */
const styles = themedSheet(() => ({
  screen: { flex: 1, backgroundColor: colors['input-white'] },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors['input-black'],
    paddingHorizontal: step(6),
    paddingVertical: step(5),
  },
  title: {
    color: alpha(colors.white, 0.8),
    fontFamily: fonts.medium,
    fontSize: fontSize.lg,
  },
  pressed: { opacity: 0.6 },
  confirm: glyphTarget(24),
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  list: { flex: 1 },
  rows: { paddingTop: step(4), paddingBottom: step(8) },
  end: {
    textAlign: 'center',
    color: colors['typography-2-readable'],
    fontSize: fontSize.sm,
    marginTop: step(4),
  },
  busy: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: alpha(colors.black, 0.2),
  },
}));
