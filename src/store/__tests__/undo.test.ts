import { EFilterListOrder } from '@/domain';
import {
  createItem,
  createList,
  deleteItem,
  deleteList,
  getItems,
  resetList,
  restoreItem,
  restoreList,
  restoreListItems,
  snapshotItem,
  snapshotList,
  updateItem,
  updateItemPriorities,
  updateItemQuantity,
  updateItemStatus,
  type ListSnapshot,
} from '@/store';
import { databaseEachTest } from '@/test-utils/databaseEachTest';

const t = databaseEachTest();

beforeEach(() => {
  jest.spyOn(console, 'info').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

const allLists = () => t.db.raw.prepare('SELECT * FROM lists ORDER BY id').all();
const allItems = () => t.db.raw.prepare('SELECT * FROM items ORDER BY id').all();

/** A list with a priced bought item, a noted one and one moved in the user's own order. */
async function fixture() {
  const other = (await createList(t.db, 'Outra'))!;
  await createItem(t.db, other, 'sabão', 1);
  const listId = (await createList(t.db, 'Feira'))!;
  const rice = (await createItem(t.db, listId, 'arroz', 2))!;
  const milk = (await createItem(t.db, listId, 'leite de coco', 1))!;
  const egg = (await createItem(t.db, listId, 'ovos', 12))!;
  const [stored] = (await getItems(t.db, listId))!.filter((item) => item.id === milk);
  await updateItem(t.db, { ...stored, price: 'R$\u00a05,49', description: 'o de caixinha' });
  await updateItemStatus(t.db, milk, 'PURCHASED');
  await updateItemPriorities(t.db, [{ id: egg, priority: 9 }]);
  return { listId, other, rice, milk, egg };
}

/** Makes any insert of an item with this name fail, as a full disk would in the middle. */
function failInsertsOf(name: string) {
  t.db.raw.exec(`CREATE TRIGGER fail_insert BEFORE INSERT ON items WHEN NEW.name = '${name}'
    BEGIN SELECT RAISE(ABORT, 'falha injetada'); END`);
}

describe('undo of a list delete', () => {
  it('puts back the same list and items, ids and priorities included', async () => {
    const { listId } = await fixture();
    const lists = allLists();
    const items = allItems();
    const snapshot = (await snapshotList(t.db, listId))!;
    await deleteList(t.db, listId);
    expect(allItems()).toHaveLength(1);

    expect(await restoreList(t.db, snapshot)).toBe(true);
    expect(allLists()).toEqual(lists);
    expect(allItems()).toEqual(items);
  });

  it.each([
    [
      'an item id taken by another list',
      async (snapshot: ListSnapshot, other: number) => {
        // The last item's id, so the first ones are already in when it fails.
        await t.db.runAsync(
          "INSERT INTO items (id, list_id, name, quantity, status) VALUES (?, ?, 'x', 1, 'MISSING')",
          [snapshot.items[snapshot.items.length - 1].id, other],
        );
      },
    ],
    ['a statement that throws halfway', async () => failInsertsOf('leite de coco')],
    [
      'the list id taken again',
      async (snapshot: ListSnapshot) => {
        await t.db.runAsync(
          "INSERT INTO lists (id, name, created_at) VALUES (?, 'x', '2026-01-01')",
          [snapshot.list.id],
        );
      },
    ],
  ])('leaves nothing behind when it fails on %s', async (_case, spoil) => {
    const { listId, other } = await fixture();
    const snapshot = (await snapshotList(t.db, listId))!;
    await deleteList(t.db, listId);
    await spoil(snapshot, other);
    const lists = allLists();
    const items = allItems();

    expect(await restoreList(t.db, snapshot)).toBe(false);
    expect(allLists()).toEqual(lists);
    expect(allItems()).toEqual(items);
    expect(t.errors.mock.calls[0][0]).toMatch(/^Erro ao desfazer: /);
  });

  it('gives null for a list that is not there', async () => {
    expect(await snapshotList(t.db, 99)).toBeNull();
  });
});

describe('undo of an item delete', () => {
  it('puts back the same row', async () => {
    const { milk } = await fixture();
    const items = allItems();
    const snapshot = (await snapshotItem(t.db, milk))!;
    await deleteItem(t.db, milk);

    expect(await restoreItem(t.db, snapshot)).toBe(true);
    expect(allItems()).toEqual(items);
  });

  it('puts it back in its place after a new order, no two items sharing one', async () => {
    const { listId, rice, milk, egg } = await fixture();
    const snapshot = (await snapshotItem(t.db, milk))!;
    await deleteItem(t.db, milk);
    // Reordered since, as the organizing mode stores it: the egg now holds the milk's place.
    await updateItemPriorities(t.db, [
      { id: rice, priority: 1 },
      { id: egg, priority: 2 },
    ]);
    expect(snapshot.priority).toBe(2);

    expect(await restoreItem(t.db, snapshot)).toBe(true);
    const order = (await getItems(t.db, listId, EFilterListOrder.PRIORITY))!;
    const places = order.map((item) => item.priority);
    expect(new Set(places).size).toBe(places.length);
    expect(order.map((item) => item.id)).toEqual([rice, milk, egg]);
  });

  it('fails without a trace once its list is gone', async () => {
    const { listId, milk } = await fixture();
    const snapshot = (await snapshotItem(t.db, milk))!;
    await deleteList(t.db, listId);
    const items = allItems();

    expect(await restoreItem(t.db, snapshot)).toBe(false);
    expect(allItems()).toEqual(items);
    expect(t.errors).toHaveBeenCalledWith(
      expect.stringMatching(/^Erro ao desfazer: .*FOREIGN KEY/),
    );
  });
});

describe('undo of a list reset', () => {
  it('gives every item its status back and re-inserts one deleted since', async () => {
    const { listId, egg } = await fixture();
    await updateItemStatus(t.db, egg, 'PURCHASED');
    const items = allItems();
    const snapshot = (await snapshotList(t.db, listId))!;
    await resetList(t.db, listId);
    await deleteItem(t.db, egg);

    expect(await restoreListItems(t.db, snapshot)).toBe(true);
    expect(allItems()).toEqual(items);
  });

  it('gives back only the statuses, keeping what was changed after the reset', async () => {
    const { listId, milk } = await fixture();
    const snapshot = (await snapshotList(t.db, listId))!;
    await resetList(t.db, listId);
    const [stored] = (await getItems(t.db, listId))!.filter((item) => item.id === milk);
    await updateItem(t.db, { ...stored, name: 'leite integral', price: 'R$\u00a06,00' });
    await updateItemQuantity(t.db, 3, milk);

    expect(await restoreListItems(t.db, snapshot)).toBe(true);
    const [after] = (await getItems(t.db, listId))!.filter((item) => item.id === milk);
    expect(after).toMatchObject({
      status: 'PURCHASED',
      name: 'leite integral',
      price: 'R$\u00a06,00',
      quantity: 3,
    });
  });

  it('keeps an item added after the reset', async () => {
    const { listId } = await fixture();
    const snapshot = (await snapshotList(t.db, listId))!;
    await resetList(t.db, listId);
    const added = (await createItem(t.db, listId, 'café', 1))!;

    expect(await restoreListItems(t.db, snapshot)).toBe(true);
    expect(allItems().map((row) => (row as { id: number }).id)).toContain(added);
  });

  it('changes nothing when it fails halfway', async () => {
    const { listId, egg } = await fixture();
    await updateItemStatus(t.db, egg, 'PURCHASED');
    const snapshot = (await snapshotList(t.db, listId))!;
    await resetList(t.db, listId);
    await deleteItem(t.db, egg);
    failInsertsOf('ovos');
    const items = allItems();

    expect(await restoreListItems(t.db, snapshot)).toBe(false);
    expect(allItems()).toEqual(items);
  });

  it('refuses once the list is gone', async () => {
    const { listId } = await fixture();
    const snapshot = (await snapshotList(t.db, listId))!;
    await deleteList(t.db, listId);

    expect(await restoreListItems(t.db, snapshot)).toBe(false);
    expect(allItems()).toHaveLength(1);
  });
});
