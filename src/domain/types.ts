import type { EFiltersDashboard, EFiltersItemDashboard } from './enums';
import type { ItemUnit } from './units';

/** The two statuses an item row can hold. */
export type ItemStatus = Exclude<EFiltersItemDashboard, 'ALL'>;

/** The statuses derived for a stored list from its items. */
export type ListStatus = Exclude<EFiltersDashboard, 'ALL'>;

/** One row of `items`. */
export type Item = {
  id: number;
  list_id: number;
  name: string;
  /** Price text: empty, "0", or "R$", a no-break space and the pt-BR amount; per kilo or litre for a measured unit. */
  price: string;
  /** A count, or grams / millilitres for a measured unit. */
  quantity: number;
  /** Absent on rows written before items had a unit: read as `un`. */
  unit?: ItemUnit;
  /** Category label: glyph, a space, the category name. */
  type: string;
  status: ItemStatus;
  description: string;
  color: string;
  /** Position in the user's own order; null for copies of a duplicated list. */
  priority: number | null;
  /** The id every phone knows a shared item by; the integer id is this phone's own. */
  uuid?: string;
};

/** One row of `lists` with the fields derived from its items on every read. */
export type List = {
  id: number;
  name: string;
  /** YYYY-MM-DD. */
  created_at: string;
  items: Item[];
  /** 0–100, not rounded. */
  progress: number;
  status: ListStatus;
  color: string;
  /** Whole cents; null or absent for a list without a budget. */
  budget?: number | null;
};

/**
 * A stored list as the dashboard draws it: its row and what its items add up to, without the
 * items themselves.
 */
export type ListSummary = Omit<List, 'items'> & {
  itemCount: number;
  purchasedCount: number;
  /** What all its items cost, bought or not, in whole cents; lines without a price count 0. */
  spentCents: number;
};

/**
 * The record drawn by the new-list card while a name is typed. Its text id never equals a
 * stored list's integer id, and its status "-" matches no status filter or label.
 */
export type PlaceholderList = Omit<List, 'id' | 'items' | 'status'> & {
  readonly id: string;
  readonly items?: undefined;
  readonly status: '-';
};

/** Anything a list card can draw. */
export type ListCardRecord = ListSummary | PlaceholderList;

/** One row of `users`. */
export type User = {
  id: number;
  name: string;
  photo: string;
};
