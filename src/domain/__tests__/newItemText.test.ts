import {
  limitNewItemText,
  readNewItemText,
  STORED_ITEM_NAME_MAX_LENGTH,
  type ItemUnit,
} from '@/domain';

const arroz = (quantity: number, unit: ItemUnit) => ({ name: 'arroz', quantity, unit });

describe('readNewItemText', () => {
  it.each([
    ['', { kind: 'none' }],
    ['   ', { kind: 'none' }],
    [' \n\t\n', { kind: 'none' }],
    // A typed line is read as a pasted one is; without an amount the name stays as typed.
    [' 2 arroz ', { kind: 'one', reading: arroz(2, 'un'), amountRead: true }],
    [
      'queijo 500g',
      { kind: 'one', reading: { name: 'queijo', quantity: 500, unit: 'g' }, amountRead: true },
    ],
    ['arroz\n', { kind: 'one', reading: arroz(1, 'un'), amountRead: false }],
    [
      '\r\n leite \r\n',
      { kind: 'one', reading: { name: ' leite ', quantity: 1, unit: 'un' }, amountRead: false },
    ],
    [
      'Nescau 2.0',
      { kind: 'one', reading: { name: 'Nescau 2.0', quantity: 1, unit: 'un' }, amountRead: false },
    ],
  ])('reads %j as %j', (text, expected) => {
    expect(readNewItemText(text)).toEqual(expected);
  });

  it('reads several lines as a pasted list, one item per line, in order', () => {
    expect(readNewItemText('2 arroz\r\n[x] leite\rfeijão x3')).toEqual({
      kind: 'many',
      items: [
        { name: 'arroz', quantity: 2, bought: false },
        { name: 'leite', quantity: 1, bought: true },
        { name: 'feijão', quantity: 3, bought: false },
      ],
    });
  });

  it('reads a shared list back as its items, without its header and total', () => {
    const shared = 'Feira (24 de dez. 2026)\n☐ arroz — 2 un\nTotal geral: R$\u00a00,00';
    expect(readNewItemText(shared)).toEqual({
      kind: 'many',
      items: [{ name: 'arroz', quantity: 2, bought: false }],
    });
  });

  it('adds nothing for lines that hold no item', () => {
    expect(readNewItemText('- \n[x]')).toEqual({ kind: 'none' });
  });
});

describe('limitNewItemText', () => {
  const max = STORED_ITEM_NAME_MAX_LENGTH;

  it('holds each line to the name limit of the store, never halving a pair', () => {
    expect(limitNewItemText('a'.repeat(max + 10))).toBe('a'.repeat(max));
    expect(limitNewItemText(`${'a'.repeat(max - 1)}🍎`)).toBe('a'.repeat(max - 1));
    const list = `arroz\n${'b'.repeat(max + 1)}\r\nfeijão`;
    expect(limitNewItemText(list)).toBe(`arroz\n${'b'.repeat(max)}\r\nfeijão`);
  });

  it('leaves a text within the limit as typed', () => {
    const typed = `${'a'.repeat(max)}\n${'b'.repeat(max)}`;
    expect(limitNewItemText(typed)).toBe(typed);
  });
});
