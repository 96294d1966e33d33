import { itemLineCents, lineCents } from './itemCents';
import { PRICE_MAX_CENTS, formatCentsBRL, parsePriceText } from './price';
import type { Item } from './types';
import { formatAmount, isMeasuredUnit, priceUnitOf, unitOf, type ItemUnit } from './units';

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

/**
 * The price per kilo (litre) of a line that cost `totalCents`, as a scale's label gives the
 * total and the weight: the price whose line total is that amount. Null when no price the
 * field can hold gives it.
 */
export function pricePerUnitFromTotal(
  totalCents: number,
  amount: number,
  unit: ItemUnit,
): number | null {
  if (!isMeasuredUnit(unit)) return totalCents;
  if (amount <= 0) return null;
  const guess = Math.round((totalCents * 1000) / amount);
  for (const candidate of [guess, guess - 1, guess + 1]) {
    if (
      candidate >= 0 &&
      candidate <= PRICE_MAX_CENTS &&
      lineCents(candidate, amount, unit) === totalCents
    ) {
      return candidate;
    }
  }
  return guess <= PRICE_MAX_CENTS ? guess : null;
}

/** "1,235 kg × R$ 6,99 = R$ 8,63", the line as the dialog works it out. */
export function lineSumText(priceCents: number, amount: number, unit: ItemUnit): string {
  const total = formatCentsBRL(lineCents(priceCents, amount, unit));
  return `${formatAmount(amount, unit)} × ${formatCentsBRL(priceCents)} = ${total}`;
}
