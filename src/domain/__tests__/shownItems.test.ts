/*
 * Checks which items a dashboard tab shows for a search, and which tab comes up after an item is
 * added. The filtering cases share the same six rows and compare names alone, in order, so both
 * the choice of rows and their sequence are pinned. Tab and search work together: a search does
 * not bring back an item that the selected tab hides.
 */
import { EFiltersItemDashboard, type Item } from '@/domain';
import { shownItems, tabAfterNewItem } from '@/domain';

function item(id: number, name: string, status: Item['status'] = 'MISSING'): Item {
  return {
    id,
    list_id: 1,
    name,
    price: '',
    quantity: 1,
    type: '',
    status,
    description: '',
    color: '#000000',
    priority: id,
  };
}

const items = [
  item(1, 'Arroz'),
  item(2, 'Farinha', 'PURCHASED'),
  item(3, 'Açúcar'),
  item(4, 'Leite de coco', 'PURCHASED'),
  item(5, 'Pão de forma'),
  item(6, 'LINGUIÇA toscana'),
];
const names = (list: Item[]) => list.map((entry) => entry.name);

describe('shownItems', () => {
  it.each([
    [EFiltersItemDashboard.MISSING, ['Arroz', 'Açúcar', 'Pão de forma', 'LINGUIÇA toscana']],
    [EFiltersItemDashboard.PURCHASED, ['Farinha', 'Leite de coco']],
    [
      EFiltersItemDashboard.ALL,
      ['Arroz', 'Farinha', 'Açúcar', 'Leite de coco', 'Pão de forma', 'LINGUIÇA toscana'],
    ],
  ])('keeps the read order under %s', (tab, expected) => {
    expect(names(shownItems(items, tab, ''))).toEqual(expected);
  });

  // A search matches anywhere in the name: ar is found at the start of Arroz, inside Farinha and
  // at the end of Açúcar. The case with a space after coco passes only if the search is trimmed,
  // because the name ends right at coco.
  it.each([
    // one character shows the whole tab
    ['a', ['Arroz', 'Farinha', 'Açúcar', 'Leite de coco', 'Pão de forma', 'LINGUIÇA toscana']],
    ['ar', ['Arroz', 'Farinha', 'Açúcar']],
    ['AR', ['Arroz', 'Farinha', 'Açúcar']],
    // accents and case do not count, on either side
    ['acu', ['Açúcar']],
    ['açú', ['Açúcar']],
    ['ACÚ', ['Açúcar']],
    ['pao', ['Pão de forma']],
    ['linguica', ['LINGUIÇA toscana']],
    ['Linguiça', ['LINGUIÇA toscana']],
    // nor do the ends of the search
    [' coco', ['Leite de coco']],
    ['coco ', ['Leite de coco']],
    ['feijão', []],
  ])('search %p on "Todas" shows %p', (search, expected) => {
    expect(names(shownItems(items, EFiltersItemDashboard.ALL, search))).toEqual(expected);
  });

  it('searches only inside the selected tab', () => {
    expect(names(shownItems(items, EFiltersItemDashboard.PURCHASED, 'ar'))).toEqual(['Farinha']);
  });
});

describe('tabAfterNewItem', () => {
  // An item still to buy would be hidden under PURCHASED, so that tab gives way to MISSING; the
  // other two stay selected.
  it.each([
    [EFiltersItemDashboard.ALL, EFiltersItemDashboard.ALL],
    [EFiltersItemDashboard.MISSING, EFiltersItemDashboard.MISSING],
    [EFiltersItemDashboard.PURCHASED, EFiltersItemDashboard.MISSING],
  ])('from %s goes to %s', (from, to) => {
    expect(tabAfterNewItem(from)).toBe(to);
  });
});
