import BetterSqlite3 from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Database } from '@/store/database';

type Bindable = string | number | bigint | Buffer | null;

/** The async subset of expo-sqlite the stores use, over better-sqlite3 on a real file. */
export type TestDatabase = Database & {
  path: string;
  raw: BetterSqlite3.Database;
  withTransactionAsync(task: () => Promise<void>): Promise<void>;
  closeAsync(): Promise<void>;
};

function bindValue(value: unknown): Bindable {
  if (value === undefined) return null;
  if (typeof value === 'boolean') return value ? 1 : 0;
  return value as Bindable;
}

function normalizeParams(args: unknown[]): Bindable[] | Record<string, Bindable> {
  const [first] = args;
  if (args.length === 1 && first !== null && typeof first === 'object' && !Buffer.isBuffer(first)) {
    if (Array.isArray(first)) return first.map(bindValue);
    // expo-sqlite names carry their prefix ($name, :name, @name); better-sqlite3 wants bare names
    return Object.fromEntries(
      Object.entries(first as Record<string, unknown>).map(([key, value]) => [
        key.replace(/^[$:@]/, ''),
        bindValue(value),
      ]),
    );
  }
  return args.map(bindValue);
}

function wrap(raw: BetterSqlite3.Database, path: string): TestDatabase {
  const prepared = (source: string, args: unknown[]) => {
    const params = normalizeParams(args);
    return { stmt: raw.prepare(source), params: Array.isArray(params) ? params : [params] };
  };

  const db = {
    path,
    raw,
    async execAsync(source: string) {
      raw.exec(source);
    },
    async runAsync(source: string, ...args: unknown[]) {
      const { stmt, params } = prepared(source, args);
      const result = stmt.run(...params);
      return { lastInsertRowId: Number(result.lastInsertRowid), changes: result.changes };
    },
    async getAllAsync(source: string, ...args: unknown[]) {
      const { stmt, params } = prepared(source, args);
      if (!stmt.reader) return stmt.run(...params) && [];
      return stmt.all(...params);
    },
    async getFirstAsync(source: string, ...args: unknown[]) {
      const { stmt, params } = prepared(source, args);
      if (!stmt.reader) return stmt.run(...params) && null;
      return stmt.get(...params) ?? null;
    },
    async withTransactionAsync(task: () => Promise<void>) {
      raw.exec('BEGIN');
      try {
        await task();
        raw.exec('COMMIT');
      } catch (error) {
        if (raw.inTransaction) raw.exec('ROLLBACK');
        throw error;
      }
    },
    // Like the phone engine: a second connection on the same file for the transaction.
    async withExclusiveTransactionAsync(task: (txn: never) => Promise<void>) {
      const txnRaw = new BetterSqlite3(path);
      const txn = wrap(txnRaw, path);
      try {
        txnRaw.exec('BEGIN');
        await task(txn as never);
        txnRaw.exec('COMMIT');
      } catch (error) {
        if (txnRaw.inTransaction) txnRaw.exec('ROLLBACK');
        throw error;
      } finally {
        txnRaw.close();
      }
    },
    async closeAsync() {
      if (raw.open) raw.close();
    },
  };
  return db as unknown as TestDatabase;
}

/** A connection on a given file, for processes that manage the file themselves. */
export function openTestDatabaseAt(path: string): TestDatabase {
  return wrap(new BetterSqlite3(path), path);
}

const opened: { db: TestDatabase; dir: string }[] = [];

/** A fresh database file in a temporary folder; `closeTestDatabases` removes them all. */
export function openTestDatabase(): TestDatabase {
  const dir = mkdtempSync(join(tmpdir(), 'lista-db-'));
  const db = openTestDatabaseAt(join(dir, 'database.sqlite.quorvel'));
  opened.push({ db, dir });
  return db;
}

export async function closeTestDatabases(): Promise<void> {
  for (const { db, dir } of opened.splice(0)) {
    await db.closeAsync();
    rmSync(dir, { recursive: true, force: true });
  }
}
