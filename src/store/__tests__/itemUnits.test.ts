/*
 * Exercises the unit of an item: the migration step that adds it, the totals of weighed items, and
 * the operations that must keep or compare it. Amounts in kg and g are both stored as whole grams
 * with a price per kilo, while un counts pieces. Each test opens a database file in its own
 * temporary directory and calls executeQueryLists or migrate itself, because the first test has to
 * stop at an older schema. The later groups create their lists and items through the store once
 * the tables exist.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  addItem,
  calculateTotalPrice,
  createItem,
  createItems,
  createList,
  duplicateList,
  executeQueryLists,
  getLastPrice,
  getSuggestions,
  getAllLists,
  getItems,
  resetList,
  restoreListItems,
  snapshotList,
  updateItem,
  updateItemPurchase,
  updateItemQuantity,
} from '@/store';
import { migrateItemUnits } from '@/store/itemUnits';
import { MIGRATIONS } from '@/store/migrations';
import { migrate } from '@/store/schema';
import { openTestDatabaseAt, type TestDatabase } from '@/test-utils/sqlite-adapter';

/**
 * Joins symbol and amount with a non-breaking space, the form in which the store's prices are
 * written in these tests.
 */
const R$ = (amount: string) => `R$\u00a0${amount}`;

let dir: string;
let db: TestDatabase;
let errors: jest.SpyInstance;

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'lista-units-'));
  db = openTestDatabaseAt(join(dir, 'database.sqlite.quorvel'));
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(async () => {
  errors.mockRestore();
  // The database is closed before its directory is removed, as an open file can block the removal
  // on some systems.
  await db.closeAsync();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Position of the unit step among the migrations. Cutting the list there runs everything before
 * the step and leaves the step itself out.
 */
const unitStep = MIGRATIONS.indexOf(migrateItemUnits);
/**
 * Counts the migrations a file has been through, as the checks below show: unitStep after the
 * shortened run, the full length after the complete one.
 */
const version = () => db.raw.pragma('user_version', { simple: true });
const units = () => db.raw.prepare('SELECT name, quantity, unit FROM items ORDER BY id').all();

describe('the unit step', () => {
  it('gives every item of a file written by the version before it the unit un', async () => {
    await migrate(db, MIGRATIONS.slice(0, unitStep));
    // Plain SQL, because the table has no unit column at this point. The bought beer is there for
    // the total after the migration: 12 × 3.49 = 41.88, while the rice has no price and adds 0.00.
    db.raw.exec(`INSERT INTO lists (id, name, created_at) VALUES (1, 'Feira', '2026-12-20');
      INSERT INTO items (list_id, name, price, quantity, type, status, description, color, priority)
      VALUES (1, 'cerveja', 'R$ 3,49', 12, 't', 'PURCHASED', '', '#000000', 1),
             (1, 'arroz', '', 1, 't', 'MISSING', '', '#000000', 2);`);
    expect(version()).toBe(unitStep);

    await executeQueryLists(db);
    expect(version()).toBe(MIGRATIONS.length);
    expect(units()).toEqual([
      { name: 'cerveja', quantity: 12, unit: 'un' },
      { name: 'arroz', quantity: 1, unit: 'un' },
    ]);
    // The store's totals for these items are what they were.
    expect(await calculateTotalPrice(db, 1)).toEqual({
      missing: '0.00',
      purchased: '41.88',
      total: '41.88',
    });
  });

  it('keeps anything but a known unit out of the column', async () => {
    await executeQueryLists(db);
    const list = (await createList(db, 'Feira'))!;
    await createItem(db, list, 'queijo', 500, 'g');
    // Goes around the store, so here it is the CHECK rule of the column itself that refuses.
    expect(() => db.raw.exec(`UPDATE items SET unit = 'lb'`)).toThrow(/CHECK/);
    // The cast gets an invalid unit past the compiler. Through the store the refusal is an
    // undefined result and no new row.
    expect(await createItem(db, list, 'carne', 1000, 'lb' as never)).toBeUndefined();
    expect(units()).toEqual([{ name: 'queijo', quantity: 500, unit: 'g' }]);
  });
});

describe('weighed items', () => {
  let list: number;
  beforeEach(async () => {
    list = (await createList(db, 'Feira'))!;
  });

  // The weight is in grams and the price per kilo: 1235 g at 6.99 is 8.63265, so 8.63. The beer
  // counts pieces, 12 × 3.49 = 41.88, and together they make 50.51. The tick passes no unit, and
  // the banana keeps its kg.
  it('are totalled by the price per kilo, and a tick with the dialog stores the weight', async () => {
    const banana = (await createItem(db, list, 'banana', 1000, 'kg'))!;
    await updateItemPurchase(db, banana, 'PURCHASED', R$('6,99'), 1235);
    await createItems(db, list, [{ name: 'cerveja', quantity: 12, price: R$('3,49') }]);
    expect(await calculateTotalPrice(db, list)).toEqual({
      missing: '41.88',
      purchased: '8.63',
      total: '50.51',
    });
    const [lists] = (await getAllLists(db))!.filter((row) => row.id === list);
    expect(lists.items.map((item) => [item.name, item.unit])).toEqual([
      ['banana', 'kg'],
      ['cerveja', 'un'],
    ]);
  });

  // Tries one gram over the million and then zero. The second call also brings a price, a status
  // and the unit kg; the row still being in g shows that a refused amount takes the new unit down
  // with it.
  it('refuse a weight past the cap, with nothing written', async () => {
    const queijo = (await createItem(db, list, 'queijo', 500, 'g'))!;
    await updateItemQuantity(db, 1_000_001, queijo);
    await updateItemPurchase(db, queijo, 'PURCHASED', R$('10,00'), 0, 'kg');
    expect(units()).toEqual([{ name: 'queijo', quantity: 500, unit: 'g' }]);
  });

  it('keep their unit through an edit, a copy, a reset and its undo', async () => {
    const carne = (await createItem(db, list, 'carne', 1500, 'kg'))!;
    const [stored] = (await getItems(db, list))!;
    // The list has one item, so stored is carne itself. This edit moves it from kg to g.
    await updateItem(db, { ...stored, price: R$('39,90'), unit: 'g', quantity: 800 });
    // An undefined unit means leave it as it is. The item must stay in g from the edit before, not
    // fall back to un or to its first kg.
    await updateItem(db, {
      ...stored,
      id: carne,
      price: R$('39,90'),
      quantity: 800,
      unit: undefined,
    });
    const [edited] = (await getItems(db, list))!;
    expect([edited.quantity, edited.unit]).toEqual([800, 'g']);

    const [row] = (await getAllLists(db))!;
    const copy = (await duplicateList(db, row, row.items))!;
    expect((await getItems(db, copy))!.map((item) => item.unit)).toEqual(['g']);

    // Sets kg again, so the restored unit can be told from the g of the edits.
    await updateItemPurchase(db, carne, 'PURCHASED', R$('39,90'), 750, 'kg');
    // Taken before the reset, which is the state the undo has to bring back: bought, 750, kg.
    const snapshot = (await snapshotList(db, list))!;
    await resetList(db, list);
    await restoreListItems(db, snapshot);
    const [back] = (await getItems(db, list))!;
    expect([back.status, back.quantity, back.unit]).toEqual(['PURCHASED', 750, 'kg']);
  });
});

describe('a name added before', () => {
  it('is suggested with the unit and amount of its last add, and its last price per kilo', async () => {
    const list = (await createList(db, 'Feira'))!;
    // The older add, 2 un. Since createItem always makes a new row, the name then has two, and the
    // suggestion must follow the later one, 450 g.
    await createItem(db, list, 'queijo', 2);
    const last = (await createItem(db, list, 'queijo', 450, 'g'))!;
    await updateItemPurchase(db, last, 'PURCHASED', R$('89,90'), 450);
    expect(await getSuggestions(db, 'quei')).toEqual([
      expect.objectContaining({ name: 'queijo', quantity: 450, unit: 'g', lastPrice: R$('89,90') }),
    ]);
    expect(await getLastPrice(db, 'queijo')).toMatchObject({ price: R$('89,90'), unit: 'g' });
  });
});

describe('a name the list already has to buy', () => {
  // The unit is part of what makes two entries the same. In grams 500 + 250 = 750 and then + 100 =
  // 850; in pieces 2 + 1 = 3, where addItem without a unit means un. Adding across units would mix
  // grams with pieces.
  it('adds up only in the same unit: 2 un and 500 g stay two rows', async () => {
    const list = (await createList(db, 'Feira'))!;
    await createItem(db, list, 'queijo', 2);
    await createItems(db, list, [
      { name: 'queijo', quantity: 500, unit: 'g' },
      { name: 'Queijo', quantity: 250, unit: 'g' },
    ]);
    expect(await addItem(db, list, 'queijo', 1)).toMatchObject({ kind: 'raised', after: 3 });
    expect(await addItem(db, list, 'queijo', 100, 'g')).toMatchObject({
      kind: 'raised',
      after: 850,
    });
    expect(units()).toEqual([
      { name: 'queijo', quantity: 3, unit: 'un' },
      { name: 'queijo', quantity: 850, unit: 'g' },
    ]);
  });
});
