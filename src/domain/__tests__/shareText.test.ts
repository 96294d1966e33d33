import { itemLineCents, listToText, sumItemCents, totalsOf, type ShareableItem } from '@/domain';

const NBSP = '\u00a0';
const item = (
  name: string,
  quantity: number,
  price = '',
  status: ShareableItem['status'] = 'MISSING',
): ShareableItem => ({ name, quantity, price, status });

describe('listToText', () => {
  it('writes the name with its date, missing items, bought items and the total', () => {
    const text = listToText({ name: 'Feira', created_at: '2026-12-24' }, [
      item('leite de coco', 2, `R$${NBSP}5,49`, 'PURCHASED'),
      item('arroz', 2),
      item('feijão', 1, `R$${NBSP}1.234,50`),
    ]);
    expect(text).toBe(
      [
        'Feira (24 de dez. 2026)',
        '☐ arroz — 2 un',
        `☐ feijão — 1 un — R$${NBSP}1.234,50`,
        `☑ leite de coco — 2 un — R$${NBSP}5,49`,
        `Total geral: R$${NBSP}1.245,48`,
      ].join('\n'),
    );
  });

  it('keeps the given order inside each group', () => {
    const text = listToText({ name: 'L', created_at: '2026-01-02' }, [
      item('c', 1, '', 'PURCHASED'),
      item('b', 1),
      item('a', 1, '', 'PURCHASED'),
      item('d', 1),
    ]);
    expect(text.split('\n').slice(1)).toEqual([
      '☐ b — 1 un',
      '☐ d — 1 un',
      '☑ c — 1 un',
      '☑ a — 1 un',
    ]);
  });

  it.each([
    ['an empty price', ''],
    ['a declined price', '0'],
    ['a zero price', `R$${NBSP}0,00`],
  ])('shows no price and no total for %s', (_case, price) => {
    expect(listToText({ name: 'L', created_at: '2026-01-02' }, [item('sal', 3, price)])).toBe(
      'L (02 de jan. 2026)\n☐ sal — 3 un',
    );
  });

  it('leaves the date out when the list has none that reads, and keeps every item on one line', () => {
    expect(
      listToText({ name: 'Feira\nda semana', created_at: '' }, [item('pão\r\nfrancês', 6)]),
    ).toBe('Feira da semana\n☐ pão francês — 6 un');
  });
});

describe('item cents', () => {
  it.each([
    [`R$${NBSP}5,49`, 3, 1647],
    [`R$${NBSP}1.234,56`, 1, 123456],
    ['0', 4, 0],
    ['', 2, null],
  ])('%s × %d is %s cents', (price, quantity, cents) => {
    expect(itemLineCents({ price, quantity })).toBe(cents);
  });

  it('sums to the same total as the list totals', () => {
    const items = [
      item('a', 3, `R$${NBSP}0,10`),
      item('b', 7, `R$${NBSP}0,07`, 'PURCHASED'),
      item('c', 1, ''),
    ];
    expect((sumItemCents(items) / 100).toFixed(2)).toBe(totalsOf(items).total);
  });
});
