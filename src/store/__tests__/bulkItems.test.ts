/*
 * Exercises createItems, the many-at-once insert behind a pasted list, and holds its results
 * against those of createItem. Text goes through parsePastedList or readNewItemText first, then
 * the parsed entries are stored in a single call. Results are read with raw SQL through rows(), so
 * the checks see the stored columns themselves. The later tests cover how entries merge with each
 * other and with rows still to buy, where the category comes from, and that a failed call leaves
 * the table as it was.
 */
import {
  categoryOfSectionLabel,
  EFilterListOrder,
  parsePastedList,
  readNewItemText,
} from '@/domain';
import {
  createItem,
  createItems,
  createList,
  getItems,
  rememberCategory,
  updateItemStatus,
} from '@/store';
import { databaseEachTest } from '@/test-utils/databaseEachTest';

const t = databaseEachTest({ list: 'Feira' });

/**
 * The columns that rows() selects. Neither id nor list_id is among them, so rows from two
 * different lists can be compared whole.
 */
type Row = {
  name: string;
  price: string;
  quantity: number;
  type: string;
  status: string;
  description: string;
  color: string;
  priority: number;
};

/**
 * Reads the items of all lists, not just t.listId, ordered by priority alone. Rows of different
 * lists that share a priority come in no promised order.
 */
const rows = () =>
  t.db.raw
    .prepare(
      'SELECT name, price, quantity, type, status, description, color, priority FROM items ORDER BY priority',
    )
    .all() as Row[];

describe('createItems', () => {
  it('stores pasted lines as createItem would, bought ones bought, after the last priority', async () => {
    // Takes priority 1, so the four pasted lines must be numbered 2 to 5 in the order they were
    // pasted.
    await createItem(t.db, t.listId, 'sal', 1);
    const ids = await createItems(
      t.db,
      t.listId,
      parsePastedList('2 arroz\n☑ leite de coco — 1 un — R$ 5,49\n[x] 3x sabonete\nágua'),
    );
    expect(ids).toHaveLength(4);
    expect(rows()).toEqual([
      expect.objectContaining({ name: 'sal', priority: 1 }),
      {
        name: 'arroz',
        price: '',
        quantity: 2,
        type: '🌾 Grao',
        status: 'MISSING',
        description: '',
        color: '#DAA520',
        priority: 2,
      },
      {
        name: 'leite de coco',
        price: 'R$\u00a05,49',
        quantity: 1,
        type: '🍎 Hortifruti',
        status: 'PURCHASED',
        description: '',
        color: '#FF6347',
        priority: 3,
      },
      expect.objectContaining({
        name: 'sabonete',
        quantity: 3,
        type: '🧼 Higiene',
        status: 'PURCHASED',
        priority: 4,
      }),
      expect.objectContaining({ name: 'água', type: '🥤 Bebidas', color: '#21D1A7', priority: 5 }),
    ]);
  });

  it('stores a pasted name as the one-line add does, without its control characters', async () => {
    // The newline separates two entries while the NUL and the bell are dropped inside a name, so
    // this gives two names and not four.
    const typed = readNewItemText('nul\u0000cortado\nsino\u0007x');
    // Narrows the result to the variant that has items, and stops the test with a clear message if
    // the text was read as a single entry.
    if (typed.kind !== 'many') throw new Error('two lines read as one');
    await createItems(t.db, t.listId, typed.items);
    await createItem(t.db, t.listId, 'nul\u0000cortado', 1);
    expect(rows().map((row) => (row as { name: string }).name)).toEqual([
      'nulcortado',
      'sinox',
      'nulcortado',
    ]);
  });

  // Each row is the first in its own list, so both get priority 1 and every selected column can
  // match.
  it('gives the same row as createItem for the same name', async () => {
    await createItem(t.db, t.listId, 'Macarrão', 2);
    const other = (await createList(t.db, 'Outra'))!;
    await createItems(t.db, other, [{ name: 'Macarrão', quantity: 2 }]);
    const [a, b] = rows();
    expect(b).toEqual(a);
  });

  it('stores nothing when one insert fails', async () => {
    // The trigger aborts on the third of four names. Without one transaction around the inserts,
    // the names stored before it would stay behind; the empty table shows they were rolled back.
    t.db.raw.exec(`CREATE TRIGGER fail_insert BEFORE INSERT ON items WHEN NEW.name = 'ovo'
      BEGIN SELECT RAISE(ABORT, 'falha injetada'); END`);
    expect(
      await createItems(t.db, t.listId, parsePastedList('arroz\nfeijão\novo\nsal')),
    ).toBeUndefined();
    expect(rows()).toEqual([]);
    expect(t.errors).toHaveBeenCalledWith('Erro ao criar itens: falha injetada');
  });

  it('refuses a list that does not exist', async () => {
    expect(await createItems(t.db, 999, [{ name: 'arroz', quantity: 1 }])).toBeUndefined();
    expect(rows()).toEqual([]);
  });

  it('reads back in the order pasted under the custom order', async () => {
    await createItems(t.db, t.listId, parsePastedList('c\nb\na'));
    expect(
      (await getItems(t.db, t.listId, EFilterListOrder.PRIORITY))!.map((item) => item.name),
    ).toEqual(['c', 'b', 'a']);
  });

  // The pasted block keeps its own order, c, b, a, while standing above the older item. Ids handed
  // out in pasted order would give a, b, c under newest first, so this guards the order in which
  // the rows are inserted.
  it('reads back in the order pasted under the newest first, after what was there', async () => {
    await createItem(t.db, t.listId, 'antes', 1);
    await createItems(t.db, t.listId, parsePastedList('c\nb\na'));
    expect((await getItems(t.db, t.listId))!.map((item) => item.name)).toEqual([
      'c',
      'b',
      'a',
      'antes',
    ]);
  });

  // Names match regardless of case and trailing space. Leite goes 2 + 1 + 1 = 4 in its existing
  // row and arroz 2 + 1 = 3 in a new one, so four pasted lines give two ids.
  it('adds up the same product twice and joins the row the list already has to buy', async () => {
    await createItem(t.db, t.listId, 'Leite', 2);
    const ids = await createItems(t.db, t.listId, parsePastedList('leite\n2 arroz\nArroz\nLEITE '));
    expect(ids).toHaveLength(2);
    expect(rows().map(({ name, quantity }) => [name, quantity])).toEqual([
      ['Leite', 4],
      ['arroz', 3],
    ]);
  });

  // Only a row still MISSING takes on more quantity. Raising the bought one would mark units as
  // purchased that nobody has bought yet.
  it('leaves a bought row alone: buying more is a new row', async () => {
    const id = (await createItem(t.db, t.listId, 'Leite', 1))!;
    await updateItemStatus(t.db, id, 'PURCHASED');
    await createItems(t.db, t.listId, [{ name: 'leite', quantity: 2 }]);
    expect(rows().map(({ name, quantity, status }) => [name, quantity, status])).toEqual([
      ['Leite', 1, 'PURCHASED'],
      ['leite', 2, 'MISSING'],
    ]);
  });

  // Three sources of a category, strongest first. Água would be Bebidas by its name but the
  // section makes it Limpeza; "sabao em po" finds the choice remembered for "Sabão em pó" despite
  // the missing accents; Água tônica has neither and falls back to its keyword.
  it("takes the section line's category, else the one chosen for the name", async () => {
    await rememberCategory(t.db, 'Sabão em pó', 'Limpeza');
    await createItems(t.db, t.listId, [
      { name: 'sabao em po', quantity: 1 },
      { name: 'Água', quantity: 1, category: categoryOfSectionLabel('Limpeza:') },
      { name: 'Água tônica', quantity: 1 },
    ]);
    expect(rows().map(({ name, type }) => [name, type])).toEqual([
      ['sabao em po', '🧽 Limpeza'],
      ['Água', '🧽 Limpeza'],
      ['Água tônica', '🥤 Bebidas'],
    ]);
  });

  // Each quantity is acceptable alone, but 999,999 + 2 = 1,000,001 passes the cap of a million, so
  // the check has to be made on the sum.
  it('refuses a sum past the largest quantity and stores nothing', async () => {
    await createItem(t.db, t.listId, 'Leite', 999_999);
    expect(await createItems(t.db, t.listId, [{ name: 'leite', quantity: 2 }])).toBeUndefined();
    expect(rows().map(({ quantity }) => quantity)).toEqual([999_999]);
  });
});
