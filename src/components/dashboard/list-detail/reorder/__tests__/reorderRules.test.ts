import { EFilterListOrder, type Item } from '@/domain';
import { createItem, createList, getItems } from '@/store';
import {
  closeTestDatabases,
  openTestDatabase,
  type TestDatabase,
} from '@/test-utils/sqlite-adapter';

import { handleDragEnd } from '../reorderRules';

let db: TestDatabase;
let listId: number;

beforeEach(async () => {
  db = openTestDatabase();
  listId = (await createList(db, 'Feira'))!;
});

afterEach(async () => {
  jest.restoreAllMocks();
  await closeTestDatabases();
});

async function fiveItems(): Promise<Item[]> {
  for (const name of ['a', 'b', 'c', 'd', 'e']) await createItem(db, listId, name, 1);
  return (await getItems(db, listId, EFilterListOrder.PRIORITY))!;
}

describe('handleDragEnd', () => {
  it('moves the dragged row and numbers every item from 1, leaving the input alone', async () => {
    const items = await fiveItems();
    const before = items.map((item) => item.priority);
    const next = handleDragEnd(items, 4, 0);
    expect(next.map((item) => [item.name, item.priority])).toEqual([
      ['e', 1],
      ['a', 2],
      ['b', 3],
      ['c', 4],
      ['d', 5],
    ]);
    expect(items.map((item) => item.priority)).toEqual(before);
  });

  it.each([
    ['a drop in place', 2, 2],
    ['an index outside the order', 7, 0],
  ])('keeps the order on %s but still numbers it', async (_, from, to) => {
    const items = await fiveItems();
    expect(handleDragEnd(items, from, to).map((item) => [item.name, item.priority])).toEqual(
      items.map((item, index) => [item.name, index + 1]),
    );
  });
});
