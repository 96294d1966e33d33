/*
 * Shows the categories as chips and reports a choice through onChoose by bare name, while the
 * current choice comes in as a glyph-and-name label. No selection is held here: a press, Space or
 * an arrow key only calls onChoose, and the checked chip changes once the parent passes a new
 * selectedLabel.
 */
import { Pressable, View } from 'react-native';

import { MonoText } from '@/components/MonoText';
import { focusQuietly } from '@/components/webFocus';
import { CATEGORY_CHOICES, messages } from '@/domain';
import { alpha, colors, fontSize, MIN_TARGET, step, tagTint, themedSheet } from '@/theme';

type Props = {
  /** The stored label of the item's category: glyph, a space, the name. */
  selectedLabel: string;
  onChoose: (name: string) => void;
};

type KeyEvent = { key: string; preventDefault: () => void; currentTarget: unknown };

const KEY_STEP: Readonly<Record<string, number>> = {
  ArrowRight: 1,
  ArrowDown: 1,
  ArrowLeft: -1,
  ArrowUp: -1,
};

/**
 * Every category as a chip, in walking order; the item's own is checked. One Tab stop, as a
 * radio group has: the arrows move to the next category and choose it.
 */
export function CategoryChips({ selectedLabel, onChoose }: Props) {
  // The whole label is compared, glyph included; one that matches no choice gives -1, and then no
  // chip is checked.
  const checkedAt = CATEGORY_CHOICES.findIndex(
    (choice) => `${choice.glyph} ${choice.name}` === selectedLabel,
  );
  // Without a match the first chip takes the Tab stop; with -1 on every chip, Tab could not enter
  // the group.
  const tabStop = Math.max(0, checkedAt);

  const onKeyDown = (index: number) => (event: KeyEvent) => {
    if (event.key === ' ') {
      onChoose(CATEGORY_CHOICES[index].name);
      event.preventDefault();
      return;
    }
    const move = KEY_STEP[event.key];
    // Other keys, Tab among them, keep their default action.
    if (move === undefined) return;
    event.preventDefault();
    const count = CATEGORY_CHOICES.length;
    // Adding count keeps the sum from going negative, as % keeps the sign: with 5 choices, left
    // from 0 gives (0 - 1 + 5) % 5 = 4, and right from 4 gives 0.
    const to = (index + move + count) % count;
    onChoose(CATEGORY_CHOICES[to].name);
    const chip = event.currentTarget;
    const group =
      typeof HTMLElement !== 'undefined' && chip instanceof HTMLElement ? chip.parentElement : null;
    // The chip is found by position, so the radios in the group must stay in the order of
    // CATEGORY_CHOICES. Its tabIndex may still be -1 here, which does not stop focus set from
    // code. Where HTMLElement does not exist, group is null and undefined is passed.
    focusQuietly(group?.querySelectorAll<HTMLElement>('[role="radio"]')[to]);
  };

  return (
    <View
      role="radiogroup"
      accessibilityLabel={messages.item.category}
      style={styles.chips}
      testID="item-category"
    >
      {CATEGORY_CHOICES.map((choice, index) => {
        const label = `${choice.glyph} ${choice.name}`;
        const checked = index === checkedAt;
        return (
          <Pressable
            key={choice.name}
            role="radio"
            accessibilityLabel={choice.name}
            accessibilityState={{ checked }}
            aria-checked={checked}
            tabIndex={index === tabStop ? 0 : -1}
            onPress={() => onChoose(choice.name)}
            {...{ onKeyDown: onKeyDown(index) }}
            style={({ pressed }) => [
              styles.chip,
              checked && { backgroundColor: tagTint(choice.color), borderColor: choice.color },
              pressed && styles.pressed,
            ]}
          >
            <MonoText style={styles.text}>{label}</MonoText>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = themedSheet(() => ({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: step(2) },
  // Whole targets: a fingertip picks one chip among many.
  chip: {
    minHeight: MIN_TARGET,
    minWidth: MIN_TARGET,
    justifyContent: 'center',
    borderRadius: step(4),
    borderWidth: 1,
    borderColor: colors['input-stroke'],
    paddingHorizontal: step(3),
    backgroundColor: colors['background-white'],
  },
  pressed: { backgroundColor: alpha(colors['techPurple-4'], 0.1) },
  text: { fontSize: fontSize.sm, color: colors['typography-item_color'] },
}));
