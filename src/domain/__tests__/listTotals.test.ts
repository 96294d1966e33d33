import {
  EFiltersItemDashboard,
  selectedFilterTabPrice,
  totalLineLabel,
  type ListTotals,
} from '@/domain';

const totals: ListTotals = { missing: '1.50', purchased: '2.00', total: '3.50' };

describe('the total line of the selected tab', () => {
  it.each([
    [EFiltersItemDashboard.MISSING, '1.50', 'Total faltantes: '],
    [EFiltersItemDashboard.PURCHASED, '2.00', 'Total comprados: '],
    [EFiltersItemDashboard.ALL, '3.50', 'Total geral: '],
  ])('under %p shows %p after %p', (tab, amount, line) => {
    const shown = selectedFilterTabPrice(tab, totals);
    expect(shown.amount).toBe(amount);
    expect(totalLineLabel(shown.label)).toBe(line);
  });
});
