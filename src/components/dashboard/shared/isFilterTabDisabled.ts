import { EFilterListOrder, EFiltersItemDashboard } from '@/domain';

/** Under the user's own order only "all" makes sense: a status filter would hide moved rows. */
export function isFilterTabDisabled(currentFilter: EFilterListOrder, tabValue: string): boolean {
  return (
    currentFilter === EFilterListOrder.PRIORITY &&
    (tabValue === EFiltersItemDashboard.MISSING || tabValue === EFiltersItemDashboard.PURCHASED)
  );
}
