import { determineItemType, EFilterListOrder, ORDERS_ITEMS } from '@/domain';
import {
  createItem,
  createList,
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
import {
  closeTestDatabases,
  openTestDatabase,
  type TestDatabase,
} from '@/test-utils/sqlite-adapter';

let db: TestDatabase;
let errors: jest.SpyInstance;
let listId: number;

beforeEach(async () => {
  db = openTestDatabase();
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  listId = (await createList(db, 'Feira'))!;
});

afterEach(async () => {
  errors.mockRestore();
  await closeTestDatabases();
});

const names = async (order?: EFilterListOrder) =>
  (await getItems(db, listId, order))!.map((item) => item.name);

describe('createItem', () => {
  it('starts an item missing, without price or note, with its category, last in order', async () => {
    await createItem(db, listId, 'arroz', 2);
    await createItem(db, listId, 'parafuso', 1);
    const [other, rice] = (await getItems(db, listId))!;
    expect(rice).toMatchObject({
      list_id: listId,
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

  it('numbers after the highest priority even when lower ones are free', async () => {
    const id = (await createItem(db, listId, 'a', 1))!;
    await updateItemPriorities(db, [{ id, priority: 7 }]);
    expect(await getMaxPriority(db, listId)).toBe(8);
    await createItem(db, listId, 'b', 1);
    expect((await getItems(db, listId))![0].priority).toBe(8);
  });

  it('starts at 1 in a list whose items came from a copy', async () => {
    await createItem(db, listId, 'a', 1);
    const [source] = (await getAllLists(db))!;
    const copyId = (await duplicateList(db, source, source.items!))!;
    expect(await getMaxPriority(db, copyId)).toBe(1);
  });

  it('refuses an item of a list that does not exist, and logs it', async () => {
    expect(await createItem(db, 9999, 'arroz', 1)).toBeUndefined();
    expect(errors).toHaveBeenCalledWith(
      expect.stringMatching(/^Erro ao criar item: .*FOREIGN KEY/),
    );
  });

  it('logs a failure to read the next priority instead of staying silent', async () => {
    await db.closeAsync();
    expect(await createItem(db, listId, 'arroz', 1)).toBeUndefined();
    expect(errors).toHaveBeenCalledWith(expect.stringMatching(/^Erro ao criar item: /));
  });
});

describe('quantities the totals cannot add exactly', () => {
  let id: number;
  beforeEach(async () => {
    id = (await createItem(db, listId, 'arroz', 2))!;
  });
  const row = () =>
    db.raw.prepare('SELECT price, quantity, status FROM items WHERE id = ?').get(id);

  it.each([0, -1, 1.5, NaN, Infinity, 1_000_001, Number.MAX_SAFE_INTEGER + 2])(
    'are refused, logged and leave the item as it was: %p',
    async (quantity) => {
      const before = row();
      await createItem(db, listId, 'feijão', quantity);
      await updateItemQuantity(db, quantity, id);
      await updateItemPurchase(db, id, 'PURCHASED', 'R$\u00a01,00', quantity);
      const [item] = (await getItems(db, listId))!;
      await updateItem(db, { ...item, quantity });
      expect(row()).toEqual(before);
      expect(await getItems(db, listId)).toHaveLength(1);
      expect(errors).toHaveBeenCalledTimes(4);
      expect(errors).toHaveBeenCalledWith(
        expect.stringMatching(/^Erro ao criar item: quantidade fora do limite/),
      );
    },
  );

  it('accept up to a million units, but not a price the price field cannot hold', async () => {
    await updateItemQuantity(db, 1_000_000, id);
    expect(row()).toMatchObject({ quantity: 1_000_000 });
    await updateItemPurchase(db, id, 'PURCHASED', 'R$\u00a099.999.999.999,99', 1_000_000);
    expect(row()).toMatchObject({ price: '', status: 'MISSING' });
    expect(errors).toHaveBeenCalledWith(
      expect.stringMatching(/^Erro ao atualizar item: preço fora do limite/),
    );
  });
});

describe('getItems orderings', () => {
  beforeEach(async () => {
    for (const name of ['Zebra', 'maçã', 'arroz', 'ábacaxi']) await createItem(db, listId, name, 1);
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
    db.raw.exec('DELETE FROM items');
    for (const name of added) await createItem(db, listId, name, 1);
    expect(await names(EFilterListOrder.NAME_ASC)).toEqual(expected);
  });

  describe('as offered', () => {
    // Added in this order, then dragged into an order of their own.
    beforeEach(async () => {
      db.raw.exec('DELETE FROM items');
      const ids: Record<string, number> = {};
      for (const name of ['leite', 'arroz', 'maçã'])
        ids[name] = (await createItem(db, listId, name, 1))!;
      await updateItemPriorities(db, [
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
      const offered = ORDERS_ITEMS.find((row) => row.name === label)!;
      expect(await names(offered.value)).toEqual(expected);
    });
  });

  it('puts items without priority first in the custom order', async () => {
    db.raw.prepare("UPDATE items SET priority = NULL WHERE name = 'arroz'").run();
    expect((await names(EFilterListOrder.PRIORITY))[0]).toBe('arroz');
  });

  it('never lets an unknown ordering into the statement', async () => {
    expect(await names('name; DELETE FROM items' as EFilterListOrder)).toEqual(await names());
    expect(await names()).toHaveLength(4);
  });
});

describe('item updates', () => {
  let id: number;
  beforeEach(async () => {
    id = (await createItem(db, listId, 'arroz', 1))!;
  });
  const stored = async () => (await getItems(db, listId))!.find((item) => item.id === id)!;

  it('updates an item whole without touching status or priority', async () => {
    await updateItemStatus(db, id, 'PURCHASED');
    await updateItem(db, {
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

  it('stores a tick with its price and quantity in one write', async () => {
    const run = jest.spyOn(db, 'runAsync');
    await updateItemPurchase(db, id, 'PURCHASED', 'R$\u00a07,90', 3);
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
    const other = (await createItem(db, listId, 'fei\u0000j\u001bão\u007f', 1))!;
    expect((await getItems(db, listId))!.find((item) => item.id === other)).toMatchObject({
      name: 'feijão',
      type: determineItemType('feijão').name,
    });
    await updateItem(db, { ...(await stored()), name: 'feij\u0000ão\r\n' });
    expect((await stored()).name).toBe('feijão');
  });

  it('stores a note with its lines and tabs, less the control characters that would cut it', async () => {
    await updateItem(db, {
      ...(await stored()),
      description: 'tipo\u0000 1,\tintegral\r\nsem\u001b sal',
    });
    expect((await stored()).description).toBe('tipo 1,\tintegral\r\nsem sal');
  });

  it('sets quantity and priority with the value first, and deletes', async () => {
    await updateItemQuantity(db, 5, id);
    await updateItemPriorities(db, [{ id, priority: 9 }]);
    expect(await stored()).toMatchObject({ quantity: 5, priority: 9 });
    await deleteItem(db, id);
    expect(await getItems(db, listId)).toEqual([]);
  });

  it('writes a whole new order at once', async () => {
    const second = (await createItem(db, listId, 'leite', 1))!;
    expect(
      await updateItemPriorities(db, [
        { id: second, priority: 1 },
        { id, priority: 2 },
      ]),
    ).toBe(true);
    expect(await names(EFilterListOrder.PRIORITY)).toEqual(['leite', 'arroz']);
  });

  it.each([
    [
      'updateItem',
      () =>
        updateItem(db, {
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
      () => updateItemStatus(db, 1, 'PURCHASED'),
      'Erro ao atualizar status do item:',
    ],
    [
      'updateItemQuantity',
      () => updateItemQuantity(db, 2, 1),
      'Erro ao atualizar quantidade do item:',
    ],
    ['deleteItem', () => deleteItem(db, 1), 'Erro ao excluir item:'],
    ['getItems', () => getItems(db, 1), 'Erro ao obter itens:'],
  ])('%s logs its message on a closed connection', async (_, operation, message) => {
    await db.closeAsync();
    await expect(operation()).resolves.toBeUndefined();
    expect(errors).toHaveBeenCalledWith(expect.stringMatching(new RegExp(`^${message} .+`)));
  });
});
