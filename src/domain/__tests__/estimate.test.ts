import { budgetPercent, budgetStanding, budgetUsedText, estimateLine } from '@/domain';
import { restoreOutcomeText } from '@/domain/backup';

describe('estimate against the budget', () => {
  it.each([
    // estimate, budget, standing: 90 % of the budget warns, a cent past it is over
    [0, 45000, 'under'],
    [40499, 45000, 'under'],
    [40500, 45000, 'near'],
    [45000, 45000, 'near'],
    [45001, 45000, 'over'],
    [89, 100, 'under'],
    [90, 100, 'near'],
    [1, 1, 'near'],
    [2, 1, 'over'],
  ] as const)('%i cents against %i is %s', (cents, budget, standing) => {
    expect(budgetStanding(cents, budget)).toBe(standing);
    expect(estimateLine(cents, budget).standing).toBe(standing);
  });

  it.each([
    [45200, 45000, 'Estimativa R$\u00a0452,00 · orçamento R$\u00a0450,00 · acima do orçamento'],
    [41000, 45000, 'Estimativa R$\u00a0410,00 · orçamento R$\u00a0450,00 · perto do orçamento'],
    [12050, 45000, 'Estimativa R$\u00a0120,50 · orçamento R$\u00a0450,00'],
  ])('says %i against %i as "%s"', (cents, budget, text) => {
    expect(estimateLine(cents, budget).text).toBe(text);
  });

  it.each([
    // spent, budget, percent: rounded down, so the words never say 90 % before the warning
    [9199, 10000, 91],
    [9200, 10000, 92],
    [8999, 10000, 89],
    [0, 10000, 0],
    [30000, 10000, 300],
    [10 ** 9, 1, 999],
    [500, 0, 0],
  ])('%i of %i is %i %% used', (cents, budget, percent) => {
    expect(budgetPercent(cents, budget)).toBe(percent);
  });

  it('names the card budget for a screen reader', () => {
    expect(budgetUsedText(9200, 10000)).toBe('orçamento, 92 % usado');
  });
});

describe('restore outcome', () => {
  it.each([
    [2, 0, '2 listas restauradas'],
    [1, 0, '1 lista restaurada'],
    [2, 1, '2 listas restauradas, 1 já estava no aparelho'],
    [1, 3, '1 lista restaurada, 3 já estavam no aparelho'],
    [0, 3, 'Nenhuma lista restaurada, 3 já estavam no aparelho'],
    [0, 0, '0 listas restauradas'],
  ])('%i added and %i skipped say "%s"', (added, skipped, text) => {
    expect(restoreOutcomeText(added, skipped)).toBe(text);
  });
});
