import { useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, TextInput, View } from 'react-native';
import Animated, { FadeInUp, FadeOutDown } from 'react-native-reanimated';

import { MonoText } from '@/components/MonoText';
import { messages, readNewItemText } from '@/domain';
import { colors, fonts, fontSize, step, semantic, tagTint } from '@/theme';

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
  // A ref, not state: the submit key and the blur it causes arrive before any redraw.
  const guard = useRef(false);
  const guardTimer = useRef<ReturnType<typeof setTimeout>>(undefined);

  useEffect(() => () => clearTimeout(guardTimer.current), []);

  // Several lines (a pasted list) add one item per line; one line adds it as typed.
  const text = readNewItemText(name);

  const onSubmitNewItem = () => {
    if (text.kind === 'none' || guard.current) return;
    const stored =
      text.kind === 'one'
        ? actions.createItem(text.name, quantity)
        : actions.createItems(text.items);
    if (!stored) return;
    guard.current = true;
    Keyboard.dismiss();
    close();
    guardTimer.current = setTimeout(() => {
      guard.current = false;
    }, NEW_ITEM_GUARD_MS);
  };

  const onBlur = () => {
    if (name === '') {
      close();
      return;
    }
    if (!guard.current) onSubmitNewItem();
  };

  return (
    <Animated.View
      entering={FadeInUp.springify().damping(15)}
      exiting={FadeOutDown}
      style={styles.card}
      testID="new-item-card"
    >
      <View style={styles.bar} />
      <View style={itemCardLayout.body}>
        <View style={itemCardLayout.line}>
          <TextInput
            accessibilityLabel="Nome do novo item"
            autoFocus
            // Multiline so a pasted list keeps its line breaks (a single-line field drops them);
            // the return key still submits.
            multiline
            numberOfLines={1}
            submitBehavior="blurAndSubmit"
            // react-native-web reads only this one.
            blurOnSubmit
            value={name}
            onChangeText={setName}
            onSubmitEditing={onSubmitNewItem}
            onBlur={onBlur}
            placeholder="ex: Arroz"
            placeholderTextColor={colors['input-stroke']}
            returnKeyType="done"
            style={styles.name}
          />
          <MonoText style={styles.currency}>R$</MonoText>
        </View>
        <View style={itemCardLayout.line}>
          <QuantityBox
            quantity={quantity}
            onChangeQuantity={(delta) => setQuantity((current) => Math.max(1, current + delta))}
          />
          <View style={styles.tag}>
            <MonoText style={styles.tagText} testID="new-item-tag">
              {text.kind === 'many' ? `${text.items.length} ${messages.item.pasted_items}` : '-'}
            </MonoText>
          </View>
        </View>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  card: {
    height: 99,
    marginHorizontal: 16,
    marginBottom: 8,
    flexDirection: 'row',
    borderRadius: step(3),
    borderWidth: 1,
    borderColor: semantic.cardRim,
    backgroundColor: colors['background-white'],
    overflow: 'hidden',
  },
  bar: { width: 4, backgroundColor: colors.pending },
  // One line high whatever it holds: a pasted list scrolls inside the field, whole lines only.
  name: {
    flex: 1,
    height: step(6),
    lineHeight: step(6),
    marginVertical: step(1),
    paddingVertical: 0,
    fontFamily: fonts.medium,
    fontSize: fontSize.base,
    color: colors['typography-item_color'],
  },
  currency: { fontFamily: fonts.bold, color: colors['techPurple-4'] },
  tag: {
    borderRadius: 4,
    paddingHorizontal: step(3),
    paddingVertical: step(0.5),
    backgroundColor: tagTint(colors.pending),
  },
  tagText: { fontSize: fontSize.xs, lineHeight: step(5), color: colors['typography-item_color'] },
});
