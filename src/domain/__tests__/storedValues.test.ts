/*
 * Fixes the limits a value must meet before it is stored. Names lose their control characters
 * first and are measured afterwards, so the length that counts is that of the cleaned text.
 * Quantities are judged alone and then together with the price, because the cents of a line must
 * stay exact integers. The checked functions hand back the value to store or throw RefusedValue,
 * and the cases sit right at each limit and one step past it.
 */
import {
  checkedBudget,
  checkedItem,
  checkedListName,
  checkedListStatus,
  checkedProgress,
  checkQuantity,
  ECategoryItems,
  FIELD_LIMITS,
  LIST_NAME_MAX_LENGTH,
  MAX_QUANTITY,
  RefusedValue,
  storedCategoryChoice,
  storedName,
} from '@/domain';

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
    // A replacement that stopped after its first match would leave 999 NULs here.
    expect(storedName('a\u0000'.repeat(1000))).toBe('a'.repeat(1000));
  });
});

describe('checkQuantity', () => {
  // A price that is null, empty or not a price gives no line value to limit, so the quantity alone
  // decides. The largest quantity at 9.999,99 is 999,999 cents times a million, still below 2^53.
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
      // With a valid price the message must still name the quantity, so the quantity is judged
      // before the line value.
      expect(() => checkQuantity(quantity, 'R$\u00a01,00')).toThrow(/^quantidade fora do limite/);
    },
  );

  // Sixteen nines of reais are about 10^18 cents, beyond 2^53 (about 9 × 10^15) even before the
  // quantity multiplies them.
  it.each([
    // 9.999.999.999.999,99 is 999 999 999 999 999 cents; a million of them is far past 2^53.
    [MAX_QUANTITY, 'R$\u00a09.999.999.999.999,99'],
    [2, `R$\u00a0${'9'.repeat(16)},00`],
  ])('refuses %p units at %p, whose cents are no longer exact', (quantity, price) => {
    expect(() => checkQuantity(quantity, price)).toThrow(/^valor fora do limite: /);
  });
});

describe('the gate every write goes through', () => {
  const longest = 'a'.repeat(LIST_NAME_MAX_LENGTH);

  // The limit applies to the name without its copy mark, so a full-length name can still be
  // copied. The name that is all mark is one character over the limit: 7 + (max - 8) + 2. The last
  // one is also one over as typed, but falls to max - 1 once its two control characters go.
  it.each([
    longest,
    `${longest} (Cópia 1)`,
    // A 55-character name ending in a 15-digit counter, copied once.
    `${'a'.repeat(LIST_NAME_MAX_LENGTH - 23)} (Cópia 1000000000000000)`,
    `(Cópia ${'9'.repeat(LIST_NAME_MAX_LENGTH - 8)}0)`,
    `${longest.slice(1)}\u0000\u0007`,
  ])('takes the list name %j, a copy mark on top of the field', (name) => {
    expect(checkedListName(name)).toBe(storedName(name));
  });

  // A copy mark does not excuse a base that is itself one character too long, and a mark standing
  // alone has a bound of its own.
  it.each([
    `${longest}b`,
    `${longest}b (Cópia 2)`,
    `(Cópia ${'9'.repeat(LIST_NAME_MAX_LENGTH + 2)})`,
  ])('refuses the list name %j', (name) => {
    expect(() => checkedListName(name)).toThrow(RefusedValue);
  });

  // Valid in every field, with the largest quantity and a note holding a line break and a tab. The
  // refusal cases spoil one field each, so a base that was itself refused would make them pass for
  // the wrong reason.
  const good = {
    name: 'arroz',
    price: 'R$\u00a09.999,99',
    quantity: MAX_QUANTITY,
    type: '\u{1F50D} Outros',
    status: 'PURCHASED',
    description: 'duas\nlinhas\tcom tab',
    color: '#85859C',
    priority: 3,
  };

  it('takes the longest and oddest item the app writes, cleaning its name and note', () => {
    // Both texts are one over their limit as typed and exactly on it once cleaned. The apple
    // counts as two UTF-16 units: (max - 2) + 2 = max.
    const item = {
      ...good,
      name: `${'ã'.repeat(FIELD_LIMITS.itemName.maxLength - 2)}\u0000🍎`,
      description: `${'n'.repeat(FIELD_LIMITS.note.maxLength)}\u0007`,
      priority: null,
    };
    expect(checkedItem(item)).toEqual({
      ...item,
      unit: 'un',
      name: storedName(item.name),
      description: 'n'.repeat(FIELD_LIMITS.note.maxLength),
    });
  });

  it.each<[string, Partial<Record<keyof typeof good, unknown>>]>([
    ['an item name past the limit', { name: 'a'.repeat(FIELD_LIMITS.itemName.maxLength + 1) }],
    ['a note past the limit', { description: 'a'.repeat(FIELD_LIMITS.note.maxLength + 1) }],
    ['the largest exact integer as quantity', { quantity: Number.MAX_SAFE_INTEGER }],
    ['a quantity as text', { quantity: '2' }],
    ['a price the field cannot hold', { price: 'R$\u00a010.000,00' }],
    ['a price of another form', { price: '9,99' }],
    ['a priority of 2^53', { priority: 2 ** 53 }],
    ['a priority of -2^53', { priority: -(2 ** 53) }],
    ['an unknown status', { status: 'HACKED' }],
    ['a category label past the limit', { type: 'x'.repeat(FIELD_LIMITS.category.maxLength + 1) }],
    ['a colour that is not one', { color: 'red' }],
  ])('refuses %s', (_case, spoil) => {
    expect(() => checkedItem({ ...good, ...spoil })).toThrow(RefusedValue);
  });

  it('gives an item of the first versions, without colour, the colour of its category', () => {
    expect(checkedItem({ ...good, color: '' }).color).toBe('#85859C');
  });

  // Each pair carries its own check function. The budget is bounded on both sides: 0 is refused as
  // well as the maximum plus one.
  it.each([
    [checkedBudget, FIELD_LIMITS.budget.max + 1],
    [checkedBudget, 0],
    [checkedBudget, Number.MAX_SAFE_INTEGER],
    [checkedProgress, 1e308],
    [checkedProgress, -1],
    [checkedListStatus, 'HACKED'],
  ])('%p refuses %p', (check, value) => {
    expect(() => check(value)).toThrow(RefusedValue);
  });
});

describe('storedCategoryChoice', () => {
  const { maxLength } = FIELD_LIMITS.categoryChoiceKey;

  it('keeps a folded name as long as its row in the field limits', () => {
    expect(storedCategoryChoice('a'.repeat(maxLength), ECategoryItems.PRODUTOS_DE_COZINHA)).toEqual(
      {
        nameKey: 'a'.repeat(maxLength),
        category: ECategoryItems.PRODUTOS_DE_COZINHA,
      },
    );
  });

  // The second name is three characters long, yet nothing is left of it once the NUL and the outer
  // spaces are gone.
  it.each([
    ['a name past the limit', 'a'.repeat(maxLength + 1), ECategoryItems.PRODUTOS_DE_COZINHA],
    ['an empty name', ' \u0000 ', ECategoryItems.PRODUTOS_DE_COZINHA],
    ['an unknown category', 'maçã', 'Frutas'],
  ])('refuses %s', (_case, name, category) => {
    expect(() => storedCategoryChoice(name, category)).toThrow();
  });
});
