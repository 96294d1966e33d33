import { View } from 'react-native';

import { colors, step, alpha, themedSheet } from '@/theme';

import { TOUR_PAGE_COUNT } from './useTourPages';

/** The page dots; the dot of the page shown is purple. */
export function ColorCircle({ page }: { page: number }) {
  return (
    <View
      style={styles.row}
      accessible
      accessibilityRole="image"
      accessibilityLabel={`Página ${page + 1} de ${TOUR_PAGE_COUNT}`}
    >
      {Array.from({ length: TOUR_PAGE_COUNT }, (_, index) => (
        <View
          key={index}
          testID={index === page ? 'tour-dot-current' : 'tour-dot'}
          style={[styles.dot, index === page && styles.current]}
        />
      ))}
    </View>
  );
}

const styles = themedSheet(() => ({
  row: { flexDirection: 'row', gap: step(2) },
  dot: {
    width: step(2.5),
    height: step(2.5),
    borderRadius: step(1.25),
    backgroundColor: alpha(colors['input-stroke'], 0.5),
  },
  current: { backgroundColor: colors['techPurple-4'] },
}));
