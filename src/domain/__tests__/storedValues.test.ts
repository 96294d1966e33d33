import { checkQuantity, MAX_QUANTITY, storedName } from '@/domain';

describe('storedName', () => {
  it.each([
    ['Feira do mês', 'Feira do mês'],
    ['  Ana Maria ', '  Ana Maria '],
    ['', ''],
    ['Fei\u0000ra', 'Feira'],
    ['a\u0007b\u001bc\u001fd', 'abcd'],
    ['linha\r\num\tdois', 'linhaumdois'],
    ['fim\u007f', 'fim'],
    ['\u0000\u0001', ''],
    // Only C0 and DEL: other invisible or combining characters belong to what was typed.
    ['a\u0080b\u00a0c\u200bd', 'a\u0080b\u00a0c\u200bd'],
    ['feija\u0303o 🍎', 'feija\u0303o 🍎'],
  ])('%j is stored as %j', (typed, stored) => {
    expect(storedName(typed)).toBe(stored);
  });

  it('drops every control character of a long name, not only the first', () => {
    expect(storedName('a\u0000'.repeat(1000))).toBe('a'.repeat(1000));
  });
});

describe('checkQuantity', () => {
  it.each([
    [1, undefined],
    [MAX_QUANTITY, undefined],
    [2, null],
    [3, ''],
    [MAX_QUANTITY, '0'],
    [MAX_QUANTITY, 'R$\u00a09.999,99'],
    [12, 'texto que não é preço'],
  ])('accepts %p units at the price %p', (quantity, price) => {
    expect(() => checkQuantity(quantity, price)).not.toThrow();
  });

  it.each([0, -1, 1.5, Number.NaN, Infinity, -Infinity, MAX_QUANTITY + 1])(
    'refuses %p units whatever the price',
    (quantity) => {
      expect(() => checkQuantity(quantity)).toThrow(/^quantidade fora do limite: /);
      expect(() => checkQuantity(quantity, 'R$\u00a01,00')).toThrow(/^quantidade fora do limite/);
    },
  );

  it.each([
    // 9.999.999.999.999,99 is 999 999 999 999 999 cents; a million of them is far past 2^53.
    [MAX_QUANTITY, 'R$\u00a09.999.999.999.999,99'],
    [2, `R$\u00a0${'9'.repeat(16)},00`],
  ])('refuses %p units at %p, whose cents are no longer exact', (quantity, price) => {
    expect(() => checkQuantity(quantity, price)).toThrow(/^valor fora do limite: /);
  });
});
