/*
 * Covers the rules between stored rows and the screen: filtering by tab, finding a list from its
 * route parameter, and wording dates and statuses. The filters return a new array in input order.
 * A route parameter joins the name to the id, and the id after the last marker finds the list
 * again. Input that cannot be read gives undefined rather than an error, so a bad route or date
 * simply shows nothing.
 */
import {
  buildListParam,
  convertDate,
  convertParamsToItemData,
  formatStatusToShow,
  listIdOfParam,
  placeholderList,
  resultFilteredItemsData,
  resultFilteredListData,
  type Item,
  type List,
} from '@/domain';

/**
 * A fixed id keeps the runs repeatable, and being text it differs from the numeric ids of stored
 * lists.
 */
const emptyList = placeholderList(() => 'a1b2c3d4-0000-4000-8000-000000000000', '#9999A1');

const list = (id: number, name: string, status: List['status']): List => ({
  id,
  name,
  status,
  created_at: '2024-03-05',
  items: [],
  progress: 0,
  color: '#69C9FB',
});

const item = (id: number, status: Item['status']): Item => ({
  id,
  list_id: 1,
  name: `item ${id}`,
  price: '',
  quantity: 1,
  type: '🔍 Outros',
  status,
  description: '',
  color: '#85859C',
  priority: id,
});

describe('resultFilteredListData', () => {
  const lists = [
    list(3, 'c', 'FINISHED'),
    list(2, 'b', 'CREATED'),
    list(1, 'a', 'IN_PROGRESS'),
    list(0, 'z', 'FINISHED'),
  ];

  it.each([
    ['ALL', [3, 2, 1, 0]],
    ['CREATED', [2]],
    ['IN_PROGRESS', [1]],
    ['FINISHED', [3, 0]],
  ] as const)('tab %s keeps %j in input order', (tab, ids) => {
    // The copy is taken before the call, so sorting or removing in place would show up in the last
    // comparison.
    const before = [...lists];
    const result = resultFilteredListData(tab, lists);
    expect(result.map((l) => l.id)).toEqual(ids);
    expect(result).not.toBe(lists);
    expect(lists).toEqual(before);
  });

  it('lets the placeholder through only under ALL', () => {
    const withPlaceholder = [emptyList, ...lists];
    // toContain compares by identity, so the placeholder itself must come through, not a copy of
    // it.
    expect(resultFilteredListData('ALL', withPlaceholder)).toContain(emptyList);
    for (const tab of ['CREATED', 'IN_PROGRESS', 'FINISHED'] as const) {
      expect(resultFilteredListData(tab, withPlaceholder)).not.toContain(emptyList);
    }
  });
});

describe('resultFilteredItemsData', () => {
  // The ids are deliberately out of order, so a filter that sorted by id or priority would fail.
  const items = [item(5, 'PURCHASED'), item(1, 'MISSING'), item(9, 'PURCHASED')];

  it.each([
    ['ALL', [5, 1, 9]],
    ['MISSING', [1]],
    ['PURCHASED', [5, 9]],
  ] as const)('tab %s keeps %j in read order', (tab, ids) => {
    const result = resultFilteredItemsData(tab, items);
    expect(result.map((i) => i.id)).toEqual(ids);
    expect(result).not.toBe(items);
  });
});

describe('list route parameter', () => {
  const lists = [list(12, 'Feira', 'CREATED'), list(13, 'Feira', 'CREATED')];

  it('joins name, marker and id', () => {
    expect(buildListParam(lists[0])).toBe('Feira_@id:12');
  });

  // Both lists are called Feira, so a lookup by name would return the first one for either
  // parameter.
  it('tells lists with the same name apart by id', () => {
    expect(convertParamsToItemData(buildListParam(lists[1]), lists)).toBe(lists[1]);
    expect(convertParamsToItemData(buildListParam(lists[0]), lists)).toBe(lists[0]);
  });

  // Names may hold the marker themselves. For "_@id:13" the parameter is "_@id:13_@id:7"; reading
  // the first marker would open list 13, which is in the array as a decoy, instead of list 7.
  it.each([
    'Casa_@id:99',
    "'; DROP TABLE lists; --",
    '🛒 Mercado 🥦',
    'a/b?c#d%20e',
    'x'.repeat(500),
    '_@id:13',
    '',
  ])('round-trips a list named %j', (name) => {
    const target = list(7, name, 'CREATED');
    const all = [list(99, 'other', 'CREATED'), list(13, 'x', 'CREATED'), target];
    expect(convertParamsToItemData(buildListParam(target), all)).toBe(target);
  });

  // List 12 exists, so loose parsing would wrongly find it: parseInt turns 12abc into 12, and
  // Number turns 1.2e1 into 12. Only plain digits up to the end of the text count. The last case
  // is well formed but matches no list.
  it.each([
    ['Feira_@id:', 'nothing after the marker'],
    ['Feira_@id:abc', 'not a number'],
    ['Feira_@id:12abc', 'trailing text'],
    ['Feira_@id:-12', 'a sign'],
    ['Feira_@id:1.2e1', 'not a whole number'],
    ['Feira 12', 'no marker'],
    ['Feira_@id:44', 'a deleted list'],
  ])('finds nothing for %j (%s)', (param) => {
    expect(convertParamsToItemData(param, lists)).toBeUndefined();
  });

  // The id comes from the text alone, so it is available while the lists are still loading.
  it.each([
    ['Feira_@id:12', 12],
    ['Casa_@id:99_@id:7', 7],
    ['Feira_@id:12abc', undefined],
    ['esta-rota-nao-existe', undefined],
    ['', undefined],
  ])('reads the id of %j as %p, before any list is read', (param, id) => {
    expect(listIdOfParam(param)).toBe(id);
  });

  it('finds nothing before the lists are read', () => {
    expect(convertParamsToItemData('Feira_@id:12', [])).toBeUndefined();
    expect(convertParamsToItemData('Feira_@id:12', undefined)).toBeUndefined();
    expect(convertParamsToItemData(undefined, lists)).toBeUndefined();
  });

  // The placeholder's id is not made of digits, so its parameter yields no id even when the
  // placeholder is the only entry.
  it('never matches the placeholder by its text id', () => {
    const param = `x${'_@id:'}${emptyList.id}`;
    expect(convertParamsToItemData(param, [emptyList])).toBeUndefined();
  });
});

describe('convertDate', () => {
  it.each([
    ['2024-03-05', '05 de mar. 2024'],
    ['2025-01-01', '01 de jan. 2025'],
    ['2023-12-31', '31 de dez. 2023'],
    ['2024-02-29', '29 de fev. 2024'],
  ])('%s shows as %s', (stored, shown) => {
    expect(convertDate(stored)).toBe(shown);
  });

  // The form must be exact, with two-digit month and day, and the day must exist. 2023-02-29 has
  // the right form but is no date; JavaScript's Date would roll such a day over to 1 March.
  it.each(['', null, undefined, '2024-13-01', '2023-02-29', '05/03/2024', '2024-3-5', 'abc'])(
    '%j shows nothing',
    (stored) => {
      expect(convertDate(stored)).toBeUndefined();
    },
  );

  it('does not move the day with the device time zone', () => {
    // The jest script runs in America/Sao_Paulo (UTC-3), where local midnight parsing
    // of "2025-01-01" as UTC would land on 31 December.
    expect(new Date('2025-01-01').getDate()).toBe(31);
    // UTC midnight is 21:00 of the previous day in that zone, so reading local parts from such a
    // date would show 31 de dez. 2024.
    expect(convertDate('2025-01-01')).toBe('01 de jan. 2025');
  });
});

describe('formatStatusToShow', () => {
  // Only the three list statuses have a label, matched with their exact case. The placeholder's
  // dash, the ALL tab and an item status give undefined.
  it.each([
    ['CREATED', 'Criada'],
    ['IN_PROGRESS', 'Em andamento'],
    ['FINISHED', 'Finalizada'],
    ['-', undefined],
    ['ALL', undefined],
    ['MISSING', undefined],
    ['created', undefined],
    [undefined, undefined],
  ])('%j gives %j', (status, label) => {
    expect(formatStatusToShow(status)).toBe(label);
  });
});
