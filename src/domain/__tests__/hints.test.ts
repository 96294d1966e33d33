import {
  budgetLine,
  budgetShare,
  convertShortDate,
  formatPriceText,
  lastPriceHint,
  parseBudgetText,
  suggestionCountText,
} from '@/domain';

const R$ = (amount: string) => `R$\u00a0${amount}`;

describe('lastPriceHint', () => {
  it.each([
    [{ price: R$('5,49'), date: '2026-12-12' }, `Última compra: ${R$('5,49')} (12 de dez.)`],
    [
      { price: R$('1.234,00'), date: '2026-05-03' },
      `Última compra: ${R$('1.234,00')} (03 de mai.)`,
    ],
    [{ price: R$('5,49'), date: '2025-12-12' }, `Última compra: ${R$('5,49')} (12 de dez. 2025)`],
    [{ price: R$('5,49'), date: '' }, `Última compra: ${R$('5,49')}`],
    [
      { price: R$('6,99'), date: '2026-12-12', unit: 'kg' as const },
      `Última compra: ${R$('6,99')}/kg (12 de dez.)`,
    ],
    [
      { price: R$('4,50'), date: '2026-12-12', unit: 'ml' as const },
      `Última compra: ${R$('4,50')}/L (12 de dez.)`,
    ],
    [{ price: '0', date: '2026-12-12' }, undefined],
    [{ price: '', date: '2026-12-12' }, undefined],
    [{ price: R$('0,00'), date: '2026-12-12' }, undefined],
  ])('%j gives %j', (last, hint) => {
    expect(lastPriceHint(last, '2026-12-24')).toBe(hint);
  });

  it.each([
    ['2026-01-31', '2026-06-01', '31 de jan.'],
    ['2027-01-31', '2026-06-01', '31 de jan. 2027'],
    ['2026-02-30', '2026-06-01', undefined],
    [null, '2026-06-01', undefined],
  ])('convertShortDate(%j) in the year of %s is %j', (date, today, shown) => {
    expect(convertShortDate(date, today)).toBe(shown);
  });
});

describe('budgetLine', () => {
  it.each([
    [16250, 20000, `Orçamento: ${R$('200,00')} · restam ${R$('37,50')}`, false],
    [21200, 20000, `Orçamento: ${R$('200,00')} · acima em ${R$('12,00')}`, true],
    [20000, 20000, `Orçamento: ${R$('200,00')} · restam ${R$('0,00')}`, false],
    [0, 123456789, `Orçamento: ${R$('1.234.567,89')} · restam ${R$('1.234.567,89')}`, false],
    // Whole cents throughout: 0.1 + 0.2 in reais would not be 0.3.
    [30, 31, `Orçamento: ${R$('0,31')} · restam ${R$('0,01')}`, false],
  ])('%d spent of %d', (total, budget, text, over) => {
    expect(budgetLine(total, budget)).toEqual({ text, over });
  });
});

describe('parseBudgetText', () => {
  it.each([
    ['', null],
    [R$('0,00'), null],
    ['0', null],
    [R$('200,00'), 20000],
    [R$('9.999,99'), 999999],
    [formatPriceText('37,5'), 375],
  ])('%j is %j cents', (text, cents) => {
    expect(parseBudgetText(text)).toBe(cents);
  });
});

describe('budgetShare', () => {
  it.each([
    [0, 20000, 0],
    [5000, 20000, 0.25],
    [20000, 20000, 1],
    [21200, 20000, 1],
    [-100, 20000, 0],
    [100, 0, 1],
    [0, 0, 0],
  ])('%d spent of %d is %d of the mark', (total, budget, share) => {
    expect(budgetShare(total, budget)).toBe(share);
  });
});

describe('suggestionCountText', () => {
  it.each([
    [0, '0 sugestões'],
    [1, '1 sugestão'],
    [3, '3 sugestões'],
  ])('%d is "%s"', (count, text) => {
    expect(suggestionCountText(count)).toBe(text);
  });
});
