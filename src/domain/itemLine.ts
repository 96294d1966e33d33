import { itemLineCents } from './itemCents';
import { formatCentsBRL, parsePriceText } from './price';
import type { Item } from './types';
import { formatAmount, priceUnitOf, unitOf, type ItemUnit } from './units';

type Line = Pick<Item, 'price' | 'quantity' | 'unit'>;

/** A price with what it is per: "R$ 6,99/kg", "R$ 4,50/L", or just "R$ 3,49" for a count. */
export function unitPriceText(cents: number, unit: ItemUnit): string {
  const per = priceUnitOf(unit);
  return per ? `${formatCentsBRL(cents)}/${per}` : formatCentsBRL(cents);
}

/** The line's total as money text, or nothing for a line without a price (or a declined one). */
export function lineTotalText(item: Line): string | undefined {
  const cents = parsePriceText(item.price);
  if (cents === null || cents === 0) return undefined;
  return formatCentsBRL(itemLineCents(item) ?? 0);
}

/**
 * How the total was made, when it is not just the price: "12 × R$ 3,49",
 * "1,235 kg × R$ 6,99/kg". Nothing for 1 un or a line without a price.
 */
export function lineMadeOfText(item: Line): string | undefined {
  const cents = parsePriceText(item.price);
  if (cents === null || cents === 0) return undefined;
  const unit = unitOf(item);
  if (unit === 'un') {
    return item.quantity === 1 ? undefined : `${item.quantity} × ${formatCentsBRL(cents)}`;
  }
  return `${formatAmount(item.quantity, unit)} × ${unitPriceText(cents, unit)}`;
}
