import type { EFilterListOrder, EFiltersItemDashboard } from '@/domain';

/** One key per thing a screen shows. The first element is the family a change marks. */
export const keys = {
  lists: (order: EFilterListOrder) => ['lists', order] as const,
  list: (id: number) => ['list', id] as const,
  items: (listId: number, order: EFilterListOrder) => ['items', listId, order] as const,
  // A tab's first rows and the list's sums, for a screen's first frame: in the items' family.
  itemsHead: (listId: number, order: EFilterListOrder, tab: EFiltersItemDashboard) =>
    ['items', listId, 'head', order, tab] as const,
  user: () => ['user'] as const,
  settings: () => ['settings'] as const,
  suggestions: (typed: string) => ['suggestions', typed] as const,
  lastPrice: (name: string) => ['lastPrice', name] as const,
  // Sums over every list's items: any change to lists or items reads them again.
  spendingYear: (month: string) => ['lists', 'spending', 'year', month] as const,
  spendingMonth: (month: string) => ['lists', 'spending', 'month', month] as const,
  usualItems: (listId: number) => ['suggestions', 'usual', listId] as const,
};
