import { EFiltersDashboard } from './enums';
import type { Item, List, ListStatus } from './types';

/** The colour of each derived list status: bar of the card, tint of its status chip. */
export const STATUS_COLORS: Readonly<Record<ListStatus, string>> = {
  [EFiltersDashboard.CREATED]: '#69C9FB',
  [EFiltersDashboard.IN_PROGRESS]: '#FBB500',
  [EFiltersDashboard.FINISHED]: '#9ECD44',
};

/** Progress, status and colour are never stored: they follow from the list's items. */
export function deriveListState(
  items: readonly Pick<Item, 'status'>[],
): Pick<List, 'progress' | 'status' | 'color'> {
  const purchased = items.filter((item) => item.status === 'PURCHASED').length;
  return listStateOfCounts(items.length, purchased);
}

/** The same, from how many items a list has and how many of them are bought. */
export function listStateOfCounts(
  total: number,
  purchased: number,
): Pick<List, 'progress' | 'status' | 'color'> {
  const status =
    total === 0
      ? EFiltersDashboard.CREATED
      : purchased === total
        ? EFiltersDashboard.FINISHED
        : EFiltersDashboard.IN_PROGRESS;
  return {
    progress: total > 0 ? (purchased / total) * 100 : 0,
    status,
    color: STATUS_COLORS[status],
  };
}
