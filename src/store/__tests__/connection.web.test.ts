import type { SQLiteDatabase } from 'expo-sqlite';

import { guardConnection } from '@/store/connection.web';
import { executeQueryLists } from '@/store/schema';
import {
  closeTestDatabases,
  openTestDatabase,
  type TestDatabase,
} from '@/test-utils/sqlite-adapter';

let raw: TestDatabase;

beforeEach(async () => {
  raw = openTestDatabase();
  await executeQueryLists(raw);
  raw.raw.exec("INSERT INTO lists (name) VALUES ('Feira')");
});

afterEach(() => closeTestDatabases());

const guard = () => guardConnection(raw as unknown as SQLiteDatabase);
const names = (rows: { name: string }[]) => rows.map((row) => row.name);

describe('the web connection queue', () => {
  it('runs one read for equal reads queued one after the other, each caller with its own array', async () => {
    const db = guard();
    const engine = jest.spyOn(raw, 'getAllAsync');
    const [first, second] = await Promise.all([
      db.getAllAsync<{ name: string }>('SELECT name FROM lists'),
      db.getAllAsync<{ name: string }>('SELECT name FROM lists'),
    ]);
    expect(engine).toHaveBeenCalledTimes(1);
    expect(names(first)).toEqual(['Feira']);
    expect(second).toEqual(first);
    expect(second).not.toBe(first);
  });

  it.each([
    ['different parameters', 'SELECT name FROM lists WHERE id = ?', [2]],
    ['a different statement', 'SELECT name FROM lists ORDER BY id DESC', []],
  ])('runs again for %s', async (_, source, params) => {
    const db = guard();
    const engine = jest.spyOn(raw, 'getAllAsync');
    await Promise.all([
      db.getAllAsync('SELECT name FROM lists WHERE id = ?', [1]),
      db.getAllAsync(source, params),
    ]);
    expect(engine).toHaveBeenCalledTimes(2);
  });

  it('runs a read again after the same one failed', async () => {
    const db = guard();
    jest.spyOn(raw, 'getAllAsync').mockRejectedValueOnce(new Error('database is locked'));
    await expect(db.getAllAsync('SELECT name FROM lists')).rejects.toThrow('database is locked');
    expect(names(await db.getAllAsync<{ name: string }>('SELECT name FROM lists'))).toEqual([
      'Feira',
    ]);
  });

  it('reads again after a write queued in between, and sees it', async () => {
    const db = guard();
    const [before, , after] = await Promise.all([
      db.getAllAsync<{ name: string }>('SELECT name FROM lists ORDER BY id'),
      db.runAsync("INSERT INTO lists (name) VALUES ('Mercado')"),
      db.getAllAsync<{ name: string }>('SELECT name FROM lists ORDER BY id'),
    ]);
    expect(names(before)).toEqual(['Feira']);
    expect(names(after)).toEqual(['Feira', 'Mercado']);
  });

  it('lets no statement into an open transaction', async () => {
    const db = guard();
    let release!: () => void;
    const transaction = db.withExclusiveTransactionAsync(async (txn) => {
      await txn.runAsync("UPDATE lists SET name = 'Metade'");
      await new Promise<void>((resolve) => (release = resolve));
      await txn.runAsync("UPDATE lists SET name = 'Inteira'");
    });
    const read = db.getFirstAsync<{ name: string }>('SELECT name FROM lists');
    await new Promise((resolve) => setImmediate(resolve));
    release();
    await transaction;
    expect(await read).toEqual({ name: 'Inteira' });
  });
});
