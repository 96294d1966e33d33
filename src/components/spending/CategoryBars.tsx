import { View } from 'react-native';

import { formatCentsBRL } from '@/domain';
import { alpha, colors, step, themedSheet } from '@/theme';

import { barHeights } from './chartScale';

export type CategoryBar = { type: string; color: string; cents: number };

const TRACK = 100;

/** One month by category: a bar per category in its own colour, the largest first. */
export function CategoryBars({ categories }: { categories: readonly CategoryBar[] }) {
  const lengths = barHeights(
    categories.map((category) => category.cents),
    TRACK,
  );
  return (
    <View aria-hidden importantForAccessibility="no-hide-descendants" style={styles.bars}>
      {categories.map((category, index) => (
        <View
          key={category.type}
          testID={`category-bar-${index}`}
          accessibilityLabel={`${category.type}: ${formatCentsBRL(category.cents)}`}
          style={styles.track}
        >
          <View
            style={[styles.fill, { width: `${lengths[index]}%`, backgroundColor: category.color }]}
          />
        </View>
      ))}
    </View>
  );
}

const styles = themedSheet(() => ({
  bars: { gap: step(2), marginTop: step(3) },
  track: {
    height: step(3),
    borderRadius: step(1.5),
    backgroundColor: alpha(colors['input-stroke'], 0.3),
    overflow: 'hidden',
  },
  fill: { height: step(3), borderRadius: step(1.5) },
}));
