import { View } from 'react-native';

import { budgetLine, budgetShare, budgetStanding, budgetUsedText } from '@/domain';
import { alpha, colors, themedSheet } from '@/theme';

export type BudgetMarkProps = {
  /** What the list's items cost, in whole cents. */
  spentCents: number;
  budgetCents: number;
};

/**
 * A thin line under a progress bar: how much of the budget is spent, in the warning colour from
 * 90 % of it and red once past it.
 */
export function BudgetMark({ spentCents, budgetCents }: BudgetMarkProps) {
  const { text } = budgetLine(spentCents, budgetCents);
  const share = budgetShare(spentCents, budgetCents);
  const standing = budgetStanding(spentCents, budgetCents);
  return (
    <View
      accessible
      accessibilityRole="text"
      accessibilityLabel={budgetUsedText(spentCents, budgetCents)}
      accessibilityHint={text}
      testID="budget-mark"
      style={styles.track}
    >
      <View
        testID="budget-mark-fill"
        style={[
          styles.fill,
          { width: `${share * 100}%` },
          standing !== 'under' && styles[standing],
        ]}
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
  near: { backgroundColor: colors['warning-orange'] },
  over: { backgroundColor: colors.destructive },
}));
