import { messages } from './messages';
import { formatCentsBRL, parsePriceText } from './price';

export type BudgetLine = { text: string; over: boolean };

/** "Orçamento: R$ 200,00 · restam R$ 37,50", or "… · acima em R$ 12,00" once spent past it. */
export function budgetLine(totalCents: number, budgetCents: number): BudgetLine {
  const left = budgetCents - totalCents;
  const over = left < 0;
  const rest = over
    ? `${messages.list.budget_over} ${formatCentsBRL(-left)}`
    : `${messages.list.budget_left} ${formatCentsBRL(left)}`;
  return { text: `${messages.list.budget} ${formatCentsBRL(budgetCents)} · ${rest}`, over };
}

/**
 * A budget typed in the price field, in whole cents. The empty field, and a budget of zero,
 * mean no budget.
 */
export function parseBudgetText(text: string): number | null {
  const cents = parsePriceText(text);
  return cents === null || cents <= 0 ? null : cents;
}

/** How much of the budget is spent, from 0 to 1; past the budget it stays at 1. */
export function budgetShare(totalCents: number, budgetCents: number): number {
  if (budgetCents <= 0) return totalCents > 0 ? 1 : 0;
  return Math.min(1, Math.max(0, totalCents / budgetCents));
}
