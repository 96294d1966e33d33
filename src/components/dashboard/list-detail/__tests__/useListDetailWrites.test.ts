/*
 * Runs handleConfirmOrganizingList on a SQLite database holding five items, and checks both the
 * rows it leaves and the sequence of screen callbacks. handleDragEnd turns a drag into the pending
 * order, confirmOptions joins that order with callbacks logging into one array, and getItems by
 * priority reads the outcome back.
 */
import { EFilterListOrder, EFiltersItemDashboard, type Item } from '@/domain';
import { getItems } from '@/store';
import { databaseEachTest, itemsNamed } from '@/test-utils/databaseEachTest';

import { handleDragEnd } from '../reorder/reorderRules';
import { handleConfirmOrganizingList } from '../useListDetailWrites';

const t = databaseEachTest({ list: 'Feira', silenceErrors: false });

afterEach(() => {
  jest.restoreAllMocks();
});

const fiveItems = () => itemsNamed(t.db, t.listId, ['a', 'b', 'c', 'd', 'e']);

/**
 * The callbacks push to one shared array, so comparing it shows which of them ran and in what
 * sequence. A null order is a confirm without a drag.
 */
function confirmOptions(pendingOrder: readonly Item[] | null) {
  const calls: string[] = [];
  return {
    calls,
    options: {
      db: t.db,
      pendingOrder,
      closeOrganizing: () => calls.push('close'),
      setSelectedFilterTab: (tab: EFiltersItemDashboard) => calls.push(`tab:${tab}`),
      setCurrentFilter: (order: EFilterListOrder) => calls.push(`order:${order}`),
      getItems: () => calls.push('getItems'),
    },
  };
}

describe('handleConfirmOrganizingList', () => {
  it('stores the order of a drag of the last of five items to the top, then re-reads', async () => {
    const items = await fiveItems();
    // Scramble the stored priorities first, so the confirm has to write every one of them.
    t.db.raw.prepare('UPDATE items SET priority = 10 + id').run();
    // Index 4 moves to index 0, giving e, a, b, c, d with priorities 1 to 5. The scrambled values
    // lie above that range, so a row left unwritten would show.
    const { calls, options } = confirmOptions(handleDragEnd(items, 4, 0));
    await handleConfirmOrganizingList(options);

    const stored = (await getItems(t.db, t.listId, EFilterListOrder.PRIORITY))!;
    expect(stored.map((item) => [item.name, item.priority])).toEqual([
      ['e', 1],
      ['a', 2],
      ['b', 3],
      ['c', 4],
      ['d', 5],
    ]);
    expect(calls).toEqual([
      'close',
      `tab:${EFiltersItemDashboard.ALL}`,
      `order:${EFilterListOrder.PRIORITY}`,
      'getItems',
    ]);
  });

  it('writes nothing without a drag, and still switches to the custom order on all items', async () => {
    await fiveItems();
    // Spied on only after the five items are in, so that seeding them does not count as a write.
    const writes = jest.spyOn(t.db, 'runAsync');
    const transactions = jest.spyOn(t.db, 'withExclusiveTransactionAsync');
    const { calls, options } = confirmOptions(null);
    await handleConfirmOrganizingList(options);
    expect(writes).not.toHaveBeenCalled();
    expect(transactions).not.toHaveBeenCalled();
    expect(calls).toEqual([
      'close',
      `tab:${EFiltersItemDashboard.ALL}`,
      `order:${EFilterListOrder.PRIORITY}`,
    ]);
  });

  it('leaves the stored order whole when the write fails part way, and still ends the mode', async () => {
    const items = await fiveItems();
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    // The third priority write breaks: none of the new order may stay.
    t.db.raw.exec(`CREATE TRIGGER boom BEFORE UPDATE OF priority ON items
      WHEN NEW.priority = 3 BEGIN SELECT RAISE(ABORT, 'boom'); END`);
    const { calls, options } = confirmOptions(handleDragEnd(items, 4, 0));
    await handleConfirmOrganizingList(options);

    // After this drag the row given priority 3 is b, so e and a must be back at their old values
    // even if they were written before it.
    const stored = (await getItems(t.db, t.listId, EFilterListOrder.PRIORITY))!;
    expect(stored.map((item) => [item.name, item.priority])).toEqual(
      items.map((item) => [item.name, item.priority]),
    );
    expect(errors).toHaveBeenCalledWith(expect.stringMatching(/boom/));
    expect(calls).toContain('close');
    // The re-read comes last after a failure too; a confirm without a drag does none.
    expect(calls.at(-1)).toBe('getItems');
  });
});
