import { Pressable, StyleSheet, View } from 'react-native';

import { MonoText } from '@/components/MonoText';
import { CATEGORY_CHOICES, messages } from '@/domain';
import { alpha, colors, fontSize, step, tagTint } from '@/theme';

type Props = {
  /** The stored label of the item's category: glyph, a space, the name. */
  selectedLabel: string;
  onChoose: (name: string) => void;
};

/** Every category as a chip, in walking order; the item's own is checked. */
export function CategoryChips({ selectedLabel, onChoose }: Props) {
  return (
    <View
      role="radiogroup"
      accessibilityLabel={messages.item.category}
      style={styles.chips}
      testID="item-category"
    >
      {CATEGORY_CHOICES.map((choice) => {
        const label = `${choice.glyph} ${choice.name}`;
        const checked = label === selectedLabel;
        return (
          <Pressable
            key={choice.name}
            role="radio"
            accessibilityLabel={choice.name}
            accessibilityState={{ checked }}
            aria-checked={checked}
            onPress={() => onChoose(choice.name)}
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

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: step(2) },
  chip: {
    minHeight: step(8),
    justifyContent: 'center',
    borderRadius: step(4),
    borderWidth: 1,
    borderColor: colors['input-stroke'],
    paddingHorizontal: step(3),
    backgroundColor: colors['background-white'],
  },
  pressed: { backgroundColor: alpha(colors['techPurple-4'], 0.1) },
  text: { fontSize: fontSize.sm, color: colors['typography-item_color'] },
});
