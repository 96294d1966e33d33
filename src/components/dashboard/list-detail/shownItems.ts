import { EFiltersItemDashboard, resultFilteredItemsData, type Item } from '@/domain';

/** Searches shorter than this show every item of the tab. */
export const MIN_SEARCH_LENGTH = 2;

/**
 * The rows under a tab, then under the search: a plain lower-case substring test, with no
 * trimming and no accent folding, so the user finds exactly what they typed.
 */
export function shownItems(
  items: readonly Item[],
  selectedFilterTab: EFiltersItemDashboard,
  search: string,
): Item[] {
  const byTab = resultFilteredItemsData(selectedFilterTab, items);
  if (search.length < MIN_SEARCH_LENGTH) return byTab;
  const needle = search.toLowerCase();
  return byTab.filter((item) => item.name.toLowerCase().includes(needle));
}

/** The tab a new item lands on: "Todas" keeps, anything else shows the missing items. */
export function tabAfterNewItem(selectedFilterTab: EFiltersItemDashboard): EFiltersItemDashboard {
  return selectedFilterTab === EFiltersItemDashboard.ALL
    ? EFiltersItemDashboard.ALL
    : EFiltersItemDashboard.MISSING;
}
