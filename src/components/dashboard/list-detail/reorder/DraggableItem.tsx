/*
 * Draws one item card whose handle is the only way to move it: by a long press, by keys or by
 * screen reader actions. A long press starts the list's own drag, while key presses, focus loss
 * and accessibility actions go to the handlers taken from the reorder context. Those handlers also
 * say which item is picked up, so a keyboard pick lifts the row just as a finger drag does. The
 * row keeps no state of its own; its new place comes back from the list that renders it.
 */
import { memo } from 'react';
import { Pressable, View } from 'react-native';
import Animated, { FadeInDown, FadeOutDown } from 'react-native-reanimated';
import { useIsActive, useReorderableDrag } from 'react-native-reorderable-list';

import { Glyph } from '@/components/Glyph';
import { MonoText } from '@/components/MonoText';
import { formatAmount, isMeasuredUnit, lineTotalText, messages, unitOf, type Item } from '@/domain';
import {
  colors,
  ENTER_SPRING,
  fonts,
  fontSize,
  step,
  alpha,
  semantic,
  tagTint,
  themedSheet,
} from '@/theme';

import { QuantityBox } from '../controls/QuantityBox';

import { handleTestId, useReorderKeys } from './keyboardReorder';

/**
 * The names are matched in `onAccessibilityAction`, where `moveUp` gives -1 and any other name
 * gives 1. An action added here without a branch there would move the item down.
 */
const MOVE_ACTIONS = [
  { name: 'moveUp', label: messages.reorder.move_up },
  { name: 'moveDown', label: messages.reorder.move_down },
];

/**
 * The part of a key event the handler uses.
 */
type KeyEvent = { key: string; preventDefault: () => void; stopPropagation: () => void };

const { damping, mass, stiffness } = ENTER_SPRING;
/**
 * Built once at module level, so the rows share these animations instead of making new ones at
 * each render.
 */
const rowEntering = FadeInDown.springify().damping(damping).mass(mass).stiffness(stiffness);
const rowExiting = FadeOutDown.springify().damping(damping).mass(mass).stiffness(stiffness);

/** A row of the reordering mode: the item card, moved only by its handle. */
export const DraggableItem = memo(function DraggableItem({ item }: { item: Item }) {
  // Both list hooks work only inside a row rendered by the reorderable list.
  const drag = useReorderableDrag();
  const isActive = useIsActive();
  // May be absent, hence the optional calls below: the handle then gets no key or blur handlers,
  // and accessibility actions do nothing.
  const keys = useReorderKeys();
  const picked = keys?.pickedId === item.id;
  // Null, undefined and the empty string all mean no note, while a lone space counts as one. The
  // result is a real boolean, so it can guard both the squared card corners and the note panel.
  const hasNote = item.description !== '' && item.description != null;

  // The amount drops the first three characters of the line total because the R$ before it is a
  // text of its own, with its own colour. With no total, R$ and a no-break space remain. The
  // quantity box sits in a view that takes no touches, so the count can't be changed in this mode.
  return (
    <Animated.View
      entering={rowEntering}
      exiting={rowExiting}
      style={[styles.block, (isActive || picked) && styles.lifted]}
      testID={`draggable-item-${item.id}`}
    >
      <View style={[styles.card, hasNote && styles.cardWithNote]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Mover ${item.name}`}
          accessibilityState={{ selected: picked }}
          accessibilityActions={MOVE_ACTIONS}
          onAccessibilityAction={(event) =>
            keys?.move(item, event.nativeEvent.actionName === 'moveUp' ? -1 : 1)
          }
          // The keys (web): Space picks up and drops, the arrows move, Escape puts it back.
          {...(keys && {
            onKeyDown: (event: KeyEvent) => {
              // A key the handler does not take keeps its normal effect, so Tab or an arrow on an
              // unpicked handle still works. For a key it takes, the two calls below stop the
              // browser's own response, such as scrolling, and keep outer handlers from seeing it.
              if (!keys.onKey(item, event.key)) return;
              event.preventDefault();
              event.stopPropagation();
            },
            // On the web `relatedTarget` is the element receiving the focus, or null if there is
            // none. The native event type lacks it, hence the casts.
            onBlur: (event: { nativeEvent: object }) =>
              keys.onBlur(item, (event.nativeEvent as { relatedTarget?: unknown }).relatedTarget),
          })}
          onLongPress={drag}
          testID={handleTestId(item)}
          style={styles.handle}
        >
          <Glyph glyph={{ set: 'Feather', name: 'menu' }} size={24} color={semantic.mutedText} />
        </Pressable>
        <View style={styles.body}>
          <View style={styles.line}>
            <MonoText style={styles.name}>{item.name}</MonoText>
            <MonoText style={styles.price}>
              <MonoText style={styles.currency}>R$</MonoText>
              {`\u00a0${lineTotalText(item)?.slice(3) ?? ''}`}
            </MonoText>
          </View>
          <View style={styles.line}>
            <View pointerEvents="none">
              {isMeasuredUnit(unitOf(item)) ? (
                <MonoText style={styles.name}>{formatAmount(item.quantity, unitOf(item))}</MonoText>
              ) : (
                <QuantityBox quantity={item.quantity || 1} unit={unitOf(item)} />
              )}
            </View>
            <View style={[styles.tag, { backgroundColor: tagTint(item.color) }]}>
              <MonoText style={styles.tagText}>{item.type}</MonoText>
            </View>
          </View>
        </View>
      </View>
      {hasNote && (
        <View style={styles.note}>
          <MonoText style={styles.noteText}>{item.description}</MonoText>
        </View>
      )}
    </Animated.View>
  );
});

/**
 * `block` holds the outer margins and the lift shadow, because `card` clips its overflow. With a
 * note, the card squares its bottom corners and the note rounds its own, so the two read as one
 * shape.
 */
const styles = themedSheet(() => ({
  block: {
    marginHorizontal: 16,
    marginBottom: 8,
    borderRadius: 8,
    elevation: 0,
  },
  lifted: {
    elevation: 30,
    shadowColor: colors['background-dark'],
    shadowOpacity: 0.3,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 8 },
  },
  card: {
    minHeight: 94,
    flexDirection: 'row',
    backgroundColor: colors['background-white'],
    borderRadius: 8,
    borderWidth: 1,
    borderColor: alpha(colors['techPurple-6'], 0.125),
    overflow: 'hidden',
  },
  cardWithNote: { borderBottomLeftRadius: 0, borderBottomRightRadius: 0 },
  // The whole height of the card, 44 wide: a thumb's target.
  handle: { width: 44, alignItems: 'center', paddingTop: 36 },
  body: { flex: 1, paddingVertical: step(3), paddingRight: step(4), gap: step(3) },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: {
    maxWidth: 224,
    fontFamily: fonts.medium,
    color: colors['typography-item_color'],
  },
  price: { flexShrink: 0, fontFamily: fonts.bold, color: colors['typography-item_color'] },
  currency: { fontFamily: fonts.bold, color: colors['techPurple-4'] },
  tag: { borderRadius: 4, paddingHorizontal: step(2), paddingVertical: 2 },
  tagText: { fontSize: fontSize.xs, color: colors['typography-item_color'] },
  note: {
    backgroundColor: colors['background-white'],
    borderTopWidth: 1,
    borderTopColor: colors['rule-note'],
    borderBottomLeftRadius: 8,
    borderBottomRightRadius: 8,
    paddingHorizontal: step(4),
    paddingVertical: step(2),
  },
  noteText: { fontSize: fontSize.sm, color: colors['typography-description'] },
}));
