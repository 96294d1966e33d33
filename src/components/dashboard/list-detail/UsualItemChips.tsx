import { Platform, Pressable, View } from 'react-native';

import { MonoText } from '@/components/MonoText';
import { spaceActivates } from '@/components/webFocus';
import { nextShopMessages } from '@/domain';
import { alpha, colors, fonts, fontSize, MIN_TARGET, semantic, step, themedSheet } from '@/theme';

import type { UsualItem } from './useUsualItemChips';

const isWeb = Platform.OS === 'web';

type Props = {
  items: readonly UsualItem[];
  onPick: (item: UsualItem) => void;
  /** A chip took or left the focus: leaving the name field for a chip keeps the card open. */
  onChipFocus: (focused: boolean) => void;
  /** A press has begun on a chip; it ends with `onPressEnd` whether it adds or not. */
  onPressStart: () => void;
  onPressEnd: () => void;
};

/** The category glyph before the name, as the rows show it: "🥛 Leite". */
const glyphOf = (type: string) => type.slice(0, type.indexOf(' ') + 1);

/** "Sempre compro": what this household adds most often, one tap from the empty card. */
export function UsualItemChips({ items, onPick, onChipFocus, onPressStart, onPressEnd }: Props) {
  if (items.length === 0) return null;
  return (
    <View
      style={styles.wrap}
      role="group"
      aria-label={nextShopMessages.usual.title}
      testID="usual-items"
      // A press would first take the focus from the name field, whose blur closes the card.
      {...(isWeb
        ? { onMouseDown: (event: { preventDefault: () => void }) => event.preventDefault() }
        : {})}
    >
      <MonoText role="heading" aria-level={3} style={styles.title}>
        {nextShopMessages.usual.title}
      </MonoText>
      <View style={styles.chips}>
        {items.map((item) => {
          const pick = () => onPick(item);
          return (
            <Pressable
              key={item.name}
              accessibilityRole="button"
              accessibilityLabel={`${nextShopMessages.usual.add} ${item.name.trim()}`}
              onPress={pick}
              onPressIn={onPressStart}
              onPressOut={onPressEnd}
              onFocus={() => onChipFocus(true)}
              onBlur={() => onChipFocus(false)}
              {...spaceActivates(pick)}
              style={({ pressed }) => [styles.chip, pressed && styles.pressed]}
            >
              <MonoText style={styles.chipText} numberOfLines={1}>
                {`${glyphOf(item.type)}${item.name.trim()}`}
              </MonoText>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = themedSheet(() => ({
  wrap: { marginHorizontal: step(4), marginBottom: step(2) },
  title: {
    fontSize: fontSize.xs,
    lineHeight: step(4),
    fontFamily: fonts.medium,
    color: colors['box_description-readable'],
    marginBottom: step(1.5),
    paddingHorizontal: step(1),
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: step(2) },
  chip: {
    minHeight: MIN_TARGET,
    maxWidth: '100%',
    justifyContent: 'center',
    paddingHorizontal: step(3),
    borderRadius: MIN_TARGET / 2,
    borderWidth: 1,
    borderColor: semantic.cardRim,
    backgroundColor: colors['background-white'],
  },
  pressed: { opacity: 0.7, backgroundColor: alpha(colors['techPurple-4'], 0.1) },
  chipText: { fontSize: fontSize.sm, color: colors['typography-item_color'] },
}));
