import { addnumberCopy } from '@/domain';

describe('addnumberCopy', () => {
  it.each([
    ['Feira', 'Feira (Cópia 1)'],
    ['Feira (Cópia 1)', 'Feira (Cópia 2)'],
    ['Feira (Cópia)', 'Feira (Cópia 1)'],
    ['Feira (Cópia 09)', 'Feira (Cópia 10)'],
    ['Compras (Cópia 3) extra', 'Compras (Cópia 4) extra'],
    ['A (Cópia 1) B (Cópia 5)', 'A (Cópia 2) B (Cópia 5)'], // first occurrence only
    ['Feira (cópia 1)', 'Feira (cópia 1) (Cópia 1)'], // lower-case c is no match
    ['Feira (Cópia  1)', 'Feira (Cópia  1) (Cópia 1)'], // two spaces is no match
    ['Feira (Co\u0301pia 1)', 'Feira (Co\u0301pia 1) (Cópia 1)'], // decomposed ó is no match
    ['', ' (Cópia 1)'],
    ['R$ $& (Cópia 1)', 'R$ $& (Cópia 2)'],
    ['X (Cópia 99999999999999999999)', 'X (Cópia 100000000000000000000)'],
  ])('%j becomes %j', (name, expected) => {
    expect(addnumberCopy(name)).toBe(expected);
  });
});
