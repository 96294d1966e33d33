import { parsePriceText } from './price';
import type { Item } from './types';

type PricedLine = Pick<Item, 'price' | 'quantity'>;

/** Unit price × quantity in whole cents, or null when the line has no readable price or count. */
export function itemLineCents(item: PricedLine): number | null {
  const unit = parsePriceText(item.price ?? '');
  const quantity = typeof item.quantity === 'number' ? item.quantity : Number(item.quantity);
  if (unit === null || item.quantity === null || !Number.isFinite(quantity)) return null;
  return Math.round(unit * quantity);
}

/** What all the given lines cost, in whole cents; lines without a price count nothing. */
export function sumItemCents(items: readonly PricedLine[]): number {
  let cents = 0;
  for (const item of items) cents += itemLineCents(item) ?? 0;
  return cents;
}
