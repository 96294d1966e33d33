import type { SQLiteDatabase, SQLiteRunResult, SQLiteStatement } from 'expo-sqlite';

import type { Database } from './database';

type Transaction = Parameters<Parameters<Database['withExclusiveTransactionAsync']>[0]>[0];
type StatementArgs = Parameters<SQLiteStatement['executeAsync']>;

/**
 * How many prepared statements the web connection keeps. The stores use a few dozen texts;
 * the least recently used one is finalized when a new one would pass the bound.
 */
export const KEPT_STATEMENTS = 64;

const guarded = new WeakMap<SQLiteDatabase, Database>();

/**
 * How long one message to the database worker may go unanswered. When the site's storage is
 * cleared under an open page the worker can stop answering; without a bound the write never
 * ends and the user is told nothing. It bounds each engine call from the moment it is sent,
 * never the wait in the queue nor a whole transaction, so a restore or a paste of thousands
 * of rows, made of many short calls, is never cut off. The longest healthy single call is the
 * COMMIT of the largest backup or a schema step on start-up, well under this.
 */
export const ANSWER_TIME_LIMIT_MS = 10_000;

/** Runs one engine call, failing as storage gone when the worker does not answer in time. */
function answered<T>(call: () => Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error(`o banco de dados não respondeu em ${ANSWER_TIME_LIMIT_MS} ms`)),
      ANSWER_TIME_LIMIT_MS,
    );
    call()
      .then(resolve, reject)
      .finally(() => clearTimeout(timer));
  });
}

/** Runs work one piece at a time, in the order given; a failure does not stop the next. */
function serialQueue() {
  let tail: Promise<unknown> = Promise.resolve();
  return <T>(work: () => Promise<T>): Promise<T> => {
    const result = tail.then(work);
    tail = result.catch(() => undefined);
    return result;
  };
}

/**
 * Every call to the web engine is a message to its worker, and a one-off statement costs a
 * prepare and a finalize around its run. Kept statements skip both. Whoever calls it must
 * hold the queue: a statement has one cursor, so two runs of it must never overlap.
 */
function statementCache(db: SQLiteDatabase) {
  const kept = new Map<string, SQLiteStatement>();
  const finalizeQuietly = (statement: SQLiteStatement) =>
    statement.finalizeAsync().catch(() => undefined);

  const keep = async (source: string): Promise<SQLiteStatement> => {
    let statement = kept.get(source);
    if (statement) {
      // Map order is use order: the first entry is the least recently used.
      kept.delete(source);
      kept.set(source, statement);
    } else {
      statement = await db.prepareAsync(source);
      kept.set(source, statement);
      if (kept.size > KEPT_STATEMENTS) {
        const [oldest, evicted] = kept.entries().next().value as [string, SQLiteStatement];
        kept.delete(oldest);
        await finalizeQuietly(evicted);
      }
    }
    return statement;
  };

  const withStatement = async <T>(
    source: string,
    work: (statement: SQLiteStatement) => Promise<T>,
  ) => {
    const statement = await keep(source);
    try {
      return await work(statement);
    } catch (error) {
      // A statement that failed may be left mid-way: the next run prepares it afresh.
      kept.delete(source);
      await finalizeQuietly(statement);
      throw error;
    }
  };
  return { keep, withStatement };
}

/**
 * The three statement calls over kept statements. Each leaves its statement finished or
 * reset: a statement left on a row keeps a read open, which holds back the write-ahead log's
 * checkpoint and makes a later DROP or ALTER of its table fail as locked.
 */
function keptStatements(db: SQLiteDatabase) {
  const { keep, withStatement } = statementCache(db);
  return {
    keep,
    run: (source: string, args: StatementArgs): Promise<SQLiteRunResult> =>
      withStatement(source, async (statement) => {
        const result = await statement.executeAsync(...args);
        // Free for a plain write; a write that returns rows (RETURNING) is read to its end.
        await result.getAllAsync();
        return { lastInsertRowId: result.lastInsertRowId, changes: result.changes };
      }),
    all: <T>(source: string, args: StatementArgs): Promise<T[]> =>
      withStatement(source, async (statement) =>
        (await statement.executeAsync<T>(...args)).getAllAsync(),
      ),
    first: <T>(source: string, args: StatementArgs): Promise<T | null> =>
      withStatement(source, async (statement) => {
        const result = await statement.executeAsync<T>(...args);
        const row = await result.getFirstAsync();
        // Without a row the statement has already run to its end.
        if (row !== null) await result.resetAsync();
        return row;
      }),
  };
}

/**
 * The web engine has a single connection and no exclusive transactions, so every statement
 * goes through one queue and a transaction holds the queue until it ends: no other statement
 * can slip into an open transaction. Statements are prepared once per text and kept.
 */
export function guardConnection(db: SQLiteDatabase): Database {
  const known = guarded.get(db);
  if (known) return known;

  const statements = keptStatements(db);
  const queue = serialQueue();
  // The last statement queued, when it is a read not yet settled. Screens that gain and lose
  // focus together ask for the same rows at the same moment; a read equal to the last one
  // queued, with nothing queued after it, can only see the same rows, so it shares that run.
  let lastRead: { key: string; result: Promise<unknown> } | undefined;
  const enqueue = <T>(work: () => Promise<T>): Promise<T> => {
    lastRead = undefined;
    return queue(work);
  };
  const call = <T>(work: () => Promise<T>): Promise<T> => enqueue(() => answered(work));
  const read = <T>(kind: string, args: unknown[], work: () => Promise<T>): Promise<T> => {
    const key = JSON.stringify([kind, ...args]);
    if (lastRead?.key === key) return lastRead.result as Promise<T>;
    const result = enqueue(work);
    const entry = { key, result };
    lastRead = entry;
    // Only a read still waiting or running is shared: a later one, a retry after a failure
    // above all, runs again.
    const settle = () => {
      if (lastRead === entry) lastRead = undefined;
    };
    result.then(settle, settle);
    return result;
  };

  /**
   * What a transaction's task runs on. The transaction holds the queue, so its statements
   * share the kept ones; they go one at a time here too, as a kept statement has one cursor.
   */
  const transactionConnection = (): Transaction => {
    const queue = serialQueue();
    const inOrder = <T>(call: () => Promise<T>) => queue(() => answered(call));
    const txn: Database = {
      execAsync: (source) => inOrder(() => db.execAsync(source)),
      runAsync: ((source: string, ...args: StatementArgs) =>
        inOrder(() => statements.run(source, args))) as Database['runAsync'],
      getAllAsync: ((source: string, ...args: StatementArgs) =>
        inOrder(() => statements.all(source, args))) as Database['getAllAsync'],
      getFirstAsync: ((source: string, ...args: StatementArgs) =>
        inOrder(() => statements.first(source, args))) as Database['getFirstAsync'],
      withExclusiveTransactionAsync: () =>
        Promise.reject(new Error('A transaction cannot open another one on the web')),
    };
    return txn as unknown as Transaction;
  };

  const connection: Database = {
    execAsync: (source) => call(() => db.execAsync(source)),
    runAsync: ((source: string, ...args: StatementArgs) =>
      call(() => statements.run(source, args))) as Database['runAsync'],
    getAllAsync: ((source: string, ...args: StatementArgs) =>
      // Each caller gets its own array of the shared rows.
      read('all', [source, ...args], () => answered(() => statements.all(source, args))).then(
        (rows) => rows.slice(),
      )) as Database['getAllAsync'],
    getFirstAsync: ((source: string, ...args: StatementArgs) =>
      read('first', [source, ...args], () =>
        answered(() => statements.first(source, args)),
      )) as Database['getFirstAsync'],
    // One message per text, all sent at once, in the queue like any call: a prepare that
    // fails is left to the statement's first run, which prepares it as it would have anyway.
    prepareAhead: (sources) =>
      enqueue(async () => {
        await Promise.all(
          [...new Set(sources)].map((source) =>
            answered(() => statements.keep(source)).catch(() => undefined),
          ),
        );
      }),
    // As the engine's own withTransactionAsync, with each of its calls bounded too.
    withExclusiveTransactionAsync: (task) =>
      enqueue(async () => {
        await answered(() => db.execAsync('BEGIN'));
        try {
          await task(transactionConnection());
          await answered(() => db.execAsync('COMMIT'));
        } catch (error) {
          await answered(() => db.execAsync('ROLLBACK'));
          throw error;
        }
      }),
  };
  guarded.set(db, connection);
  return connection;
}
