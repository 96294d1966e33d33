import { useCallback, useMemo, useState } from 'react';

import { todayString } from '@/domain';
import { useSpendingMonth, useSpendingYear } from '@/state';

import { Spending } from './Spending';

/** "Gastos": the last 12 months, and the chosen one (at first the current) by category. */
export function SpendingScreen() {
  // The day the screen opened: a visit across midnight keeps its months.
  const now = useMemo(() => new Date(), []);
  const current = todayString(now).slice(0, 7);
  const [selected, setSelected] = useState(current);
  const year = useSpendingYear(now);
  const month = useSpendingMonth(selected);
  const { refetch: refetchYear } = year;
  const { refetch: refetchMonth } = month;
  // Stable, so a re-render of the stack around the screen (its push, its focus) redraws nothing.
  const retry = useCallback(
    () => Promise.all([refetchYear(), refetchMonth()]),
    [refetchYear, refetchMonth],
  );

  return (
    <Spending
      current={current}
      selected={selected}
      onSelect={setSelected}
      months={year.data}
      month={month.data}
      error={year.error ?? month.error}
      onRetry={retry}
    />
  );
}
