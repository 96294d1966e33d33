/*
 * Exercises the single-item operations of the store: creating, reading in each order, updating and
 * deleting. Each test starts with an empty list named Feira from databaseEachTest, and most read
 * back through getItems, whose default order is newest first. Failures follow one contract
 * throughout: the call resolves to undefined and a message in Portuguese is logged to t.errors, so
 * callers need no try block. Priorities, the numbers behind the custom order, are handed out on
 * creation and rewritten by updateItemPriorities.
 */
import { determineItemType, EFilterListOrder, ORDERS_ITEMS } from '@/domain';
import {
  createItem,
  deleteItem,
  duplicateList,
  getAllLists,
  getItems,
  getMaxPriority,
  updateItem,
  updateItemPriorities,
  updateItemPurchase,
  updateItemQuantity,
  updateItemStatus,
} from '@/store';
import { databaseEachTest } from '@/test-utils/databaseEachTest';

const t = databaseEachTest({ list: 'Feira' });

/**
 * Leaving out the order asks getItems for its default, newest first.
 */
const names = async (order?: EFilterListOrder) =>
  (await getItems(t.db, t.listId, order))!.map((item) => item.name);

describe('createItem', () => {
  it('starts an item missing, without price or note, with its category, last in order', async () => {
    await createItem(t.db, t.listId, 'arroz', 2);
    await createItem(t.db, t.listId, 'parafuso', 1);
    // Newest first, so the item added last comes out first.
    const [other, rice] = (await getItems(t.db, t.listId))!;
    expect(rice).toMatchObject({
      list_id: t.listId,
      name: 'arroz',
      price: '',
      quantity: 2,
      type: '🌾 Grao',
      status: 'MISSING',
      description: '',
      color: '#DAA520',
      priority: 1,
    });
    expect(other).toMatchObject({ type: '🔍 Outros', color: '#85859C', priority: 2 });
  });

  // The value returned is the next number to use, not the highest in use: with 7 stored it is 8.
  // Priorities 1 to 6 are free but stay unused, so a new item always lands at the end.
  it('numbers after the highest priority even when lower ones are free', async () => {
    const id = (await createItem(t.db, t.listId, 'a', 1))!;
    await updateItemPriorities(t.db, [{ id, priority: 7 }]);
    expect(await getMaxPriority(t.db, t.listId)).toBe(8);
    await createItem(t.db, t.listId, 'b', 1);
    expect((await getItems(t.db, t.listId))![0].priority).toBe(8);
  });

  // The source item has priority 1, so a copy that kept it would give 2 here. The next number
  // being 1 shows that copied items do not carry their priority over.
  it('starts at 1 in a list whose items came from a copy', async () => {
    await createItem(t.db, t.listId, 'a', 1);
    const [source] = (await getAllLists(t.db))!;
    const copyId = (await duplicateList(t.db, source, source.items!))!;
    expect(await getMaxPriority(t.db, copyId)).toBe(1);
  });

  it('refuses an item of a list that does not exist, and logs it', async () => {
    expect(await createItem(t.db, 9999, 'arroz', 1)).toBeUndefined();
    expect(t.errors).toHaveBeenCalledWith(
      expect.stringMatching(/^Erro ao criar item: .*FOREIGN KEY/),
    );
  });

  it('logs a failure to read the next priority instead of staying silent', async () => {
    // With the connection closed, the creation fails at its first database call.
    await t.db.closeAsync();
    expect(await createItem(t.db, t.listId, 'arroz', 1)).toBeUndefined();
    expect(t.errors).toHaveBeenCalledWith(expect.stringMatching(/^Erro ao criar item: /));
  });
});

describe('quantities the totals cannot add exactly', () => {
  let id: number;
  beforeEach(async () => {
    id = (await createItem(t.db, t.listId, 'arroz', 2))!;
  });
  const row = () =>
    t.db.raw.prepare('SELECT price, quantity, status FROM items WHERE id = ?').get(id);

  // Covers zero, negative, fractional and non-finite values and one past the cap of a million. The
  // last is a whole number too, but beyond the range in which doubles hold every integer: the sum
  // itself rounds to 2^53.
  it.each([0, -1, 1.5, NaN, Infinity, 1_000_001, Number.MAX_SAFE_INTEGER + 2])(
    'are refused, logged and leave the item as it was: %p',
    async (quantity) => {
      const before = row();
      await createItem(t.db, t.listId, 'feijão', quantity);
      await updateItemQuantity(t.db, quantity, id);
      await updateItemPurchase(t.db, id, 'PURCHASED', 'R$\u00a01,00', quantity);
      const [item] = (await getItems(t.db, t.listId))!;
      await updateItem(t.db, { ...item, quantity });
      expect(row()).toEqual(before);
      // Still only the item of the setup: the refused feijão was not stored.
      expect(await getItems(t.db, t.listId)).toHaveLength(1);
      // One message from each of the four writes above, so none of them refuses in silence and
      // none logs twice.
      expect(t.errors).toHaveBeenCalledTimes(4);
      expect(t.errors).toHaveBeenCalledWith(
        expect.stringMatching(/^Erro ao criar item: quantidade fora do limite/),
      );
    },
  );

  it('accept up to a million units, but not a price the price field cannot hold', async () => {
    await updateItemQuantity(t.db, 1_000_000, id);
    expect(row()).toMatchObject({ quantity: 1_000_000 });
    // The quantity is within its cap; the price alone is too large. The status stays MISSING and
    // the price empty because the tick is refused as a whole.
    await updateItemPurchase(t.db, id, 'PURCHASED', 'R$\u00a099.999.999.999,99', 1_000_000);
    expect(row()).toMatchObject({ price: '', status: 'MISSING' });
    expect(t.errors).toHaveBeenCalledWith(
      expect.stringMatching(/^Erro ao atualizar item: preço fora do limite/),
    );
  });
});

describe('getItems orderings', () => {
  beforeEach(async () => {
    // Added one after another in reverse alphabetical order, so newest first and by name give the
    // same list here, as do oldest first and by name descending. The "as offered" group below uses
    // items for which they differ.
    for (const name of ['Zebra', 'maçã', 'arroz', 'ábacaxi'])
      await createItem(t.db, t.listId, name, 1);
  });

  it.each([
    [undefined, ['ábacaxi', 'arroz', 'maçã', 'Zebra']],
    [EFilterListOrder.ID_ASC, ['Zebra', 'maçã', 'arroz', 'ábacaxi']],
    // Portuguese order: accents and case only break ties
    [EFilterListOrder.NAME_ASC, ['ábacaxi', 'arroz', 'maçã', 'Zebra']],
    [EFilterListOrder.NAME_DESC, ['Zebra', 'maçã', 'arroz', 'ábacaxi']],
    // a market's walking order: 🍎 Hortifruti (by name), 🌾 Grao, 🔍 Outros last
    [EFilterListOrder.TYPE, ['ábacaxi', 'maçã', 'arroz', 'Zebra']],
  ])('orders by %s', async (order, expected) => {
    expect(await names(order)).toEqual(expected);
  });

  // Runs of digits compare as numbers, so 9 comes before 10. A name that is the start of another
  // comes first, and Ó sorts as o, which puts Óleo before ovo by its second letter.
  it.each([
    [
      ['Picanha 2 kg', 'Pão de alho', 'pão'],
      ['pão', 'Pão de alho', 'Picanha 2 kg'],
    ],
    [
      ['Item 10', 'Item 9', 'item 1'],
      ['item 1', 'Item 9', 'Item 10'],
    ],
    [
      ['Óleo', 'ovo', 'Ovos'],
      ['Óleo', 'ovo', 'Ovos'],
    ],
  ])('reads %j in alphabetical order as %j', async (added, expected) => {
    // Clears the four items of the outer beforeEach, so only the names of the row under test are
    // sorted.
    t.db.raw.exec('DELETE FROM items');
    for (const name of added) await createItem(t.db, t.listId, name, 1);
    expect(await names(EFilterListOrder.NAME_ASC)).toEqual(expected);
  });

  describe('as offered', () => {
    // Added in this order, then dragged into an order of their own.
    beforeEach(async () => {
      t.db.raw.exec('DELETE FROM items');
      const ids: Record<string, number> = {};
      for (const name of ['leite', 'arroz', 'maçã'])
        ids[name] = (await createItem(t.db, t.listId, name, 1))!;
      // Gives an order that matches neither the adding nor the alphabet, so a custom order that
      // fell back to either would show.
      await updateItemPriorities(t.db, [
        { id: ids['maçã'], priority: 1 },
        { id: ids.leite, priority: 2 },
        { id: ids.arroz, priority: 3 },
      ]);
    });

    it.each([
      ['Mais recentes', ['maçã', 'arroz', 'leite']],
      ['Mais antigos', ['leite', 'arroz', 'maçã']],
      ['Ordem alfabética', ['arroz', 'leite', 'maçã']],
      // 🍎 Hortifruti, 🥛 Laticínio, 🌾 Grao: the walking order
      ['Por categoria', ['maçã', 'leite', 'arroz']],
      ['Personalizado', ['maçã', 'leite', 'arroz']],
    ])('"%s" reads the items as %j', async (label, expected) => {
      // Looks the order up by the label the user sees, which ties each label to its result.
      // Renaming a label in ORDERS_ITEMS makes the lookup come back empty and the test fail.
      const offered = ORDERS_ITEMS.find((row) => row.name === label)!;
      expect(await names(offered.value)).toEqual(expected);
    });
  });

  it('puts items without priority first in the custom order', async () => {
    // SQLite sorts NULL before any number in ascending order, so arroz moves from third place to
    // first.
    t.db.raw.prepare("UPDATE items SET priority = NULL WHERE name = 'arroz'").run();
    expect((await names(EFilterListOrder.PRIORITY))[0]).toBe('arroz');
  });

  it('never lets an unknown ordering into the statement', async () => {
    // The cast stands for a value from outside the enum. The result must equal the default order,
    // and the four rows left show that the DELETE in the text never ran.
    expect(await names('name; DELETE FROM items' as EFilterListOrder)).toEqual(await names());
    expect(await names()).toHaveLength(4);
  });
});

describe('item updates', () => {
  let id: number;
  beforeEach(async () => {
    id = (await createItem(t.db, t.listId, 'arroz', 1))!;
  });
  const stored = async () => (await getItems(t.db, t.listId))!.find((item) => item.id === id)!;

  it('updates an item whole without touching status or priority', async () => {
    // Marked as bought first, so an edit that reset the status to MISSING would be noticed. The
    // quotes in the note below check that text reaches the statement without ending a literal.
    await updateItemStatus(t.db, id, 'PURCHASED');
    await updateItem(t.db, {
      id,
      name: 'feijão preto',
      type: '🌾 Grao',
      color: '#DAA520',
      price: 'R$\u00a07,90',
      quantity: 3,
      description: "marca 'boa'",
    });
    expect(await stored()).toMatchObject({
      name: 'feijão preto',
      price: 'R$\u00a07,90',
      quantity: 3,
      description: "marca 'boa'",
      status: 'PURCHASED',
      priority: 1,
    });
  });

  // Status, price and quantity go in a single runAsync, so an interruption cannot leave an item
  // ticked without its price.
  it('stores a tick with its price and quantity in one write', async () => {
    // A spy without its own implementation still calls the real method, so the write happens and
    // can be read back.
    const run = jest.spyOn(t.db, 'runAsync');
    await updateItemPurchase(t.db, id, 'PURCHASED', 'R$\u00a07,90', 3);
    expect(run).toHaveBeenCalledTimes(1);
    expect(await stored()).toMatchObject({
      name: 'arroz',
      status: 'PURCHASED',
      price: 'R$\u00a07,90',
      quantity: 3,
      priority: 1,
    });
  });

  it('stores item names without control characters, cut nowhere', async () => {
    // The category comes from the name as stored: "fei\u0000jão" would match no keyword.
    const other = (await createItem(t.db, t.listId, 'fei\u0000j\u001bão\u007f', 1))!;
    expect((await getItems(t.db, t.listId))!.find((item) => item.id === other)).toMatchObject({
      name: 'feijão',
      type: determineItemType('feijão').name,
    });
    // A name is a single line, so the line break at its end goes as well as the NUL. Notes, in the
    // next test, keep theirs.
    await updateItem(t.db, { ...(await stored()), name: 'feij\u0000ão\r\n' });
    expect((await stored()).name).toBe('feijão');
  });

  // Only the NUL and the escape character are removed. Tab, carriage return and line feed are
  // control characters too but belong to the layout of a note.
  it('stores a note with its lines and tabs, less the control characters that would cut it', async () => {
    await updateItem(t.db, {
      ...(await stored()),
      description: 'tipo\u0000 1,\tintegral\r\nsem\u001b sal',
    });
    expect((await stored()).description).toBe('tipo 1,\tintegral\r\nsem sal');
  });

  it('sets quantity and priority with the value first, and deletes', async () => {
    // Here the quantity comes before the id, while updateItemPurchase takes the id first. Both are
    // plain numbers, so the compiler would not notice a swap.
    await updateItemQuantity(t.db, 5, id);
    await updateItemPriorities(t.db, [{ id, priority: 9 }]);
    expect(await stored()).toMatchObject({ quantity: 5, priority: 9 });
    await deleteItem(t.db, id);
    expect(await getItems(t.db, t.listId)).toEqual([]);
  });

  // Swaps the two items in one call: leite goes from 2 to 1 and arroz from 1 to 2. Success is
  // reported as true.
  it('writes a whole new order at once', async () => {
    const second = (await createItem(t.db, t.listId, 'leite', 1))!;
    expect(
      await updateItemPriorities(t.db, [
        { id: second, priority: 1 },
        { id, priority: 2 },
      ]),
    ).toBe(true);
    expect(await names(EFilterListOrder.PRIORITY)).toEqual(['leite', 'arroz']);
  });

  // The operations are wrapped in functions because this table is built before any test runs, when
  // t.db is not ready yet.
  it.each([
    [
      'updateItem',
      () =>
        updateItem(t.db, {
          id: 1,
          name: 'x',
          type: '',
          color: '',
          price: '',
          quantity: 1,
          description: '',
        }),
      'Erro ao atualizar item:',
    ],
    [
      'updateItemStatus',
      () => updateItemStatus(t.db, 1, 'PURCHASED'),
      'Erro ao atualizar status do item:',
    ],
    [
      'updateItemQuantity',
      () => updateItemQuantity(t.db, 2, 1),
      'Erro ao atualizar quantidade do item:',
    ],
    ['deleteItem', () => deleteItem(t.db, 1), 'Erro ao excluir item:'],
    ['getItems', () => getItems(t.db, 1), 'Erro ao obter itens:'],
  ])('%s logs its message on a closed connection', async (_, operation, message) => {
    await t.db.closeAsync();
    // Must resolve, not reject: the failure reaches the caller only as undefined, and the details
    // go to the log.
    await expect(operation()).resolves.toBeUndefined();
    // The pattern asks for text after the prefix, so the cause has to be logged along with the
    // message.
    expect(t.errors).toHaveBeenCalledWith(expect.stringMatching(new RegExp(`^${message} .+`)));
  });
});
