/*
 * Runs the reorder rule on a five-item list and compares names with priorities, for a real move
 * and for calls that must leave the order as it was.
 */
import { databaseEachTest, itemsNamed } from '@/test-utils/databaseEachTest';

import { handleDragEnd } from '../reorderRules';

const t = databaseEachTest({ list: 'Feira', silenceErrors: false });

afterEach(() => {
  jest.restoreAllMocks();
});

const fiveItems = () => itemsNamed(t.db, t.listId, ['a', 'b', 'c', 'd', 'e']);

describe('handleDragEnd', () => {
  it('moves the dragged row and numbers every item from 1, leaving the input alone', async () => {
    const items = await fiveItems();
    // Copied out before the call, since a priority changed in place would otherwise go unnoticed.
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

  // Both skip the splice and only renumber: 2 to 2 fails `from !== to`, and 7 is not below the
  // length of 5.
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
