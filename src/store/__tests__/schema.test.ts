import BetterSqlite3 from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  createList,
  createUser,
  executeQueryLists,
  getAllLists,
  getUser,
  startupProblemOf,
} from '@/store';
import { MIGRATIONS, type Migration } from '@/store/migrations';
import { migrate } from '@/store/schema';
import { damageFile, fileBytes, type Damage } from '@/test-utils/damaged-file';
import { readAllRows, writeUnversionedDatabase } from '@/test-utils/legacy-database';
import { openTestDatabaseAt, rejection, type TestDatabase } from '@/test-utils/sqlite-adapter';

let dir: string;
let path: string;
let db: TestDatabase | undefined;
let errors: jest.SpyInstance;

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'lista-schema-'));
  path = join(dir, 'database.sqlite.quorvel');
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(async () => {
  errors.mockRestore();
  await db?.closeAsync();
  db = undefined;
  rmSync(dir, { recursive: true, force: true });
});

const open = () => (db = openTestDatabaseAt(path));
const version = (target: TestDatabase) => target.raw.pragma('user_version', { simple: true });
const tableNames = (target: TestDatabase) =>
  target.raw
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")
    .pluck()
    .all();

// Later versions only add: every list of an old file gets an empty budget, ordering and tab,
// every list and item a shared id of its own, and every item the unit `un`; nothing else changes.
const SHARED_ID = expect.stringMatching(
  /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
);
const asMigrated = (rows: ReturnType<typeof readAllRows>) => ({
  ...rows,
  lists: rows.lists.map((list) => ({
    ...(list as object),
    budget: null,
    item_order: null,
    item_tab: null,
    uuid: SHARED_ID,
  })),
  items: rows.items.map((item) => ({ ...(item as object), uuid: SHARED_ID, unit: 'un' })),
});

describe('schema versions', () => {
  it('opens a file written before versions with every row kept, at the newest version', async () => {
    const before = writeUnversionedDatabase(path);
    const opened = open();
    await executeQueryLists(opened);

    expect(version(opened)).toBe(MIGRATIONS.length);
    expect(readAllRows(opened.raw)).toEqual(asMigrated(before));
    expect((await getAllLists(opened))!.map((list) => list.items!.length)).toEqual([1, 2]);
    expect(await getUser(opened, false)).toMatchObject({ name: '  Ana ' });
    // The deleted list's id stays used.
    expect(await createList(opened, 'Nova')).toBe(4);
  });

  it('gives a fresh file the newest version and runs each step once', async () => {
    const step = jest.fn(async () => {});
    const steps: Migration[] = [...MIGRATIONS, step];
    const opened = open();
    await migrate(opened, steps);
    await migrate(opened, steps);
    expect(step).toHaveBeenCalledTimes(1);
    expect(version(opened)).toBe(steps.length);
  });

  it('adds a step to a file already at the previous version', async () => {
    const opened = open();
    await executeQueryLists(opened);
    await createList(opened, 'Feira');
    await migrate(opened, [
      ...MIGRATIONS,
      (txn) => txn.execAsync("ALTER TABLE lists ADD COLUMN note TEXT DEFAULT ''"),
    ]);
    expect(version(opened)).toBe(MIGRATIONS.length + 1);
    expect(opened.raw.prepare('SELECT name, note FROM lists').all()).toEqual([
      { name: 'Feira', note: '' },
    ]);
  });

  it('leaves the file as it was when a step fails halfway', async () => {
    const before = writeUnversionedDatabase(path);
    const opened = open();
    await executeQueryLists(opened);
    const broken: Migration = async (txn) => {
      await txn.execAsync('CREATE TABLE notes (id INTEGER PRIMARY KEY); DELETE FROM items;');
      await txn.execAsync('INSERT INTO nowhere VALUES (1)');
    };

    expect(await rejection(migrate(opened, [...MIGRATIONS, broken]))).toMatch('no such table');
    expect(version(opened)).toBe(MIGRATIONS.length);
    expect(tableNames(opened)).not.toContain('notes');
    expect(readAllRows(opened.raw)).toEqual(asMigrated(before));
  });
});

describe('a damaged file', () => {
  it.each<Damage>(['garbage header', 'cut short', 'wrecked table page'])(
    'fails to open (%s), is left untouched and never reads as an empty app',
    async (how) => {
      writeUnversionedDatabase(path);
      damageFile(path, how);
      const damaged = fileBytes(path);
      const opened = open();

      expect(await rejection(executeQueryLists(opened))).toMatch(
        /not a database|malformed|damaged/,
      );
      expect(await getUser(opened, false)).toBeUndefined();
      expect(await getAllLists(opened)).toBeUndefined();
      expect(await createUser(opened, 'Ana', '')).toBeUndefined();
      expect(await createList(opened, 'Feira')).toBeUndefined();
      await opened.closeAsync();
      expect(fileBytes(path).equals(damaged)).toBe(true);
      expect(errors).toHaveBeenCalledWith(expect.stringMatching(/^Erro ao obter usuário: /));
    },
  );
});

describe('a file from a newer version', () => {
  it('is refused before anything is written, the journal mode included', async () => {
    writeUnversionedDatabase(path);
    const newer = new BetterSqlite3(path);
    newer.pragma(`user_version = ${MIGRATIONS.length + 1}`);
    newer.close();
    const before = fileBytes(path);
    const opened = open();

    const failure = await executeQueryLists(opened).catch((error: unknown) => error);
    expect(startupProblemOf(failure)).toBe('newer_version');
    expect(await createList(opened, 'Feira')).toBeUndefined();
    expect(await createUser(opened, 'Ana', '')).toBeUndefined();
    await opened.closeAsync();
    expect(fileBytes(path).equals(before)).toBe(true);
  });
});
