import { memo } from 'react';
import { ScrollView, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  formatCentsBRL,
  longMonthName,
  nextShopMessages,
  type MonthKey,
  type MonthTotal,
} from '@/domain';
import type { MonthSpending } from '@/state';
import { colors, fontSize, fonts, step, themedSheet } from '@/theme';

import { MonoText } from '../MonoText';
import { SettingsHeader } from '../profile/SettingsHeader';
import { ReadFailure } from '../ReadFailure';
import { useAppDimensions } from '../shell/AppColumn';
import { focusSurface } from '../webFocus';

import { CategoryBars } from './CategoryBars';
import { SpendingTable } from './SpendingTable';
import { YearChart } from './YearChart';

const texts = nextShopMessages.spending;

// The column's and the sections' side padding: what the chart's width is short of the app's.
const INSET = step(4);

type Props = {
  current: MonthKey;
  selected: MonthKey;
  onSelect: (month: MonthKey) => void;
  /** Undefined until read. */
  months: readonly MonthTotal[] | undefined;
  month: MonthSpending | undefined;
  error: unknown;
  onRetry: () => unknown;
};

export const Spending = memo(function Spending({
  current,
  selected,
  onSelect,
  months,
  month,
  error,
  onRetry,
}: Props) {
  const chosen = months?.find((total) => total.month === selected);
  const anything = months?.some((total) => total.cents > 0) ?? false;
  const chartWidth = useAppDimensions().width - 4 * INSET;

  return (
    <SafeAreaView style={styles.screen} role="main" {...focusSurface('light')}>
      <SettingsHeader title={texts.title} />
      {error ? (
        <ReadFailure error={error} onRetry={onRetry} />
      ) : (
        <ScrollView contentContainerStyle={styles.column}>
          {months && (
            <View style={styles.section}>
              <MonoText role="heading" aria-level={2} style={styles.heading}>
                {texts.year}
              </MonoText>
              {!anything && <MonoText style={styles.note}>{texts.nothing_yet}</MonoText>}
              <YearChart
                months={months}
                current={current}
                selected={selected}
                onSelect={onSelect}
                widthGuess={chartWidth}
              />
              <SpendingTable
                caption={texts.year_table}
                headers={[texts.month, texts.spent]}
                rows={[...months].reverse().map((total) => ({
                  key: total.month,
                  label:
                    total.month === current
                      ? `${longMonthName(total.month)} (${texts.current_month})`
                      : longMonthName(total.month),
                  value: formatCentsBRL(total.cents),
                  strong: total.month === selected,
                }))}
              />
            </View>
          )}
          {month && chosen && (
            <View style={styles.section}>
              <MonoText role="heading" aria-level={2} style={styles.heading}>
                {longMonthName(selected)}
              </MonoText>
              <MonoText testID="month-total" style={styles.total}>
                {`${texts.month_total}: ${formatCentsBRL(chosen.cents)}`}
              </MonoText>
              {month.categories.length === 0 ? (
                <MonoText style={styles.note}>{texts.nothing_this_month}</MonoText>
              ) : (
                <>
                  <MonoText role="heading" aria-level={3} style={styles.subheading}>
                    {texts.by_category}
                  </MonoText>
                  <CategoryBars categories={month.categories} />
                  <SpendingTable
                    caption={texts.category_table}
                    headers={[texts.category, texts.spent]}
                    rows={month.categories.map((category) => ({
                      key: category.type,
                      label: category.type,
                      value: formatCentsBRL(category.cents),
                      swatch: category.color,
                    }))}
                  />
                  <MonoText role="heading" aria-level={3} style={styles.subheading}>
                    {texts.top_products}
                  </MonoText>
                  <SpendingTable
                    caption={texts.top_products}
                    headers={[texts.product, texts.spent]}
                    rows={month.products.map((product, index) => ({
                      key: `${index}`,
                      label: `${index + 1}. ${product.name}`,
                      value: formatCentsBRL(product.cents),
                    }))}
                  />
                </>
              )}
            </View>
          )}
        </ScrollView>
      )}
    </SafeAreaView>
  );
});

const styles = themedSheet(() => ({
  screen: { flex: 1, backgroundColor: colors['input-white'] },
  column: { paddingHorizontal: INSET, paddingBottom: step(10) },
  section: {
    marginTop: step(5),
    padding: INSET,
    borderRadius: step(4),
    backgroundColor: colors['background-white'],
  },
  heading: {
    fontFamily: fonts.bold,
    fontSize: fontSize.lg,
    color: colors['typography-3'],
    marginBottom: step(3),
  },
  subheading: {
    fontFamily: fonts.medium,
    fontSize: fontSize.base,
    color: colors['typography-3'],
    marginTop: step(5),
  },
  total: { fontSize: fontSize.base, color: colors['accent-deep-text'], fontFamily: fonts.medium },
  note: { fontSize: fontSize.sm, color: colors['box_description-readable'], marginBottom: step(3) },
}));
