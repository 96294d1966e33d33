import { View } from 'react-native';

import { MonoText } from '@/components/MonoText';
import { colors, fontSize, step, tagTint, themedSheet } from '@/theme';

type Props = {
  /** The category's display name: glyph, a space, the name. */
  label: string;
  color: string;
};

/** An item's category as its row shows it: the name on the category colour, tinted. */
export function CategoryTag({ label, color }: Props) {
  return (
    <View style={[styles.tag, { backgroundColor: tagTint(color) }]}>
      <MonoText style={styles.text}>{label}</MonoText>
    </View>
  );
}

const styles = themedSheet(() => ({
  tag: { borderRadius: 4, paddingHorizontal: step(2), paddingVertical: step(0.5) },
  text: {
    fontSize: fontSize.xs,
    lineHeight: step(5),
    color: colors['typography-item_color'],
  },
}));
