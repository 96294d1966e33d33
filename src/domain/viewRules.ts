import { EFilterListOrder, EFiltersDashboard, EFiltersItemDashboard } from './enums';
import { messages } from './messages';
import { nameMatchesSearch } from './portugueseText';
import { formatCentsBRL } from './price';

/** Joins a list's name and id in the list detail route parameter. */
export const LIST_PARAM_MARKER = '_@id:';

// Both sets of tabs are the statuses plus `ALL`, which keeps every row.
function rowsUnderTab<T extends { status: string }>(
  selectedTab: EFiltersDashboard | EFiltersItemDashboard,
  rows: readonly T[],
): T[] {
  if (selectedTab === EFiltersDashboard.ALL) return [...rows];
  return rows.filter((row) => row.status === selectedTab);
}

/** Lists under the selected dashboard tab, in input order; the input is not touched. */
export function resultFilteredListData<T extends { status: string }>(
  selectedTab: EFiltersDashboard,
  lists: readonly T[],
): T[] {
  return rowsUnderTab(selectedTab, lists);
}

/** Items under the selected item tab, in the order the read gave them. */
export function resultFilteredItemsData<T extends { status: string }>(
  selectedTab: EFiltersItemDashboard,
  items: readonly T[],
): T[] {
  return rowsUnderTab(selectedTab, items);
}

/** Searches shorter than this show every item of the tab. */
export const MIN_SEARCH_LENGTH = 2;

/**
 * The rows under a tab, then under the search: case, accents and the search's ends ignored, so
 * "pao" finds "Pão" and "acucar" finds "Açúcar".
 */
export function shownItems<T extends { status: string; name: string }>(
  items: readonly T[],
  selectedFilterTab: EFiltersItemDashboard,
  search: string,
): T[] {
  const byTab = resultFilteredItemsData(selectedFilterTab, items);
  if (search.length < MIN_SEARCH_LENGTH) return byTab;
  return byTab.filter((item) => nameMatchesSearch(item.name, search));
}

/** The tab a new item lands on: "Todas" keeps, anything else shows the missing items. */
export function tabAfterNewItem(selectedFilterTab: EFiltersItemDashboard): EFiltersItemDashboard {
  return selectedFilterTab === EFiltersItemDashboard.ALL
    ? EFiltersItemDashboard.ALL
    : EFiltersItemDashboard.MISSING;
}

/** Under the user's own order only "all" makes sense: a status filter would hide moved rows. */
export function isFilterTabDisabled(currentFilter: EFilterListOrder, tabValue: string): boolean {
  return (
    currentFilter === EFilterListOrder.PRIORITY &&
    (tabValue === EFiltersItemDashboard.MISSING || tabValue === EFiltersItemDashboard.PURCHASED)
  );
}

/** The route parameter of a list: its name, the marker, its id. Not URL-encoded here. */
export function buildListParam(list: { readonly name: string; readonly id: number }): string {
  return `${list.name}${LIST_PARAM_MARKER}${list.id}`;
}

/**
 * The list id a route parameter carries, or nothing when it names no list at all. The id
 * follows the last marker, so a name that itself contains the marker still resolves.
 */
export function listIdOfParam(param: string | null | undefined): number | undefined {
  if (!param) return undefined;
  const at = param.lastIndexOf(LIST_PARAM_MARKER);
  if (at < 0) return undefined;
  const idText = param.slice(at + LIST_PARAM_MARKER.length);
  return /^\d+$/.test(idText) ? Number(idText) : undefined;
}

/** Finds the list a route parameter names; the name part is never trusted. */
export function convertParamsToItemData<T extends { readonly id: number | string }>(
  param: string | null | undefined,
  lists: readonly T[] | null | undefined,
): T | undefined {
  const id = listIdOfParam(param);
  if (id === undefined || !lists) return undefined;
  return lists.find((list) => list.id === id);
}

// Made on first use: building an Intl formatter loads locale data, which start-up need not wait for.
let monthFormat: Intl.DateTimeFormat | undefined;

/**
 * A stored YYYY-MM-DD date as "05 de mar. 2024". Read as a calendar date (UTC on both
 * ends), so the device's time zone never shifts the day. Unreadable dates give nothing.
 */
export function convertDate(date: string | null | undefined): string | undefined {
  if (!date) return undefined;
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
  if (!match) return undefined;
  const [, year, month, day] = match;
  const when = new Date(Date.UTC(Number(year), Number(month) - 1, Number(day)));
  // Years 0000-0099 would otherwise be taken as 1900-1999.
  when.setUTCFullYear(Number(year));
  if (when.getUTCMonth() !== Number(month) - 1 || when.getUTCDate() !== Number(day)) {
    return undefined;
  }
  return `${day} de ${dateFormat().format(when)} ${year}`;
}

const dateFormat = () =>
  (monthFormat ??= new Intl.DateTimeFormat('pt-BR', { month: 'short', timeZone: 'UTC' }));

/**
 * Makes the formatters the dashboard's cards use, for a moment with nothing else to do (the
 * welcome's wait): on a slow phone the first one costs tens of milliseconds.
 */
export function prepareCardFormats(): void {
  dateFormat();
  formatCentsBRL(0);
}

/** The singular status label of a list; nothing for any other status, "-" included. */
export function formatStatusToShow(status: string | null | undefined): string | undefined {
  switch (status) {
    case EFiltersDashboard.CREATED:
      return messages.common.created;
    case EFiltersDashboard.FINISHED:
      return messages.common.finished;
    case EFiltersDashboard.IN_PROGRESS:
      return messages.dashboard.in_progress;
    default:
      return undefined;
  }
}

/** The rows a phone's screen holds, drawn first; the rest follow after the first frame. */
export const FIRST_SCREEN_ROWS = 10;
