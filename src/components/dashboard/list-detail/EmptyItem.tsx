import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Keyboard, StyleSheet, TextInput, View } from 'react-native';
import Animated, {
  FadeOutDown,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
} from 'react-native-reanimated';

import { MonoText } from '@/components/MonoText';
import { colors, ENTER_SPRING, fonts, fontSize, step, semantic, tagTint } from '@/theme';

import { QuantityBox } from './controls/QuantityBox';
import { itemCardLayout } from './itemCardLayout';
import { useListDetailActions } from './ListDetailActions';

/** How long a submission blocks the next one (the submit key also blurs the field). */
export const NEW_ITEM_GUARD_MS = 1000;

type Props = {
  close: () => void;
};

/** The card in which a new item is written; created anew, empty, each time it opens. */
export function EmptyItem({ close }: Props) {
  const actions = useListDetailActions();
  const [name, setName] = useState('');
  const [quantity, setQuantity] = useState(1);
  const [focused, setFocused] = useState(false);
  // A ref, not state: the submit key and the blur it causes arrive before any redraw.
  const guard = useRef(false);
  const guardTimer = useRef<ReturnType<typeof setTimeout>>(undefined);

  useEffect(() => () => clearTimeout(guardTimer.current), []);

  const onSubmitNewItem = () => {
    if (name.trim() === '' || guard.current) return;
    if (!actions.createItem(name, quantity)) return;
    guard.current = true;
    Keyboard.dismiss();
    close();
    guardTimer.current = setTimeout(() => {
      guard.current = false;
    }, NEW_ITEM_GUARD_MS);
  };

  const onBlur = () => {
    setFocused(false);
    if (name === '') {
      close();
      return;
    }
    if (!guard.current) onSubmitNewItem();
  };

  return (
    <NewItemCard>
      <View style={styles.bar} />
      <View style={itemCardLayout.body}>
        <View style={itemCardLayout.line}>
          <TextInput
            accessibilityLabel="Nome do novo item"
            autoFocus
            value={name}
            onChangeText={setName}
            onSubmitEditing={onSubmitNewItem}
            onFocus={() => setFocused(true)}
            onBlur={onBlur}
            placeholder="ex: Arroz"
            placeholderTextColor={colors['input-stroke']}
            returnKeyType="done"
            style={[styles.name, focused && styles.nameFocused]}
          />
          <MonoText style={styles.currency}>R$</MonoText>
        </View>
        <View style={itemCardLayout.line}>
          <QuantityBox
            quantity={quantity}
            onChangeQuantity={(delta) => setQuantity((current) => Math.max(1, current + delta))}
          />
          <View style={styles.tag}>
            <MonoText style={styles.tagText}>-</MonoText>
          </View>
        </View>
      </View>
    </NewItemCard>
  );
}

const CARD_RISE = 12;
const FADE_MS = 300;

/**
 * Fades in while rising into place. Not a layout entering animation: on the web those hide
 * the view until they start, and a hidden field cannot take the focus it asks for.
 */
function NewItemCard({ children }: { children: ReactNode }) {
  const shown = useSharedValue(0);
  const rise = useSharedValue(CARD_RISE);
  useEffect(() => {
    shown.set(withTiming(1, { duration: FADE_MS }));
    rise.set(withSpring(0, ENTER_SPRING));
  }, [shown, rise]);
  const entering = useAnimatedStyle(() => ({
    opacity: shown.get(),
    transform: [{ translateY: rise.get() }],
  }));
  return (
    <Animated.View exiting={FadeOutDown} style={styles.slot} testID="new-item-card">
      <Animated.View style={[styles.card, entering]}>{children}</Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  // Apart from the header or the tabs above as the first row is.
  slot: { marginTop: step(4), marginHorizontal: 16 },
  card: {
    height: 99,
    flexDirection: 'row',
    borderRadius: step(3),
    borderWidth: 1,
    borderColor: semantic.cardRim,
    backgroundColor: colors['background-white'],
    overflow: 'hidden',
  },
  bar: { width: 4, backgroundColor: colors.pending },
  name: {
    flex: 1,
    // A browser gives a text field a width of its own, which would push "R$" off the card.
    minWidth: 0,
    paddingVertical: step(1),
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
    // The rule below shows the focus, not the browser's box.
    outlineWidth: 0,
    fontFamily: fonts.medium,
    fontSize: fontSize.base,
    color: colors['typography-item_color'],
  },
  nameFocused: { borderBottomColor: colors['techPurple-4'] },
  currency: { flexShrink: 0, fontFamily: fonts.bold, color: colors['techPurple-4'] },
  tag: {
    borderRadius: 4,
    paddingHorizontal: step(3),
    paddingVertical: step(0.5),
    backgroundColor: tagTint(colors.pending),
  },
  tagText: { fontSize: fontSize.xs, lineHeight: step(5), color: colors['typography-item_color'] },
});
