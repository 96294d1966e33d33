import { parsePriceText } from './price';
import type { Item } from './types';
import { isMeasuredUnit, stepsPerUnit, unitOf, type ItemUnit } from './units';

type PricedLine = Pick<Item, 'price' | 'quantity' | 'unit'>;

/**
 * What a line costs in whole cents: the unit price × the count, or the price per kilo (litre) ×
 * the grams (millilitres) ÷ 1000, a half cent rounding up. Every total, the budget, the share
 * text and the row read it here, so they always agree. Null when the line has no readable price
 * or amount.
 */
export function lineCents(priceCents: number, amount: number, unit: ItemUnit): number {
  if (!isMeasuredUnit(unit)) return priceCents * amount;
  const steps = stepsPerUnit('kg');
  // The product stays a safe integer within the gate's limits, so halves are exact.
  return Math.floor((priceCents * amount + steps / 2) / steps);
}

/** Unit price × quantity in whole cents, or null when the line has no readable price or count. */
export function itemLineCents(item: PricedLine): number | null {
  const price = parsePriceText(item.price ?? '');
  const quantity = typeof item.quantity === 'number' ? item.quantity : Number(item.quantity);
  if (price === null || item.quantity === null || !Number.isFinite(quantity)) return null;
  return lineCents(price, Math.round(quantity), unitOf(item));
}

/** What all the given lines cost, in whole cents; lines without a price count nothing. */
export function sumItemCents(items: readonly PricedLine[]): number {
  let cents = 0;
  for (const item of items) cents += itemLineCents(item) ?? 0;
  return cents;
}
