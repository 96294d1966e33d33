import { messages } from './messages';

/** The unit an item is counted or measured in, as the `unit` column holds it. */
export const ItemUnit = {
  UN: 'un',
  KG: 'kg',
  G: 'g',
  L: 'L',
  ML: 'ml',
  DZ: 'dz',
  PCT: 'pct',
  CX: 'cx',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the type of the values, under the same name
export type ItemUnit = (typeof ItemUnit)[keyof typeof ItemUnit];

/** The units in the order the pickers offer them. */
export const ITEM_UNITS: readonly ItemUnit[] = ['un', 'kg', 'g', 'L', 'ml', 'dz', 'pct', 'cx'];

export const DEFAULT_UNIT: ItemUnit = ItemUnit.UN;

export function isItemUnit(value: unknown): value is ItemUnit {
  return typeof value === 'string' && (ITEM_UNITS as readonly string[]).includes(value);
}

/** A stored unit, or `un` for a row written before items had one. */
export function unitOf(item: { unit?: string | null }): ItemUnit {
  return isItemUnit(item.unit) ? item.unit : DEFAULT_UNIT;
}

/**
 * Weights and volumes: the amount is an integer in grams (`kg`, `g`) or millilitres (`L`,
 * `ml`), and the price is per kilo or per litre.
 */
export function isMeasuredUnit(unit: ItemUnit): boolean {
  return unit === 'kg' || unit === 'g' || unit === 'L' || unit === 'ml';
}

/** How many stored steps one shown unit is: 1000 g in a kilo, 1000 ml in a litre. */
export function stepsPerUnit(unit: ItemUnit): number {
  return unit === 'kg' || unit === 'L' ? 1000 : 1;
}

/** The price of a measured item is per kilo (`kg`, `g`) or per litre (`L`, `ml`). */
export function priceUnitOf(unit: ItemUnit): ItemUnit | null {
  if (unit === 'kg' || unit === 'g') return 'kg';
  if (unit === 'L' || unit === 'ml') return 'L';
  return null;
}

/** The amount a new item starts with in this unit: 1 of it, or 1 kg / 1 L for grams and millilitres. */
export function defaultAmount(unit: ItemUnit): number {
  return isMeasuredUnit(unit) ? 1000 : 1;
}

// Made on first use, like the money formatter.
let decimal: Intl.NumberFormat | undefined;

/** The amount as the user reads it, without the unit: "1,235", "500", "1,5", "12". */
export function formatAmountNumber(amount: number, unit: ItemUnit): string {
  decimal ??= new Intl.NumberFormat('pt-BR', { maximumFractionDigits: 3 });
  return decimal.format(amount / stepsPerUnit(unit));
}

/** "2 un", "1,235 kg", "500 g", "1,5 L", "3 pct". */
export function formatAmount(amount: number, unit: ItemUnit): string {
  return `${formatAmountNumber(amount, unit)} ${messages.units[unit]}`;
}

/** What a screen reader says: "2 unidades", "1,235 quilo", "500 gramas". */
export function spokenAmount(amount: number, unit: ItemUnit): string {
  const shown = amount / stepsPerUnit(unit);
  const names = messages.units_spoken;
  // In Portuguese, amounts below two take the singular: "1,5 quilo".
  const name = shown < 2 ? names[`${unit}_one`] : names[`${unit}_many`];
  return `${formatAmountNumber(amount, unit)} ${name}`;
}

const AMOUNT_TEXT = /^\s*(\d{1,7})(?:[.,](\d*))?\s*$/;

/**
 * A typed amount in the unit's stored steps: "1,235" kg is 1235 g, "1.5" L is 1500 ml, "500" g
 * is 500 g. Both "," and "." mark the decimals; steps below the smallest round half up. Null
 * for text that is no amount, or for nothing at all.
 */
export function parseAmountText(text: string, unit: ItemUnit): number | null {
  const match = AMOUNT_TEXT.exec(text);
  if (!match) return null;
  const [, whole, fraction = ''] = match;
  const steps = stepsPerUnit(unit);
  const places = String(steps).length - 1;
  const kept = fraction.slice(0, places).padEnd(places, '0');
  const rounds = fraction.charAt(places) >= '5' ? 1 : 0;
  const amount = Number(whole) * steps + Number(kept || '0') + rounds;
  return amount > 0 ? amount : null;
}

/**
 * The amount carried over when the unit changes: kilos and grams share grams, litres and
 * millilitres share millilitres; otherwise the new unit's starting amount.
 */
export function amountForUnit(amount: number, from: ItemUnit, to: ItemUnit): number {
  if (from === to) return amount;
  if (priceUnitOf(from) !== null && priceUnitOf(from) === priceUnitOf(to)) return amount;
  if (!isMeasuredUnit(from) && !isMeasuredUnit(to)) return amount;
  return defaultAmount(to);
}
