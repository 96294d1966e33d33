import { checkedBudget } from '@/domain';

import { attempt, type Database } from './database';

/** Each list's budget in whole cents; empty for a list without one. */
export const BUDGET_MIGRATION_SQL = 'ALTER TABLE lists ADD COLUMN budget INTEGER';

/** Sets or clears a list's budget; resolves false when nothing was stored. */
export async function setListBudget(
  db: Database,
  listId: number,
  cents: number | null,
): Promise<boolean> {
  const stored = await attempt('Erro ao definir o orçamento:', async () => {
    const result = await db.runAsync('UPDATE lists SET budget = ? WHERE id = ?', [
      checkedBudget(cents),
      listId,
    ]);
    return result.changes === 1;
  });
  return stored ?? false;
}
