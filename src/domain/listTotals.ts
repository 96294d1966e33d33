import { EFiltersItemDashboard } from './enums';
import { itemLineCents } from './itemCents';
import { messages } from './messages';
import { formatCentsAmount, formatCentsDecimal } from './price';
import type { Item } from './types';

/** The three totals of a list, each with two decimals and "." as decimal point. */
export type ListTotals = { missing: string; purchased: string; total: string };

export const ZERO_TOTALS: ListTotals = { missing: '0', purchased: '0', total: '0' };

type TotalsInput = Pick<Item, 'price' | 'quantity' | 'status' | 'unit'>;

/**
 * The totals of a list's items,. Amounts are summed
 * in whole cents so no binary fraction reaches the two decimals.
 */
export function totalsOf(items: readonly TotalsInput[]): ListTotals {
  let missing = 0;
  let purchased = 0;
  for (const item of items) {
    const cents = itemLineCents(item);
    if (cents === null) continue;
    if (item.status === 'MISSING') missing += cents;
    else if (item.status === 'PURCHASED') purchased += cents;
  }
  return totalsOfCents(missing, purchased);
}

/** The same totals from the missing and the bought amounts in whole cents. */
export function totalsOfCents(missing: number, purchased: number): ListTotals {
  return {
    missing: formatCentsDecimal(missing),
    purchased: formatCentsDecimal(purchased),
    total: formatCentsDecimal(missing + purchased),
  };
}

/** The amount and label that go with the selected tab. */
export function selectedFilterTabPrice(
  tab: EFiltersItemDashboard,
  totals: ListTotals,
): { amount: string; label: string } {
  switch (tab) {
    case EFiltersItemDashboard.MISSING:
      return { amount: totals.missing, label: messages.dashboard.missing };
    case EFiltersItemDashboard.PURCHASED:
      return { amount: totals.purchased, label: messages.dashboard.purchased };
    default:
      return { amount: totals.total, label: messages.dashboard.general };
  }
}

/** "Total faltantes: " and the like; the currency and the amount follow it. */
export function totalLineLabel(label: string): string {
  return `${messages.common.total} ${label.toLowerCase()}: `;
}

/**
 * A total's text as the user reads it: the store's "34.40" as "34,40", "1234.5" as "1.234,50".
 * The store keeps its own text; only what is shown changes.
 */
export function totalAmountText(total: string): string {
  const cents = Math.round(Number(total) * 100);
  return formatCentsAmount(Number.isFinite(cents) ? cents : 0);
}
