/*
 * Checks that reading a list's first rows for one tab gives what the whole read gives once
 * filtered and cut, along with counts and sums that still cover the whole list. Before each test,
 * twelve items go into one list through the store's own calls. The expected values come from
 * getItems and totalsOf run on the same database, with literal names and counts beside them, so a
 * mistake common to both reads would still show.
 */
import { EFilterListOrder, EFiltersItemDashboard, totalsOf } from '@/domain';
import {
  createItem,
  createList,
  getItems,
  getItemsHead,
  readsHeadFirst,
  updateItem,
  updateItemStatus,
} from '@/store';
import { databaseEachTest } from '@/test-utils/databaseEachTest';

const t = databaseEachTest({ list: 'Feira', silenceErrors: false });

/** Twelve items, "Item 1" to "Item 12"; the even ones bought, every third weighed. */
beforeEach(async () => {
  for (let n = 1; n <= 12; n++) {
    // Weighed quantities are in grams: item 3 at R$ 3,50 the kilo with 500 comes to 175 cents,
    // while item 2 at R$ 2,00 with 2 comes to 400.
    const id = (await createItem(t.db, t.listId, `Item ${n}`, n % 3 === 0 ? 500 : n))!;
    const [item] = (await getItems(t.db, t.listId))!.filter((row) => row.id === id);
    await updateItem(t.db, {
      ...item,
      price: `R$\u00a0${n},${n % 2 ? '50' : '00'}`,
      ...(n % 3 === 0 && { unit: 'kg' as const }),
    });
    if (n % 2 === 0) await updateItemStatus(t.db, id, 'PURCHASED');
  }
  // Another list's items count for nothing here.
  await createItem(t.db, (await createList(t.db, 'Outra'))!, 'Item 99', 3);
});

const names = (items: { name: string }[]) => items.map((item) => item.name);

describe('a list’s first rows, read before the rest', () => {
  it.each([
    [EFilterListOrder.ID_DESC, EFiltersItemDashboard.MISSING, ['Item 11', 'Item 9', 'Item 7']],
    [EFilterListOrder.ID_DESC, EFiltersItemDashboard.PURCHASED, ['Item 12', 'Item 10', 'Item 8']],
    [EFilterListOrder.ID_ASC, EFiltersItemDashboard.ALL, ['Item 1', 'Item 2', 'Item 3']],
  ])(
    'in %s on %s, the tab’s first rows as the whole read gives them',
    async (order, tab, first) => {
      // The limit has to apply after the tab's filter: the newest three rows are 12, 11 and 10, of
      // which MISSING would keep just item 11 instead of 11, 9 and 7.
      const head = (await getItemsHead(t.db, t.listId, order, tab, 3))!;
      expect(names(head.items)).toEqual(first);
      const all = (await getItems(t.db, t.listId, order))!;
      const shown = all.filter((item) => tab === EFiltersItemDashboard.ALL || item.status === tab);
      expect(head.items).toEqual(shown.slice(0, 3));
    },
  );

  it('counts and sums every item of the list, as the totals of the whole read', async () => {
    const head = (await getItemsHead(
      t.db,
      t.listId,
      EFilterListOrder.ID_DESC,
      EFiltersItemDashboard.MISSING,
      3,
    ))!;
    const all = (await getItems(t.db, t.listId))!;
    expect(head.itemCount).toBe(12);
    expect(head.purchasedCount).toBe(6);
    const totals = totalsOf(all);
    // The head gives cents as numbers and totalsOf gives text with two decimals, so the cents are
    // formatted before comparing.
    expect((head.missingCents / 100).toFixed(2)).toBe(totals.missing);
    expect((head.purchasedCents / 100).toFixed(2)).toBe(totals.purchased);
  });

  it('gives zeros for a list without items', async () => {
    const empty = (await createList(t.db, 'Vazia'))!;
    expect(
      await getItemsHead(t.db, empty, EFilterListOrder.ID_DESC, EFiltersItemDashboard.ALL, 3),
    ).toEqual({
      items: [],
      itemCount: 0,
      purchasedCount: 0,
      missingCents: 0,
      purchasedCents: 0,
    });
  });

  it('is read apart only where SQLite’s order is the order shown', () => {
    expect(Object.values(EFilterListOrder).filter(readsHeadFirst)).toEqual([
      EFilterListOrder.ID_DESC,
      EFilterListOrder.ID_ASC,
    ]);
  });
});
