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
  prepareAsync(source: string): Promise<TestStatement>;
  closeAsync(): Promise<void>;
  /** Lets the file grow to this many pages on every connection: past them SQLite is full. */
  limitPages(pages: number): void;
};

/** A run of a kept statement, as expo-sqlite's `executeAsync` gives it. */
export type TestRunResult = {
  lastInsertRowId: number;
  changes: number;
  getFirstAsync(): Promise<unknown>;
  getAllAsync(): Promise<unknown[]>;
  resetAsync(): Promise<void>;
};

/**
 * expo-sqlite's prepared statement over better-sqlite3. Its cursor stays open from a run until
 * the rows are read to the end, a reset, the next run or the finalize; while it is open,
 * better-sqlite3 refuses every other statement on the connection, so a cursor left open shows.
 */
export type TestStatement = {
  executeAsync(...args: unknown[]): Promise<TestRunResult>;
  getColumnNamesAsync(): Promise<string[]>;
  finalizeAsync(): Promise<void>;
};

export type TestDatabaseOptions = {
  /**
   * Each call waits for a macrotask before it runs, as a call into the phone's native engine
   * does, so statements of different operations interleave the way they can on a phone.
   */
  yieldEachCall?: boolean;
};

// Taken before any test can install fake timers: the adapter's own waits are real.
const realSetImmediate = setImmediate;
const macrotask = () => new Promise<void>((resolve) => realSetImmediate(resolve));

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

/**
 * A connection as the phone's engine opens one: foreign keys off (better-sqlite3 turns them on)
 * and no busy wait (better-sqlite3 waits 5 s by default).
 */
function openRaw(path: string): BetterSqlite3.Database {
  const raw = new BetterSqlite3(path, { timeout: 0 });
  raw.pragma('foreign_keys = OFF');
  return raw;
}

const pageLimits = new Map<string, { pages?: number }>();

const isBusy = (error: unknown) => (error as { code?: string } | null)?.code === 'SQLITE_BUSY';

function wrap(
  raw: BetterSqlite3.Database,
  path: string,
  options: TestDatabaseOptions,
): TestDatabase {
  // A busy timeout the code sets is honoured here, between calls, rather than by SQLite: its own
  // wait would block this one thread, and with it the other connection it waits for.
  let busyTimeoutMs = 0;
  // Shared with the transaction connections opened from this one.
  const pageLimit = pageLimits.get(path) ?? {};
  pageLimits.set(path, pageLimit);
  const call = async <T>(source: string, work: () => T): Promise<T> => {
    if (options.yieldEachCall) await macrotask();
    const started = Date.now();
    for (;;) {
      try {
        const result = work();
        if (/busy_timeout/i.test(source)) {
          busyTimeoutMs = raw.pragma('busy_timeout', { simple: true }) as number;
          raw.pragma('busy_timeout = 0');
        }
        return result;
      } catch (error) {
        if (!isBusy(error) || Date.now() - started >= busyTimeoutMs) throw error;
        await macrotask();
      }
    }
  };
  const prepared = (source: string, args: unknown[]) => {
    const params = normalizeParams(args);
    return { stmt: raw.prepare(source), params: Array.isArray(params) ? params : [params] };
  };

  const db = {
    path,
    raw,
    execAsync(source: string) {
      return call(source, () => {
        raw.exec(source);
      });
    },
    runAsync(source: string, ...args: unknown[]) {
      return call(source, () => {
        const { stmt, params } = prepared(source, args);
        const result = stmt.run(...params);
        return { lastInsertRowId: Number(result.lastInsertRowid), changes: result.changes };
      });
    },
    getAllAsync(source: string, ...args: unknown[]) {
      return call(source, () => {
        const { stmt, params } = prepared(source, args);
        if (!stmt.reader) return stmt.run(...params) && [];
        return stmt.all(...params);
      });
    },
    getFirstAsync(source: string, ...args: unknown[]) {
      return call(source, () => {
        const { stmt, params } = prepared(source, args);
        if (!stmt.reader) return stmt.run(...params) && null;
        return stmt.get(...params) ?? null;
      });
    },
    async prepareAsync(source: string): Promise<TestStatement> {
      const stmt = await call(source, () => raw.prepare(source));
      let cursor: IterableIterator<unknown> | undefined;
      let finalized = false;
      let runs = 0;
      const close = () => {
        cursor?.return?.();
        cursor = undefined;
      };
      const alive = () => {
        if (finalized) throw new Error('statement finalized');
      };
      return {
        async executeAsync(...args: unknown[]) {
          alive();
          // A run resets the statement first, as the web engine's does.
          close();
          const run = ++runs;
          // As in expo-sqlite: a later run takes the cursor from the results of earlier ones.
          const owner = () => {
            if (run !== runs) throw new Error('prepared statement ran again');
          };
          const params = normalizeParams(args);
          const bound = Array.isArray(params) ? params : [params];
          if (!stmt.reader) {
            const result = await call(source, () => stmt.run(...bound));
            const none = async () => null;
            return {
              lastInsertRowId: Number(result.lastInsertRowid),
              changes: result.changes,
              getFirstAsync: none,
              getAllAsync: async () => [],
              resetAsync: async () => {},
            };
          }
          const first = await call(source, () => {
            const opened = stmt.iterate(...bound);
            const step = opened.next();
            if (!step.done) cursor = opened;
            return step;
          });
          const own = cursor;
          return {
            lastInsertRowId: 0,
            changes: 0,
            getFirstAsync: async () => (first.done ? null : first.value),
            getAllAsync: async () => {
              if (first.done) return [];
              owner();
              const rows = [first.value];
              if (own && cursor === own) {
                for (let step = own.next(); !step.done; step = own.next()) rows.push(step.value);
                cursor = undefined;
              }
              return rows;
            },
            resetAsync: async () => {
              owner();
              if (cursor === own) close();
            },
          };
        },
        async getColumnNamesAsync() {
          alive();
          return stmt.reader ? stmt.columns().map((column) => column.name) : [];
        },
        async finalizeAsync() {
          close();
          finalized = true;
        },
      };
    },
    async withTransactionAsync(task: () => Promise<void>) {
      await db.execAsync('BEGIN');
      try {
        await task();
        await db.execAsync('COMMIT');
      } catch (error) {
        if (raw.inTransaction) await db.execAsync('ROLLBACK');
        throw error;
      }
    },
    // As on the phone: a new connection on the same file, a plain BEGIN, and a ROLLBACK on
    // failure whatever state the task left the transaction in.
    async withExclusiveTransactionAsync(task: (txn: never) => Promise<void>) {
      const txn = wrap(openRaw(path), path, options);
      if (pageLimit.pages !== undefined) txn.limitPages(pageLimit.pages);
      let failure: unknown;
      try {
        await txn.execAsync('BEGIN');
        await task(txn as never);
        await txn.execAsync('COMMIT');
      } catch (error) {
        failure = error;
        await txn.execAsync('ROLLBACK');
      } finally {
        await txn.closeAsync();
      }
      if (failure) throw failure;
    },
    async closeAsync() {
      if (raw.open) raw.close();
    },
    limitPages(pages: number) {
      pageLimit.pages = pages;
      raw.pragma(`max_page_count = ${pages}`);
    },
  };
  return db as unknown as TestDatabase;
}

/** A connection on a given file, for processes that manage the file themselves. */
export function openTestDatabaseAt(path: string, options: TestDatabaseOptions = {}): TestDatabase {
  return wrap(openRaw(path), path, options);
}

const opened: { db: TestDatabase; dir: string }[] = [];

/** A fresh database file in a temporary folder; `closeTestDatabases` removes them all. */
export function openTestDatabase(options: TestDatabaseOptions = {}): TestDatabase {
  const dir = mkdtempSync(join(tmpdir(), 'lista-db-'));
  const db = openTestDatabaseAt(join(dir, 'database.sqlite.quorvel'), options);
  opened.push({ db, dir });
  return db;
}

export async function closeTestDatabases(): Promise<void> {
  for (const { db, dir } of opened.splice(0)) {
    await db.closeAsync();
    rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * The message a promise rejects with, or undefined when it resolves. better-sqlite3 makes its
 * errors with the class of the first test file that loaded it, so in later files of the same
 * worker they are not `instanceof Error` and `rejects.toThrow` cannot see them.
 */
export async function rejection(promise: Promise<unknown>): Promise<string | undefined> {
  return promise.then(
    () => undefined,
    (error: unknown) => String((error as { message?: unknown })?.message ?? error),
  );
}
