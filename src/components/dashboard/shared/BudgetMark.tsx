import { View } from 'react-native';

import { budgetLine, budgetShare } from '@/domain';
import { alpha, colors, themedSheet } from '@/theme';

export type BudgetMarkProps = {
  /** What the list's items cost, in whole cents. */
  spentCents: number;
  budgetCents: number;
};

/** A thin line under a progress bar: how much of the budget is spent, red once past it. */
export function BudgetMark({ spentCents, budgetCents }: BudgetMarkProps) {
  const { text, over } = budgetLine(spentCents, budgetCents);
  const share = budgetShare(spentCents, budgetCents);
  return (
    <View
      accessible
      accessibilityRole="text"
      accessibilityLabel={text}
      testID="budget-mark"
      style={styles.track}
    >
      <View
        testID="budget-mark-fill"
        style={[styles.fill, { width: `${share * 100}%` }, over && styles.over]}
      />
    </View>
  );
}

const styles = themedSheet(() => ({
  track: {
    marginTop: 3,
    height: 2,
    borderRadius: 1,
    backgroundColor: alpha(colors['input-stroke'], 0.3),
    overflow: 'hidden',
  },
  fill: { height: 2, borderRadius: 1, backgroundColor: alpha(colors['techPurple-6'], 0.45) },
  over: { backgroundColor: colors.destructive },
}));
