import { keepPreviousData, useQuery } from '@tanstack/react-query';

import type { MonthKey, MonthTotal } from '@/domain';
import {
  getMonthByCategory,
  getMonthlySpending,
  getTopProducts,
  getUsualItems,
  useDatabase,
  type CategorySpending,
  type ProductSpending,
  type UsualItem,
} from '@/store';

import { stored } from './failures';
import { keys } from './keys';

async function read<T>(call: () => Promise<T | undefined>): Promise<T> {
  const value = await stored(call);
  if (value === undefined) throw new Error('nothing read');
  return value;
}

/** What was spent in each of the last 12 months up to `now`'s. */
export function useSpendingYear(now: Date) {
  const db = useDatabase();
  return useQuery({
    queryKey: keys.spendingYear(`${now.getFullYear()}-${now.getMonth() + 1}`),
    queryFn: () => read<MonthTotal[]>(() => getMonthlySpending(db, now)),
  });
}

export type MonthSpending = {
  categories: CategorySpending[];
  products: ProductSpending[];
};

/** One month by category, with its top 5 products; the last month stays until the next lands. */
export function useSpendingMonth(month: MonthKey) {
  const db = useDatabase();
  return useQuery({
    queryKey: keys.spendingMonth(month),
    queryFn: async (): Promise<MonthSpending> => ({
      categories: await read(() => getMonthByCategory(db, month)),
      products: await read(() => getTopProducts(db, month)),
    }),
    placeholderData: keepPreviousData,
  });
}

const NONE: readonly UsualItem[] = [];

/** "Sempre compro" for a list: what the household adds most often that it lacks. */
export function useUsualItems(listId: number | undefined, enabled = true): readonly UsualItem[] {
  const db = useDatabase();
  const { data } = useQuery({
    queryKey: keys.usualItems(listId ?? 0),
    queryFn: () => read(() => getUsualItems(db, listId!)),
    enabled: enabled && listId !== undefined,
    placeholderData: keepPreviousData,
  });
  return data ?? NONE;
}
