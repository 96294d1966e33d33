import { View } from 'react-native';

import { MonoText } from '@/components/MonoText';
import { sectionHeaderLabel, sectionHeaderText, type ItemSection } from '@/domain';
import { colors, fonts, fontSize, step, themedSheet } from '@/theme';

type Props = { section: ItemSection<unknown> };

/**
 * A category's header while shopping by category: glyph, name and count. It stays at the top
 * while its rows scroll under it, so its background is the screen's own.
 */
export function SectionHeader({ section }: Props) {
  return (
    <View style={styles.header} testID={`section-${section.name}`}>
      <View style={[styles.mark, { backgroundColor: section.color }]} />
      <MonoText
        accessibilityRole="header"
        aria-level={2}
        accessibilityLabel={sectionHeaderLabel(section)}
        style={styles.text}
      >
        {sectionHeaderText(section)}
      </MonoText>
    </View>
  );
}

const styles = themedSheet(() => ({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: step(2),
    paddingHorizontal: 16,
    paddingTop: step(3),
    paddingBottom: step(2),
    backgroundColor: colors['input-white'],
  },
  mark: { width: step(1), height: step(4), borderRadius: 2 },
  text: {
    fontFamily: fonts.medium,
    fontSize: fontSize.sm,
    lineHeight: step(5),
    color: colors['typography-item_color'],
  },
}));
