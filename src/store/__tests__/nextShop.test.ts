import {
  createItem,
  createList,
  getItems,
  getListRow,
  setListBudget,
  startNextShop,
  updateItem,
  updateItemPurchase,
  updateItemPriorities,
} from '@/store';
import {
  closeTestDatabases,
  openTestDatabase,
  type TestDatabase,
} from '@/test-utils/sqlite-adapter';

let errors: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2026-12-26T09:00:00-03:00'), doNotFake: ['setImmediate'] });
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(async () => {
  jest.useRealTimers();
  errors.mockRestore();
  await closeTestDatabases();
});

/** Last week's list, shopped: a budget, a custom order, a note, prices paid. */
async function lastWeek(db: TestDatabase): Promise<number> {
  const id = (await createList(db, 'Feira da semana'))!;
  db.raw.prepare("UPDATE lists SET created_at = '2026-12-19' WHERE id = ?").run(id);
  await setListBudget(db, id, 45000);
  const rice = (await createItem(db, id, 'Arroz', 2))!;
  const milk = (await createItem(db, id, 'Leite', 12))!;
  const salt = (await createItem(db, id, 'Sal', 1))!;
  await updateItemPurchase(db, rice, 'PURCHASED', 'R$\u00a025,90', 2);
  await updateItemPurchase(db, milk, 'PURCHASED', 'R$\u00a04,99', 12);
  const [stored] = (await getItems(db, id))!.filter((item) => item.id === salt);
  await updateItem(db, { ...stored, description: 'grosso' });
  await updateItemPriorities(db, [
    { id: salt, priority: 1 },
    { id: rice, priority: 2 },
    { id: milk, priority: 3 },
  ]);
  db.raw
    .prepare("UPDATE lists SET item_order = 'priority', item_tab = 'PURCHASED' WHERE id = ?")
    .run(id);
  // Weighed: 1,5 kg of rice at its price per kilo.
  db.raw.prepare("UPDATE items SET unit = 'kg', quantity = 1500 WHERE id = ?").run(rice);
  return id;
}

const itemsOf = (db: TestDatabase, listId: number) =>
  db.raw
    .prepare('SELECT * FROM items WHERE list_id = ? ORDER BY priority')
    .all(listId)
    .map((row) => {
      // Ids are each row's own: the integer one and the one every phone knows it by.
      const { id: _id, list_id: _list, uuid: _uuid, ...rest } = row as Record<string, unknown>;
      return rest;
    });

describe('"Nova compra"', () => {
  it('starts today a list with the same name, budget and order, every item to buy again', async () => {
    const db = openTestDatabase();
    const source = await lastWeek(db);
    const before = itemsOf(db, source);

    const id = (await startNextShop(db, source))!;
    // The ordering comes along; the tab starts on what is still to buy.
    expect(await getListRow(db, id)).toEqual({
      id,
      name: 'Feira da semana',
      created_at: '2026-12-26',
      budget: 45000,
      item_order: 'priority',
      item_tab: null,
    });
    // Amounts, units, prices (the estimate), categories, notes and order as they were; nothing
    // bought.
    expect(itemsOf(db, id)).toEqual(before.map((item) => ({ ...item, status: 'MISSING' })));
    expect(itemsOf(db, id)).toContainEqual(
      expect.objectContaining({ name: 'Arroz', unit: 'kg', quantity: 1500 }),
    );
    const uuids = db.raw.prepare('SELECT uuid FROM items').all() as { uuid: string | null }[];
    if (uuids.some((row) => row.uuid !== null)) {
      expect(new Set(uuids.map((row) => row.uuid)).size).toBe(uuids.length);
    }
    // The list it came from is untouched.
    expect(itemsOf(db, source)).toEqual(before);
  });

  it('stores nothing when a write fails halfway', async () => {
    const db = openTestDatabase();
    const source = await lastWeek(db);
    db.raw.exec(`CREATE TRIGGER fail_insert BEFORE INSERT ON items WHEN NEW.name = 'Leite'
      BEGIN SELECT RAISE(ABORT, 'falha injetada'); END`);
    const count = () => db.raw.prepare('SELECT COUNT(*) AS n FROM lists').get();
    const before = count();

    expect(await startNextShop(db, source)).toBeUndefined();
    expect(count()).toEqual(before);
    expect(errors).toHaveBeenCalledWith('Erro ao criar a nova compra: falha injetada');
  });

  it('stores nothing for a list that is gone', async () => {
    const db = openTestDatabase();
    expect(await startNextShop(db, 99)).toBeUndefined();
    expect(db.raw.prepare('SELECT COUNT(*) AS n FROM lists').get()).toEqual({ n: 0 });
  });
});
