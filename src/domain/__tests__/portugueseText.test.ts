import {
  compareNames,
  itemSections,
  nameMatchesSearch,
  sortByName,
  totalAmountText,
  type Item,
} from '@/domain';

describe('nameMatchesSearch', () => {
  it.each([
    ['Pão de forma', 'pao', true],
    ['Açúcar refinado', 'acucar', true],
    ['Linguiça toscana', 'LINGUICA', true],
    ['Maçã', 'maca', true],
    ['Feijão', ' feijao ', true],
    ['Pão', 'pães', false],
    ['Arroz', 'feijão', false],
  ])('%j for %j: %p', (name, search, found) => {
    expect(nameMatchesSearch(name, search)).toBe(found);
  });
});

describe('Portuguese order', () => {
  const rows = (names: string[]) => names.map((name, id) => ({ id, name }));

  it.each([
    [
      ['Picanha 2 kg', 'Pão de alho'],
      ['Pão de alho', 'Picanha 2 kg'],
    ],
    [
      ['Lista 10', 'Lista 2', 'Lista 1'],
      ['Lista 1', 'Lista 2', 'Lista 10'],
    ],
    [
      ['Zebra', 'ábaco', 'alface'],
      ['ábaco', 'alface', 'Zebra'],
    ],
    [
      ['Ovo', 'óleo', 'Oregano'],
      ['óleo', 'Oregano', 'Ovo'],
    ],
    [
      ['ção', 'cao', 'Cão'],
      ['ção', 'cao', 'Cão'],
    ],
  ])('%j reads as %j', (names, expected) => {
    expect(sortByName(rows(names)).map((row) => row.name)).toEqual(expected);
    expect(sortByName(rows(names), 'desc').map((row) => row.name)).toEqual([...expected].reverse());
  });

  it('ties on case and accents only', () => {
    expect(compareNames('Pão', 'pao')).toBe(0);
    expect(compareNames('item 9', 'item 10')).toBeLessThan(0);
  });
});

describe('itemSections', () => {
  const item = (id: number, name: string, type: string): Item => ({
    id,
    list_id: 1,
    name,
    price: '',
    quantity: 1,
    type,
    status: 'MISSING',
    description: '',
    color: '#000000',
    priority: id,
  });

  it('follows the walking order, names in Portuguese order, an unknown label last', () => {
    const sections = itemSections([
      item(1, 'Sabonete', '🧼 Higiene'),
      item(2, 'Tomate', '🍎 Hortifruti'),
      item(3, 'Coisa', '✨ Antiga'),
      item(4, 'Banana', '🍎 Hortifruti'),
      item(5, 'Pilha', '🔍 Outros'),
    ]);
    expect(sections.map((s) => [s.name, s.items.map((i) => i.name)])).toEqual([
      ['Hortifruti', ['Banana', 'Tomate']],
      ['Higiene', ['Sabonete']],
      ['Outros', ['Pilha']],
      ['Antiga', ['Coisa']],
    ]);
  });
});

describe('totalAmountText', () => {
  it.each([
    ['0', '0,00'],
    ['34.40', '34,40'],
    ['1234.50', '1.234,50'],
    ['0.05', '0,05'],
  ])('the store text %j is shown as %j', (total, shown) => {
    expect(totalAmountText(total)).toBe(shown);
  });
});
