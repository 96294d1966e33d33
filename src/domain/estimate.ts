import { nextShopMessages } from './nextShopMessages';
import { formatCentsBRL } from './price';

/** Where a sum stands against a budget: under it, from 90 % of it, or past it. */
export type BudgetStanding = 'under' | 'near' | 'over';

/** The share of the budget from which the line warns, as a fraction in tenths: 9 of 10. */
const NEAR_TENTHS = 9;

/** Compared in whole cents, so 90 % of R$ 450,00 is exactly R$ 405,00 and warns. */
export function budgetStanding(cents: number, budgetCents: number): BudgetStanding {
  if (cents > budgetCents) return 'over';
  if (cents * 10 >= budgetCents * NEAR_TENTHS) return 'near';
  return 'under';
}

export type EstimateLine = { text: string; standing: BudgetStanding };

/**
 * Before anything is bought: "Estimativa R$ 452,00 · orçamento R$ 450,00", with the warning
 * said after it from 90 % of the budget.
 */
export function estimateLine(estimateCents: number, budgetCents: number): EstimateLine {
  const texts = nextShopMessages.estimate;
  const standing = budgetStanding(estimateCents, budgetCents);
  const base = `${texts.estimate} ${formatCentsBRL(estimateCents)} · ${texts.budget} ${formatCentsBRL(budgetCents)}`;
  const warning = standing === 'near' ? texts.near : standing === 'over' ? texts.over : null;
  return { text: warning ? `${base} · ${warning}` : base, standing };
}

/**
 * The whole percent of the budget spent, rounded down, so the words never say 90 % before the
 * line warns. Past 999 % it stays there.
 */
export function budgetPercent(cents: number, budgetCents: number): number {
  if (budgetCents <= 0) return 0;
  return Math.min(999, Math.floor((Math.max(0, cents) * 100) / budgetCents));
}

/** What a card says of its budget: "orçamento, 92 % usado". */
export function budgetUsedText(cents: number, budgetCents: number): string {
  const texts = nextShopMessages.estimate;
  return `${texts.budget}, ${budgetPercent(cents, budgetCents)} % ${texts.used}`;
}
