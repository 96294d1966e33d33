import {
  ITEM_NAME_MAX_LENGTH,
  listToText,
  parsePastedList,
  type PastedItem,
  type ShareableItem,
} from '@/domain';

const NBSP = '\u00a0';
const missing = (name: string, quantity = 1): PastedItem => ({ name, quantity, bought: false });
const bought = (name: string, quantity = 1): PastedItem => ({ name, quantity, bought: true });

describe('parsePastedList', () => {
  it.each<[string, PastedItem[]]>([
    ['arroz', [missing('arroz')]],
    ['2 arroz', [missing('arroz', 2)]],
    ['arroz 2', [missing('arroz', 2)]],
    ['3x leite', [missing('leite', 3)]],
    ['3 x leite', [missing('leite', 3)]],
    ['leite x3', [missing('leite', 3)]],
    ['leite 3x', [missing('leite', 3)]],
    ['2 un feijão', [missing('feijão', 2)]],
    ['2un feijão', [missing('feijão', 2)]],
    ['feijão 2 un', [missing('feijão', 2)]],
    ['6 latas de milho', [missing('milho', 6)]],
    ['- arroz', [missing('arroz')]],
    ['• arroz', [missing('arroz')]],
    ['* 2 arroz', [missing('arroz', 2)]],
    ['☐ arroz', [missing('arroz')]],
    ['[ ] arroz', [missing('arroz')]],
    ['[] arroz', [missing('arroz')]],
    ['☑ leite', [bought('leite')]],
    ['[x] leite', [bought('leite')]],
    ['[X] 2 leite', [bought('leite', 2)]],
    ['- [x] leite', [bought('leite')]],
    ['✓ leite', [bought('leite')]],
    ['1. arroz\n2) feijão', [missing('arroz'), missing('feijão')]],
    ['  arroz  \n\n \t \nfeijão\r\nsal', [missing('arroz'), missing('feijão'), missing('sal')]],
    ['500 g queijo', [{ ...missing('queijo', 500), unit: 'g' }]],
    ['2kg arroz', [{ ...missing('arroz', 2000), unit: 'kg' }]],
    ['refrigerante 2 l', [{ ...missing('refrigerante', 2000), unit: 'L' }]],
    ['arroz tipo 1', [missing('arroz tipo 1')]],
    ['0 arroz', [missing('0 arroz')]],
    ['2026 arroz', [missing('2026 arroz')]],
    ['2 unhas postiças', [missing('unhas postiças', 2)]],
    ['pão - integral', [missing('pão - integral')]],
    ['arroz - 2 un', [missing('arroz', 2)]],
    ['12', [missing('12')]],
    ['-\n•\n[ ]', []],
    ['', []],
  ])('%j', (text, expected) => {
    expect(parsePastedList(text)).toEqual(expected);
  });

  it('takes the price of a shared line as price text', () => {
    expect(parsePastedList('☑ leite — 1 un — R$ 5,49\n☐ vinho — 2 un — R$1.234,50')).toEqual([
      { ...bought('leite'), price: `R$${NBSP}5,49` },
      { ...missing('vinho', 2), price: `R$${NBSP}1.234,50` },
    ]);
  });

  it('skips the header only on the first line, and every total line', () => {
    expect(
      parsePastedList(
        'Feira (24 de dez. 2026)\narroz\nTotal geral: R$ 1,00\nfesta (01 de jan. 2027)',
      ),
    ).toEqual([missing('arroz'), missing('festa (01 de jan. 2027)')]);
  });

  it('cuts long names at the name limit without halving a glyph', () => {
    const long = 'a'.repeat(ITEM_NAME_MAX_LENGTH + 10);
    expect(parsePastedList(`3 ${long}`)).toEqual([missing('a'.repeat(ITEM_NAME_MAX_LENGTH), 3)]);
    const [cut] = parsePastedList(`${'b'.repeat(ITEM_NAME_MAX_LENGTH - 1)}🍎🍎`);
    expect(cut.name).toBe('b'.repeat(ITEM_NAME_MAX_LENGTH - 1));
  });

  it('reads a shared list back as the same items', () => {
    const items: ShareableItem[] = [
      { name: 'leite de coco', quantity: 1, price: `R$${NBSP}5,49`, status: 'PURCHASED' },
      { name: 'arroz', quantity: 2, price: '', status: 'MISSING' },
      { name: '2 limões', quantity: 3, price: '0', status: 'MISSING' },
      { name: 'pão - integral', quantity: 12, price: `R$${NBSP}1.000,00`, status: 'PURCHASED' },
      { name: 'arroz tipo 1 — 5 kg', quantity: 1, price: '', status: 'MISSING' },
      { name: '[x] marcado', quantity: 4, price: '', status: 'MISSING' },
      { name: 'banana', quantity: 1235, unit: 'kg', price: `R$${NBSP}6,99`, status: 'PURCHASED' },
      { name: 'queijo', quantity: 500, unit: 'g', price: '', status: 'MISSING' },
      { name: 'ovos', quantity: 2, unit: 'dz', price: `R$${NBSP}12,00`, status: 'MISSING' },
    ];
    const text = listToText({ name: 'Feira (Cópia 1)', created_at: '2026-12-24' }, items);
    const missingFirst = [
      ...items.filter((i) => i.status === 'MISSING'),
      ...items.filter((i) => i.status === 'PURCHASED'),
    ];
    expect(parsePastedList(text)).toEqual(
      missingFirst.map((i) => ({
        name: i.name,
        quantity: i.quantity,
        bought: i.status === 'PURCHASED',
        ...(i.unit ? { unit: i.unit } : {}),
        ...(i.price.startsWith('R$') ? { price: i.price } : {}),
      })),
    );
  });
});
