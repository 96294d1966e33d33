import { EFiltersItemDashboard } from './enums';
import { parsePriceText, PRICE_MAX_CENTS } from './price';
import { checkQuantity, storedName, storedNote } from './storedValues';

/** An item's shared columns as another phone sent them, checked and cleaned for storing. */
export type SharedItemValues = {
  name: string;
  price: string;
  quantity: number;
  type: string;
  status: string;
  description: string;
  color: string;
  priority: number | null;
};

type Cells = Readonly<Record<string, unknown>>;

const STATUSES: readonly string[] = [
  EFiltersItemDashboard.MISSING,
  EFiltersItemDashboard.PURCHASED,
];

const text = (value: unknown, fallback = '') => (typeof value === 'string' ? value : fallback);

/**
 * The values of an item from another phone, through the same rules as a typed one; null when
 * the row is not whole (a name, a valid quantity and status) or breaks a rule, so it is skipped
 * rather than stored in part.
 */
export function checkedSharedItem(cells: Cells): SharedItemValues | null {
  if (typeof cells.name !== 'string' || !STATUSES.includes(text(cells.status))) return null;
  const quantity = cells.quantity;
  if (typeof quantity !== 'number') return null;
  const price = text(cells.price);
  const cents = parsePriceText(price);
  if (price !== '' && (cents === null || cents > PRICE_MAX_CENTS)) return null;
  try {
    checkQuantity(quantity, price);
  } catch {
    return null;
  }
  const priority = cells.priority;
  return {
    name: storedName(cells.name),
    price,
    quantity,
    type: storedName(text(cells.type)),
    status: text(cells.status),
    description: storedNote(text(cells.description)),
    color: text(cells.color),
    priority: typeof priority === 'number' && Number.isSafeInteger(priority) ? priority : null,
  };
}

/** A list's shared name and budget from another phone; undefined fields are left as they are. */
export function checkedSharedList(values: Cells): { name?: string; budget?: number | null } {
  const checked: { name?: string; budget?: number | null } = {};
  if (typeof values.name === 'string') checked.name = storedName(values.name);
  const budget = values.budget;
  if (budget === null) checked.budget = null;
  else if (typeof budget === 'number' && Number.isSafeInteger(budget) && budget >= 0) {
    checked.budget = budget;
  }
  return checked;
}
