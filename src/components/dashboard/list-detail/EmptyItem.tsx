import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Keyboard,
  Platform,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type TextInputKeyPressEventData,
} from 'react-native';
import Animated, {
  FadeOutDown,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
} from 'react-native-reanimated';

import { FIELD_SCALE } from '@/components/fieldScale';
import { MonoText } from '@/components/MonoText';
import { focusWhenShown, namedElement } from '@/components/webFocus';
import {
  EFiltersItemDashboard,
  formatAmount,
  limitNewItemText,
  messages,
  normalizeName,
  readNewItemText,
  spokenAmount,
  type Item,
  type NewItemText,
  unitOf,
} from '@/domain';
import {
  colors,
  ENTER_SPRING,
  fonts,
  fontSize,
  step,
  semantic,
  tagTint,
  themedSheet,
  MIN_TARGET,
} from '@/theme';

import { AmountControl, type Amount } from './controls/AmountControl';
import { itemCardLayout } from './itemCardLayout';
import { useListDetailActions } from './ListDetailActions';
import { NewItemSuggestions, suggestionId, SUGGESTIONS_LIST_ID } from './NewItemSuggestions';
import { useNameSuggestions, type Suggestion } from './useNameSuggestions';
import { useUsualItemChips } from './useUsualItemChips';
import { UsualItemChips } from './UsualItemChips';

/** How long a submission blocks the next one (the submit key also blurs the field). */
export const NEW_ITEM_GUARD_MS = 1000;

type Props = {
  close: () => void;
  /** The list's items: a suggestion says which names are already there to buy. */
  items?: readonly Pick<Item, 'name' | 'quantity' | 'status' | 'unit'>[];
  /** The list the card adds to: "Sempre compro" leaves out what it holds. */
  listId?: number;
};

/** The next highlighted suggestion for an arrow key, or undefined for any other key. */
export function moveHighlight(key: string, highlighted: number, count: number) {
  if (count === 0) return undefined;
  if (key === 'ArrowDown') return highlighted < count - 1 ? highlighted + 1 : 0;
  if (key === 'ArrowUp')
    return highlighted > 0 ? highlighted - 1 : highlighted === 0 ? -1 : count - 1;
  return undefined;
}

/** The card in which a new item is written; created anew, empty, each time it opens. */
export function EmptyItem({ close, items, listId }: Props) {
  const actions = useListDetailActions();
  const [name, setName] = useState('');
  const [amount, setAmount] = useState<Amount>({ quantity: 1, unit: 'un' });
  // A ref, not state: the submit key and the blur it causes arrive before any redraw.
  const guard = useRef(false);
  const guardTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  // A press on a suggestion may take the focus first: that blur must not add what was typed.
  const pressingSuggestion = useRef(false);
  // Escape: the card goes without adding what was typed.
  const cancelled = useRef(false);
  const cardBody = useRef<View>(null);
  const found = useNameSuggestions(name);
  // Escape closes the suggestions until the name changes.
  const [dismissedFor, setDismissedFor] = useState<string | null>(null);
  const suggestions = dismissedFor === name ? NO_SUGGESTIONS : found;
  const [highlighted, setHighlighted] = useState(-1);
  const [focused, setFocused] = useState(false);
  // A pasted list or a long name grows the field to a few lines, not a single one.
  const [textHeight, setTextHeight] = useState(LINE);
  const usual = useUsualItemChips(listId, name === '');
  // Where the focus is, as refs: a blur and the next focus come before any redraw.
  const fieldFocused = useRef(false);
  const chipFocused = useRef(false);
  const closeTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  // The row an add would join: the first of the name still to buy.
  const onList = useMemo(() => {
    const amounts = new Map<string, Amount>();
    for (const item of items ?? []) {
      const key = normalizeName(item.name);
      if (item.status === EFiltersItemDashboard.MISSING && !amounts.has(key)) {
        amounts.set(key, { quantity: item.quantity, unit: unitOf(item) });
      }
    }
    return amounts;
  }, [items]);

  // New suggestions, new places: the highlight starts over.
  const [seenSuggestions, setSeenSuggestions] = useState(suggestions);
  if (seenSuggestions !== suggestions) {
    setSeenSuggestions(suggestions);
    setHighlighted(-1);
  }

  useEffect(
    () => () => {
      clearTimeout(guardTimer.current);
      clearTimeout(closeTimer.current);
    },
    [],
  );

  // Leaving the empty card closes it, unless the focus only moved between its field and chips.
  const closeUnlessFocusStays = () => {
    clearTimeout(closeTimer.current);
    closeTimer.current = setTimeout(() => {
      if (!fieldFocused.current && !chipFocused.current) close();
    }, 0);
  };

  // Several lines (a pasted list) add one item per line; one line is read as a pasted line is,
  // an amount in it winning over the card's.
  const text = readNewItemText(name);
  const one = text.kind === 'one' ? oneItem(text, amount) : undefined;

  // Held while the write runs: the blur the submit key causes must not add it twice.
  // `added`: the name of the one row the write adds; none after a pasted list.
  const store = async (write: () => Promise<boolean>, added?: string) => {
    guard.current = true;
    guardTimer.current = setTimeout(() => {
      guard.current = false;
    }, NEW_ITEM_GUARD_MS);
    const stored = await write();
    // Not stored: the card stays open with what was typed, the bar says why.
    if (!stored) return;
    Keyboard.dismiss();
    close();
    // The new row takes the focus; after a pasted list, the add button, for the next one.
    const addButton = () => namedElement('button', { name: 'Novo item' });
    focusWhenShown(() =>
      added === undefined
        ? addButton()
        : (namedElement('checkbox', { name: added.trim() }) ?? addButton()),
    );
  };

  const add = () => {
    if (name.trim() === '' || guard.current) return;
    if (text.kind === 'many') void store(() => actions.createItems(text.items));
    else if (one) {
      void store(() => actions.createItem(one.name, one.quantity, one.unit), one.name);
    }
  };

  // A suggestion is added by its name as stored, with the amount and unit of its last add.
  // One already on the list to buy gets the card's amount more, not its whole last add again.
  const addSuggestion = (suggestion: Suggestion) => {
    if (guard.current) return;
    const joins = onList.has(normalizeName(suggestion.name));
    void store(
      () =>
        joins
          ? actions.createItem(suggestion.name, amount.quantity, amount.unit)
          : actions.createItem(
              suggestion.name,
              Math.max(1, suggestion.quantity || 1),
              suggestion.unit,
            ),
      suggestion.name,
    );
  };

  const onSubmitNewItem = () => {
    const chosen = suggestions[highlighted];
    if (chosen) addSuggestion(chosen);
    else add();
  };

  const leave = () => {
    if (cancelled.current) return;
    if (name === '') {
      if (usual.length > 0) closeUnlessFocusStays();
      else close();
      return;
    }
    if (!guard.current) onSubmitNewItem();
  };

  const onBlur = (event: { nativeEvent: unknown }) => {
    setFocused(false);
    fieldFocused.current = false;
    if (pressingSuggestion.current) return;
    // The focus moved to the card's own unit or amount: still writing this item.
    if (focusStaysIn(cardBody.current, event)) return;
    leave();
  };

  // Leaving the card from its unit or amount adds the item, as leaving the name does.
  const onAmountBlur = (event: { nativeEvent: unknown }) => {
    if (pressingSuggestion.current || focusStaysIn(cardBody.current, event)) return;
    leave();
  };

  const onKeyPress = (event: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    if (event.nativeEvent.key === 'Escape') {
      event.preventDefault();
      // First the open suggestions, then the card itself, whose add button takes the focus.
      if (suggestions.length > 0) setDismissedFor(name);
      else {
        cancelled.current = true;
        close();
        focusWhenShown(() => namedElement('button', { name: 'Novo item' }));
      }
      return;
    }
    const next = moveHighlight(event.nativeEvent.key, highlighted, suggestions.length);
    if (next === undefined) return;
    // The arrows move through the suggestions, not the caret.
    event.preventDefault();
    setHighlighted(next);
  };

  return (
    <>
      <NewItemCard>
        <View style={styles.bar} />
        <View style={itemCardLayout.body} ref={cardBody}>
          <View style={itemCardLayout.line}>
            <TextInput
              accessibilityLabel="Nome do novo item"
              autoFocus
              // Multiline so a pasted list keeps its line breaks (a single-line field drops
              // them); the return key still submits.
              multiline
              numberOfLines={1}
              submitBehavior="blurAndSubmit"
              // react-native-web reads only this one.
              blurOnSubmit
              value={name}
              onChangeText={(typed) => setName(limitNewItemText(typed))}
              onSubmitEditing={onSubmitNewItem}
              onFocus={() => {
                fieldFocused.current = true;
                setFocused(true);
              }}
              onBlur={onBlur}
              onKeyPress={onKeyPress}
              onContentSizeChange={(event) =>
                setTextHeight(
                  Math.min(
                    MAX_LINES * LINE,
                    Math.max(LINE, event.nativeEvent.contentSize.height - MEASURED_PAD),
                  ),
                )
              }
              placeholder="ex: Arroz"
              placeholderTextColor={colors['input-stroke']}
              returnKeyType="done"
              style={[
                styles.name,
                { height: textHeight + FOCUS_RULE + 2 * TARGET_PAD },
                focused && styles.nameFocused,
              ]}
              {...comboboxProps(suggestions.length > 0, highlighted)}
            />
            <MonoText style={styles.currency}>R$</MonoText>
          </View>
          <View style={itemCardLayout.line}>
            <View {...{ onBlur: onAmountBlur }}>
              <AmountControl value={amount} onChange={setAmount} onSubmit={onSubmitNewItem} />
            </View>
            <View style={styles.tag}>
              <MonoText
                style={styles.tagText}
                testID="new-item-tag"
                accessibilityLabel={one ? spokenAmount(one.quantity, one.unit) : undefined}
              >
                {text.kind === 'many'
                  ? `${text.items.length} ${messages.item.pasted_items}`
                  : one
                    ? formatAmount(one.quantity, one.unit)
                    : '-'}
              </MonoText>
            </View>
          </View>
        </View>
      </NewItemCard>
      <NewItemSuggestions
        suggestions={suggestions}
        onList={onList}
        highlighted={highlighted}
        onPick={addSuggestion}
        onPressStart={() => {
          pressingSuggestion.current = true;
        }}
        onPressEnd={() => {
          pressingSuggestion.current = false;
        }}
      />
      <UsualItemChips
        items={usual}
        // Added as a suggestion is: its name as stored, with the amount of its last add.
        onPick={(item) => addSuggestion({ ...item, lastPrice: null })}
        onChipFocus={(on) => {
          chipFocused.current = on;
          if (!on) closeUnlessFocusStays();
        }}
        onPressStart={() => {
          pressingSuggestion.current = true;
        }}
        onPressEnd={() => {
          pressingSuggestion.current = false;
        }}
      />
    </>
  );
}

const NO_SUGGESTIONS: readonly Suggestion[] = [];

/** On the web, whether a blur hands the focus to an element inside `container`. */
function focusStaysIn(container: View | null, event: { nativeEvent: unknown }): boolean {
  if (Platform.OS !== 'web' || !container) return false;
  const next = (event.nativeEvent as { relatedTarget?: unknown }).relatedTarget;
  const node = container as unknown as { contains?: (other: unknown) => boolean };
  return next != null && typeof node.contains === 'function' && node.contains(next);
}

/** What one typed line adds: the amount read from it, else the card's own. */
function oneItem(text: Extract<NewItemText, { kind: 'one' }>, amount: Amount) {
  return text.amountRead ? text.reading : { name: text.reading.name, ...amount };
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
  // On the web the leaving card fades out over the rows that moved up into its place: it must
  // not take the taps and drags meant for them, nor the focus (Tab, or the focus put back
  // after a redraw) that a field of it would otherwise take until it is gone.
  const slot = useRef<View>(null);
  useLayoutEffect(() => {
    const node = slot.current as unknown as HTMLElement | null;
    return () => {
      if (Platform.OS !== 'web' || !node?.style) return;
      node.style.pointerEvents = 'none';
      node.setAttribute('inert', '');
    };
  }, []);
  return (
    <Animated.View ref={slot} exiting={FadeOutDown} style={styles.slot} testID="new-item-card">
      <Animated.View style={[styles.card, entering]}>{children}</Animated.View>
    </Animated.View>
  );
}

/** In a browser the field tells assistive technology which suggestion the arrows are on. */
function comboboxProps(open: boolean, highlighted: number): object {
  if (Platform.OS !== 'web') return {};
  return {
    role: 'combobox',
    'aria-expanded': open,
    'aria-autocomplete': 'list',
    'aria-controls': open ? SUGGESTIONS_LIST_ID : undefined,
    'aria-activedescendant': open && highlighted >= 0 ? suggestionId(highlighted) : undefined,
  };
}

const FOCUS_RULE = 2;
const TARGET_PAD = (MIN_TARGET - step(6) - FOCUS_RULE) / 2;
// The name's line grows with the browser's text size, as the card's other texts do.
const LINE = step(6) * FIELD_SCALE;
const MAX_LINES = 4;
// A browser measures the text with the field's padding, and never less than the field's own
// height: counted as text, the field would grow by it at each measure, up to its last line.
const MEASURED_PAD = Platform.OS === 'web' ? 2 * TARGET_PAD : 0;

const styles = themedSheet(() => ({
  // Apart from the header or the tabs above as the first row is.
  slot: { marginTop: step(4), marginHorizontal: 16, marginBottom: 8 },
  // At least its drawn height: a name of several lines makes it grow.
  card: {
    minHeight: 99,
    flexDirection: 'row',
    borderRadius: step(3),
    borderWidth: 1,
    borderColor: semantic.cardRim,
    backgroundColor: colors['background-white'],
    overflow: 'hidden',
  },
  bar: { width: 4, backgroundColor: colors.pending },
  // One line high whatever it holds: a pasted list scrolls inside the field, whole lines only.
  // A browser gives a text field a width of its own, which would push "R$" off the card; the
  // rule below, not the browser's box, shows the focus.
  name: {
    flex: 1,
    minWidth: 0,
    height: LINE + FOCUS_RULE + 2 * TARGET_PAD,
    lineHeight: LINE,
    // A whole target's height; the margins keep the line where it was.
    marginTop: step(1) - TARGET_PAD,
    marginBottom: step(1) - FOCUS_RULE - TARGET_PAD,
    paddingVertical: TARGET_PAD,
    borderBottomWidth: FOCUS_RULE,
    borderBottomColor: 'transparent',
    outlineWidth: 0,
    fontFamily: fonts.medium,
    fontSize: fontSize.base * FIELD_SCALE,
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
}));
