import { useEffect } from 'react';
import { AccessibilityInfo, Platform, Pressable, StyleSheet, View } from 'react-native';

import { MonoText } from '@/components/MonoText';
import { LARGE_TEXT } from '@/components/scaleCap';
import {
  alreadyOnListText,
  lastAddText,
  normalizeName,
  parsePriceText,
  suggestionCountText,
  unitPriceText,
  type ItemUnit,
} from '@/domain';
import { alpha, colors, fonts, fontSize, semantic, step, themedSheet } from '@/theme';

import { CategoryTag } from './CategoryTag';
import type { Amount } from './controls/AmountControl';
import type { Suggestion } from './useNameSuggestions';

export const SUGGESTIONS_LIST_ID = 'new-item-suggestions';
export const suggestionId = (index: number) => `new-item-suggestion-${index}`;

const isWeb = Platform.OS === 'web';

/**
 * In a browser the panel is the field's list box. A press there would first take the focus
 * from the name field, whose blur adds what was typed: the list keeps the focus where it is.
 */
function listBoxProps(count: number): object {
  if (!isWeb) return {};
  return {
    role: 'listbox',
    'aria-label': suggestionCountText(count),
    onMouseDown: (event: { preventDefault: () => void }) => event.preventDefault(),
  };
}

function shownPrice(price: string | null, unit: ItemUnit): string | undefined {
  const cents = parsePriceText(price);
  return cents === null || cents <= 0 ? undefined : unitPriceText(cents, unit);
}

/** The category's name without its glyph, for what a screen reader says. */
const categoryName = (type: string) => type.slice(type.indexOf(' ') + 1);

type Props = {
  suggestions: readonly Suggestion[];
  /** The amount of each name the list already has to buy, by folded name. */
  onList?: ReadonlyMap<string, Amount>;
  /** The one the arrow keys are on, or -1. */
  highlighted: number;
  onPick: (suggestion: Suggestion) => void;
  /** A press has begun on a suggestion; it ends with `onPressEnd` whether it picks or not. */
  onPressStart: () => void;
  onPressEnd: () => void;
};

/** Names added before that fit what is typed, under the new-item card. */
export function NewItemSuggestions({
  suggestions,
  onList,
  highlighted,
  onPick,
  onPressStart,
  onPressEnd,
}: Props) {
  const count = suggestions.length;
  // VoiceOver has no live regions: it is told each new count.
  useEffect(() => {
    if (Platform.OS === 'ios' && count > 0) {
      AccessibilityInfo.announceForAccessibility(suggestionCountText(count));
    }
  }, [count]);

  return (
    <View style={styles.wrap}>
      {/* Always there, so a change of count is announced, not just a region appearing. */}
      <MonoText
        accessibilityLiveRegion="polite"
        aria-live="polite"
        testID="new-item-suggestion-count"
        style={count > 0 ? styles.count : styles.countEmpty}
      >
        {count > 0 ? suggestionCountText(count) : ''}
      </MonoText>
      {count > 0 && (
        <View nativeID={SUGGESTIONS_LIST_ID} style={styles.panel} {...listBoxProps(count)}>
          {suggestions.map((suggestion, index) => {
            const price = shownPrice(suggestion.lastPrice, suggestion.unit);
            const selected = index === highlighted;
            const there = onList?.get(normalizeName(suggestion.name));
            const already =
              there === undefined ? undefined : alreadyOnListText(there.quantity, there.unit);
            // What a pick adds; one already on the list gets the card's amount instead.
            const amount =
              there === undefined ? lastAddText(suggestion.quantity, suggestion.unit) : undefined;
            // Read as drawn: the note takes the category's place.
            const label = [suggestion.name, already ?? categoryName(suggestion.type), amount, price]
              .filter(Boolean)
              .join(', ');
            return (
              <Pressable
                key={`${index}-${suggestion.name}`}
                nativeID={suggestionId(index)}
                role={isWeb ? 'option' : 'button'}
                accessibilityLabel={label}
                accessibilityState={{ selected }}
                aria-selected={selected}
                // The arrow keys move through the list from the name field.
                focusable={!isWeb}
                onPressIn={onPressStart}
                onPressOut={onPressEnd}
                onPress={() => onPick(suggestion)}
                style={({ pressed }) => [
                  styles.row,
                  index > 0 && styles.rule,
                  selected && styles.selected,
                  pressed && styles.pressed,
                ]}
              >
                <MonoText style={styles.name} numberOfLines={1}>
                  {suggestion.name}
                </MonoText>
                {already ? (
                  // The space keeps the name and the note apart in the text read out of the row.
                  <MonoText style={styles.already}>{` ${already}`}</MonoText>
                ) : (
                  <CategoryTag label={suggestion.type} color={suggestion.color} />
                )}
                {/* Spaced, as the note is, in the text read out of the row. */}
                {amount && <MonoText style={styles.amount}>{` ${amount}`}</MonoText>}
                {price && <MonoText style={styles.price}>{` ${price}`}</MonoText>}
              </Pressable>
            );
          })}
        </View>
      )}
    </View>
  );
}

const styles = themedSheet(() => ({
  wrap: { marginHorizontal: 16 },
  count: {
    marginBottom: step(1),
    paddingHorizontal: step(1),
    fontSize: fontSize.xs,
    lineHeight: step(4),
    color: colors['box_description-readable'],
  },
  countEmpty: { height: 0 },
  panel: {
    marginBottom: 8,
    borderRadius: step(3),
    borderWidth: 1,
    borderColor: semantic.cardRim,
    backgroundColor: colors['background-white'],
    overflow: 'hidden',
  },
  // With large text the name keeps a line of its own, the tag and the amount going under it.
  row: {
    minHeight: 44,
    flexDirection: 'row',
    flexWrap: LARGE_TEXT ? 'wrap' : 'nowrap',
    alignItems: 'center',
    gap: step(2),
    paddingHorizontal: step(3),
    paddingVertical: step(1.5),
  },
  rule: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors['rule-light'] },
  selected: { backgroundColor: alpha(colors['techPurple-4'], 0.1) },
  pressed: { opacity: 0.7 },
  name: {
    flex: 1,
    ...(LARGE_TEXT && { flexBasis: '100%' }),
    fontFamily: fonts.medium,
    fontSize: fontSize.sm,
    color: colors['typography-item_color'],
  },
  already: {
    fontFamily: fonts.medium,
    fontSize: fontSize.xs,
    lineHeight: step(5),
    color: colors['accent-deep-text'],
  },
  amount: {
    fontFamily: fonts.medium,
    fontSize: fontSize.xs,
    lineHeight: step(5),
    color: colors['accent-deep-text'],
  },
  price: { fontFamily: fonts.medium, fontSize: fontSize.sm, color: colors['techPurple-4'] },
}));
