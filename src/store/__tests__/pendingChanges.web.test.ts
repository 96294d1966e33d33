import { createItem, createList, deleteItem, updateItemPurchase, updateItemStatus } from '@/store';
import type { Database } from '@/store/database';
import { applyPendingChanges, journalChange } from '@/store/pendingChanges';
import {
  closeTestDatabases,
  openTestDatabase,
  type TestDatabase,
} from '@/test-utils/sqlite-adapter';

jest.mock('@/store/siteStorage', () => jest.requireActual('@/store/siteStorage.web'));

const kept = new Map<string, string>();
const storage = {
  getItem: (key: string) => kept.get(key) ?? null,
  setItem: (key: string, value: string) => void kept.set(key, value),
  removeItem: (key: string) => void kept.delete(key),
};

let db: TestDatabase;
let listId: number;
let errors: jest.SpyInstance;

beforeEach(async () => {
  kept.clear();
  Object.defineProperty(globalThis, 'window', {
    value: { localStorage: storage },
    configurable: true,
    writable: true,
  });
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  db = openTestDatabase();
  listId = (await createList(db, 'Feira'))!;
});

afterEach(async () => {
  Reflect.deleteProperty(globalThis, 'window');
  errors.mockRestore();
  await closeTestDatabases();
});

/** The same file seen by a page whose database worker dies before it writes anything. */
const closingPage = (): Database => ({
  ...db,
  runAsync: () => new Promise<never>(() => {}),
});

const row = (id: number) =>
  db.raw.prepare('SELECT status, price, quantity FROM items WHERE id = ?').get(id);
const journalSize = () => Object.keys(JSON.parse([...kept.values()][0] ?? '{}')).length;

describe('a tap on a page closed before its write reaches the database', () => {
  it('is journaled at the call, before anything is awaited, and cleared once stored', async () => {
    const id = (await createItem(db, listId, 'arroz', 1))!;
    const written = updateItemStatus(db, id, 'PURCHASED');
    expect(journalSize()).toBe(1);
    await written;
    expect(journalSize()).toBe(0);
    expect(row(id)).toMatchObject({ status: 'PURCHASED' });
  });

  it('is applied at the next start, every kind in the order made', async () => {
    const rice = (await createItem(db, listId, 'arroz', 1))!;
    const milk = (await createItem(db, listId, 'leite', 1))!;
    const beans = (await createItem(db, listId, 'feijão', 1))!;
    const page = closingPage();
    void updateItemStatus(page, rice, 'PURCHASED');
    void updateItemPurchase(page, milk, 'PURCHASED', 'R$\u00a05,49', 3);
    void updateItemStatus(page, milk, 'MISSING');
    void deleteItem(page, beans);
    expect(row(rice)).toMatchObject({ status: 'MISSING' });

    await applyPendingChanges(db);
    expect(row(rice)).toMatchObject({ status: 'PURCHASED' });
    expect(row(milk)).toEqual({ status: 'MISSING', price: 'R$\u00a05,49', quantity: 3 });
    expect(row(beans)).toBeUndefined();
    expect(journalSize()).toBe(0);
  });

  it('skips an item gone since and drops what the gate refuses, applying the rest', async () => {
    const rice = (await createItem(db, listId, 'arroz', 1))!;
    journalChange({ kind: 'status', id: 999, status: 'PURCHASED' });
    journalChange({ kind: 'status', id: rice, status: 'HACKED' as never });
    journalChange({ kind: 'status', id: rice, status: 'PURCHASED', price: '9,99', quantity: 1 });
    journalChange({ kind: 'status', id: rice, status: 'PURCHASED' });

    await applyPendingChanges(db);
    expect(row(rice)).toEqual({ status: 'PURCHASED', price: '', quantity: 1 });
    expect(journalSize()).toBe(0);
  });

  it('stays journaled for the next start when applying it fails', async () => {
    const rice = (await createItem(db, listId, 'arroz', 1))!;
    journalChange({ kind: 'status', id: rice, status: 'PURCHASED' });
    db.raw.exec(
      "CREATE TRIGGER no_tick BEFORE UPDATE ON items BEGIN SELECT RAISE(ABORT, 'cheio'); END",
    );
    await applyPendingChanges(db);
    expect(journalSize()).toBe(1);
    expect(errors).toHaveBeenCalledWith('Erro ao aplicar alterações pendentes: cheio');
  });

  it('is nothing where the browser refuses site storage', async () => {
    Object.defineProperty(globalThis, 'window', {
      get() {
        throw new DOMException('denied', 'SecurityError');
      },
      configurable: true,
    });
    const id = (await createItem(db, listId, 'arroz', 1))!;
    await updateItemStatus(db, id, 'PURCHASED');
    await applyPendingChanges(db);
    expect(row(id)).toMatchObject({ status: 'PURCHASED' });
  });
});
