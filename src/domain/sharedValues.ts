import { checkedBudget, checkedItem, checkedListName, type ItemValues } from './storedValues';

/** An item's shared columns as another phone sent them, through the gate. */
export type SharedItemValues = ItemValues;

type Cells = Readonly<Record<string, unknown>>;

/**
 * The values of an item from another phone, through the same gate as a typed one; null when
 * the row is not whole (no name, quantity or status: half a row) or the gate refuses a value,
 * so it is left out rather than stored in part or with made-up fields.
 */
export function checkedSharedItem(cells: Cells): SharedItemValues | null {
  if (
    typeof cells.name !== 'string' ||
    typeof cells.quantity !== 'number' ||
    typeof cells.status !== 'string'
  ) {
    return null;
  }
  try {
    return checkedItem({
      name: cells.name,
      price: cells.price ?? '',
      quantity: cells.quantity,
      unit: cells.unit,
      type: cells.type ?? '',
      status: cells.status,
      description: cells.description ?? '',
      color: cells.color ?? '',
      priority: cells.priority ?? null,
    });
  } catch {
    return null;
  }
}

/** A list's shared name and budget from another phone, through the gate; a refused one is left as it is. */
export function checkedSharedList(values: Cells): { name?: string; budget?: number | null } {
  const checked: { name?: string; budget?: number | null } = {};
  try {
    if (values.name !== undefined) checked.name = checkedListName(values.name);
  } catch {
    // The name stays as stored here.
  }
  try {
    if (values.budget !== undefined) checked.budget = checkedBudget(values.budget);
  } catch {
    // The budget stays as stored here.
  }
  return checked;
}
