import { EFiltersItemDashboard } from './enums';
import { messages } from './messages';
import { formatCentsAmount } from './price';

/** The three totals of a list, each with two decimals and "." as decimal point. */
export type ListTotals = { missing: string; purchased: string; total: string };

export const ZERO_TOTALS: ListTotals = { missing: '0', purchased: '0', total: '0' };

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
