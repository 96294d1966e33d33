/*
 * Holds the summaries of lists, which carry counts and a sum in place of items, to what the full
 * read of lists and items gives. Each test stores lists through listWith, reads them both ways and
 * compares the results, including the order of the rows. The limited read is in turn compared with
 * the start of the full summaries. A last test looks at SQLite's query plan for reading one list's
 * items.
 */
import { EFilterListOrder, sumItemCents } from '@/domain';
import {
  createItem,
  createList,
  getAllLists,
  getItems,
  getFirstListSummaries,
  getListSummaries,
  setListBudget,
  updateItem,
  updateItemStatus,
} from '@/store';
import { databaseEachTest } from '@/test-utils/databaseEachTest';

const t = databaseEachTest({ silenceErrors: false });

type Line = { name: string; price?: string; quantity?: number; unit?: 'kg'; bought?: boolean };

async function listWith(name: string, lines: Line[]) {
  const id = (await createList(t.db, name))!;
  for (const line of lines) {
    const itemId = (await createItem(t.db, id, line.name, line.quantity ?? 1))!;
    // A line without a price keeps what createItem stored. The unit is written in the same update,
    // so a line that gives a unit must give a price too.
    if (line.price !== undefined) {
      const [stored] = (await getItems(t.db, id))!.filter((row) => row.id === itemId);
      await updateItem(t.db, {
        ...stored,
        price: line.price,
        ...(line.unit && { unit: line.unit }),
      });
    }
    if (line.bought) await updateItemStatus(t.db, itemId, 'PURCHASED');
  }
  return id;
}

/**
 * Currency text in Brazilian format has a no-break space after the R$ sign, and the prices here
 * are written the same way.
 */
const NBSP = '\u00a0';

describe('list summaries', () => {
  it('count, derive and total what reading every item gives, list by list', async () => {
    await listWith('Vazia', []);
    await listWith('Feira', [
      { name: 'arroz', price: `R$${NBSP}5,49`, quantity: 3, bought: true },
      { name: 'feijão', price: `R$${NBSP}1.234,56`, quantity: 2 },
      { name: 'sal', price: '0', bought: true },
      { name: 'açúcar' },
      // 1,235 kg at R$ 19,99 the kilo: 2468.765 cents, a half cent and more rounding up.
      { name: 'queijo', price: `R$${NBSP}19,99`, quantity: 1235, unit: 'kg' },
    ]);
    const done = await listWith('Tudo comprado', [
      { name: 'leite', price: `R$${NBSP}9.999,99`, quantity: 7, bought: true },
    ]);
    await setListBudget(t.db, done, 50000);

    const lists = (await getAllLists(t.db, EFilterListOrder.NAME_ASC))!;
    const summaries = (await getListSummaries(t.db, EFilterListOrder.NAME_ASC))!;

    expect(summaries).toEqual(
      lists.map(({ items, ...list }) => ({
        ...list,
        itemCount: items.length,
        purchasedCount: items.filter((item) => item.status === 'PURCHASED').length,
        spentCents: sumItemCents(items),
      })),
    );
    // Literal sums catch an error that both reads share. Feira comes to 1647 + 246912 + 2469 =
    // 251028 cents: unbought items count towards spentCents, while a price of '0' and no price at
    // all add nothing.
    expect(summaries.map((list) => [list.name, list.status, list.spentCents])).toEqual([
      ['Feira', 'IN_PROGRESS', 3 * 549 + 2 * 123456 + 2469],
      ['Tudo comprado', 'FINISHED', 7 * 999999],
      ['Vazia', 'CREATED', 0],
    ]);
  });

  it.each(Object.values(EFilterListOrder))(
    'keep the ordering %s of the full read',
    async (order) => {
      // Accents and capitals make byte order differ from Portuguese order: by bytes Zebu would
      // come first, and Água and ábaco last.
      for (const name of ['b', 'Água', 'c', 'a', 'Zebu', 'ábaco'])
        await listWith(name, [{ name: 'x' }]);
      const names = (read: { name: string }[] | undefined) => read!.map((list) => list.name);
      expect(names(await getListSummaries(t.db, order))).toEqual(
        names(await getAllLists(t.db, order)),
      );
    },
  );
});

describe('the first lists of an ordering', () => {
  it.each([EFilterListOrder.ID_DESC, EFilterListOrder.ID_ASC])(
    'in %s are the full read’s first rows, counted over their own items alone',
    async (order) => {
      await listWith('Vazia', []);
      await listWith('Feira', [
        { name: 'arroz', price: `R$${NBSP}5,49`, quantity: 3, bought: true },
        { name: 'sal' },
      ]);
      await listWith('Mercado', [{ name: 'leite', price: `R$${NBSP}4,00`, bought: true }]);
      await listWith('Farmácia', [{ name: 'dipirona', price: `R$${NBSP}12,90`, quantity: 2 }]);
      // With four lists and a limit of three, one list falls outside each time: Vazia when the
      // newest come first, Farmácia when the oldest do.
      const all = (await getListSummaries(t.db, order))!;
      expect(await getFirstListSummaries(t.db, order, 3)).toEqual(all.slice(0, 3));
      // More than there are: all of them.
      expect(await getFirstListSummaries(t.db, order, 10)).toEqual(all);
    },
  );
});

it('seeks a list’s items through the index on their list, in id order', async () => {
  await listWith('Feira', [{ name: 'arroz' }]);
  const plan = t.db.raw
    .prepare('EXPLAIN QUERY PLAN SELECT * FROM items WHERE list_id = ? ORDER BY id DESC')
    .all(1) as { detail: string }[];
  // Exactly one step is expected, since a separate sort would add a second one to the plan.
  // Entries with the same list_id lie in rowid order within the index, so walking it backwards
  // already gives the ids descending.
  expect(plan.map((step) => step.detail)).toEqual([
    expect.stringMatching(/USING INDEX items_list_id \(list_id=\?\)/),
  ]);
});
