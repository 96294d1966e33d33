/*
 * Exercises guardConnection, which wraps a database connection so that calls run one after
 * another, equal neighbouring reads share a run, prepared statements are kept for reuse and an
 * unanswered call fails after a time limit. Each test wraps the same raw test database and then
 * spies on its prepareAsync to count or delay what reaches the engine. Most spies are installed
 * after the wrapping, so they work only as long as the guard looks up prepareAsync on the raw
 * connection at each call. The tests of the time limit run on fake timers.
 */
import type { SQLiteDatabase } from 'expo-sqlite';

import { ANSWER_TIME_LIMIT_MS, guardConnection, KEPT_STATEMENTS } from '@/store/connection.web';
import { failureKindOf } from '@/store/failures';
import {
  deleteItem,
  prepareRowTaps,
  TAP_STATEMENTS,
  updateItemPurchase,
  updateItemStatus,
} from '@/store/items';
import { executeQueryLists } from '@/store/schema';
import {
  closeTestDatabases,
  openTestDatabase,
  rejection,
  type TestDatabase,
  type TestStatement,
} from '@/test-utils/sqlite-adapter';

/**
 * The connection under the guard. Tests also use it directly to set up or inspect rows without
 * going through the queue or adding to the counts.
 */
let raw: TestDatabase;

beforeEach(async () => {
  raw = openTestDatabase();
  await executeQueryLists(raw);
  raw.raw.exec("INSERT INTO lists (name) VALUES ('Feira')");
});

afterEach(() => closeTestDatabases());

/**
 * The cast is needed because the test database is not typed as an expo-sqlite one. Call it once
 * per test: a queue and its kept statements belong to one wrapped connection.
 */
const guard = () => guardConnection(raw as unknown as SQLiteDatabase);

/** Counts what reaches the engine: statements prepared, runs, statements finalized. */
function engineCalls() {
  const calls = { prepared: [] as string[], runs: 0, finalized: [] as string[] };
  // Bound before the spy replaces it; calling raw.prepareAsync inside the mock would call the mock
  // again without end.
  const prepare = raw.prepareAsync.bind(raw);
  jest.spyOn(raw, 'prepareAsync').mockImplementation(async (source) => {
    const statement = await prepare(source);
    // Recorded after the await, so a prepare that the engine refuses is not counted.
    calls.prepared.push(source);
    // A copy of the real statement with two methods replaced. Both pass the call on, so the
    // counting does not change what the guard gets back.
    const counted: TestStatement = {
      ...statement,
      executeAsync: (...args) => {
        calls.runs += 1;
        return statement.executeAsync(...args);
      },
      finalizeAsync: () => {
        calls.finalized.push(source);
        return statement.finalizeAsync();
      },
    };
    return counted;
  });
  return calls;
}
const names = (rows: { name: string }[]) => rows.map((row) => row.name);

describe('the web connection queue', () => {
  it('runs one read for equal reads queued one after the other, each caller with its own array', async () => {
    const db = guard();
    const engine = engineCalls();
    // Promise.all puts both reads in the queue before either has finished, which is the condition
    // for sharing a run.
    const [first, second] = await Promise.all([
      db.getAllAsync<{ name: string }>('SELECT name FROM lists'),
      db.getAllAsync<{ name: string }>('SELECT name FROM lists'),
    ]);
    expect(engine.runs).toBe(1);
    expect(names(first)).toEqual(['Feira']);
    expect(second).toEqual(first);
    // Equal content but separate arrays: a caller that sorts or changes its result must not alter
    // what the other one received.
    expect(second).not.toBe(first);
  });

  // Sharing needs both the same text and the same parameters. Each row of the table changes one of
  // these against the fixed first read.
  it.each([
    ['different parameters', 'SELECT name FROM lists WHERE id = ?', [2]],
    ['a different statement', 'SELECT name FROM lists ORDER BY id DESC', []],
  ])('runs again for %s', async (_, source, params) => {
    const db = guard();
    const engine = engineCalls();
    await Promise.all([
      db.getAllAsync('SELECT name FROM lists WHERE id = ?', [1]),
      db.getAllAsync(source, params),
    ]);
    expect(engine.runs).toBe(2);
  });

  // Only the first prepare is rejected. The second read must reach the engine and not be given the
  // remembered failure.
  it('runs a read again after the same one failed', async () => {
    const db = guard();
    jest.spyOn(raw, 'prepareAsync').mockRejectedValueOnce(new Error('database is locked'));
    await expect(db.getAllAsync('SELECT name FROM lists')).rejects.toThrow('database is locked');
    expect(names(await db.getAllAsync<{ name: string }>('SELECT name FROM lists'))).toEqual([
      'Feira',
    ]);
  });

  // The two reads are equal in text and parameters, yet the write between them forbids sharing:
  // the second would otherwise miss Mercado.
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
    // Assigned inside the transaction callback, once its first update has run. The exclamation
    // mark tells the compiler that it will be set before it is called.
    let release!: () => void;
    const transaction = db.withExclusiveTransactionAsync(async (txn) => {
      await txn.runAsync("UPDATE lists SET name = 'Metade'");
      await new Promise<void>((resolve) => (release = resolve));
      await txn.runAsync("UPDATE lists SET name = 'Inteira'");
    });
    const read = db.getFirstAsync<{ name: string }>('SELECT name FROM lists');
    // Lets pending promise work run, so that the transaction reaches its pause and sets release,
    // and a read that was able to slip in would already have done so.
    await new Promise((resolve) => setImmediate(resolve));
    release();
    await transaction;
    // A read let into the open transaction would have returned Metade.
    expect(await read).toEqual({ name: 'Inteira' });
  });
});

describe('the web connection keeps its statements', () => {
  it('prepares a statement once and runs it again with new parameters', async () => {
    const db = guard();
    const engine = engineCalls();
    const insert = 'INSERT INTO lists (name, created_at) VALUES (?, ?)';
    await db.runAsync(insert, ['Mercado', '2024-01-02']);
    const { lastInsertRowId } = await db.runAsync(insert, ['Açougue', '2024-01-03']);
    const byId = 'SELECT name FROM lists WHERE id = ?';
    expect(await db.getFirstAsync(byId, [1])).toEqual({ name: 'Feira' });
    expect(await db.getFirstAsync(byId, [lastInsertRowId])).toEqual({ name: 'Açougue' });
    expect(await db.getFirstAsync(byId, [99])).toBeNull();
    // Five runs, two prepares. The list is in order of first use and holds each text once, though
    // the parameters differed each time.
    expect(engine.prepared).toEqual([insert, byId]);
    expect(engine.finalized).toEqual([]);
  });

  // A SELECT that has not been reset keeps its table locked, and SQLite then refuses to drop any
  // table on that connection. The DROP TABLE below would fail on such a leftover.
  it.each([
    ['the first row', (db: ReturnType<typeof guard>) => db.getFirstAsync('SELECT name FROM lists')],
    ['every row', (db: ReturnType<typeof guard>) => db.getAllAsync('SELECT name FROM lists')],
  ])('leaves no cursor open after reading %s: the next statements run', async (_, readRows) => {
    // A second row is needed for the first-row case: after reading one row there is still another,
    // so the statement has not run to its end by itself.
    raw.raw.exec("INSERT INTO lists (name) VALUES ('Mercado')");
    const db = guard();
    await readRows(db);
    await db.runAsync("UPDATE lists SET name = 'Feira 2' WHERE id = 1");
    await db.execAsync('CREATE TABLE scratch (x); DROP TABLE scratch;');
    expect(await db.getAllAsync('SELECT name FROM lists ORDER BY id')).toEqual([
      { name: 'Feira 2' },
      { name: 'Mercado' },
    ]);
  });

  // The id 1 is already taken by Feira, so the first insert breaks the UNIQUE rule. The failed
  // statement is discarded instead of being kept, hence two prepares of one text and one finalize.
  it('finalizes a statement whose run failed and prepares it afresh for the next run', async () => {
    const db = guard();
    const engine = engineCalls();
    const insert = 'INSERT INTO lists (id, name, created_at) VALUES (?, ?, ?)';
    expect(await rejection(db.runAsync(insert, [1, 'Repetida', '2024-01-02']))).toMatch(/UNIQUE/);
    await db.runAsync(insert, [2, 'Nova', '2024-01-02']);
    expect(engine.prepared).toEqual([insert, insert]);
    expect(engine.finalized).toEqual([insert]);
    expect(await db.getAllAsync('SELECT id, name FROM lists ORDER BY id')).toEqual([
      { id: 1, name: 'Feira' },
      { id: 2, name: 'Nova' },
    ]);
  });

  it('keeps a bounded number, finalizing the least recently used', async () => {
    const db = guard();
    const engine = engineCalls();
    // One text more than the guard keeps. Run in order, the last one pushes out texts[0], the one
    // unused for longest.
    const texts = Array.from({ length: KEPT_STATEMENTS + 1 }, (_, i) => `SELECT ${i} AS n`);
    for (const text of texts) await db.getFirstAsync(text);
    expect(engine.finalized).toEqual([texts[0]]);
    // Used again, the newest is still kept; the evicted one is prepared again.
    await db.getFirstAsync(texts[KEPT_STATEMENTS]);
    await db.getFirstAsync(texts[0]);
    // The newest text adds nothing here because it was still kept; only texts[0] appears a second
    // time.
    expect(engine.prepared).toEqual([...texts, texts[0]]);
  });

  it('runs a transaction on the kept statements, one at a time, and rolls it back whole', async () => {
    const db = guard();
    const rename = 'UPDATE lists SET name = ? WHERE id = ?';
    const byId = 'SELECT name FROM lists WHERE id = ?';
    // Becomes id 2, after the Feira of the setup. The failing transaction further down relies on
    // that id being taken.
    await db.runAsync('INSERT INTO lists (name, created_at) VALUES (?, ?)', ['Mercado', '']);
    expect(await db.getFirstAsync(byId, [2])).toEqual({ name: 'Mercado' });
    // Uses byId, already prepared outside the transaction, so kept statements must work inside one
    // as well.
    await db.withExclusiveTransactionAsync(async (txn) => {
      await txn.runAsync(rename, ['Feira nova', 1]);
      // Two runs of one statement asked for together each get their own rows.
      const [first, second] = await Promise.all([
        txn.getFirstAsync(byId, [1]),
        txn.getFirstAsync(byId, [2]),
      ]);
      expect([first, second]).toEqual([{ name: 'Feira nova' }, { name: 'Mercado' }]);
    });
    // The rename succeeds and the insert then hits the taken id 2. Reading Feira nova afterwards,
    // and not Perdida, shows that the rename was undone along with it.
    const failed = db.withExclusiveTransactionAsync(async (txn) => {
      await txn.runAsync(rename, ['Perdida', 1]);
      await txn.runAsync('INSERT INTO lists (id, name) VALUES (2, ?)', ['Repetida']);
    });
    expect(await rejection(failed)).toMatch(/UNIQUE/);
    expect(await db.getFirstAsync(byId, [1])).toEqual({ name: 'Feira nova' });
  });
});

describe('the statements a tap on a row runs, prepared ahead', () => {
  // Written past the guard, so nothing here counts as prepared. In the fresh table the rows get
  // ids 1 and 2, which the taps below use.
  const addItems = () =>
    raw.raw.exec(
      `INSERT INTO items (list_id, name, price, quantity, type, status, description, color, priority)
       VALUES (1, 'arroz', '', 1, '', 'MISSING', '', '', 1), (1, 'feijão', '', 1, '', 'MISSING', '', '', 2)`,
    );
  const stored = () => raw.raw.prepare('SELECT name, status, price FROM items ORDER BY id').all();

  it('are the ones a tick, a tick with its price and a delete run: the taps prepare nothing', async () => {
    addItems();
    const db = guard();
    const engine = engineCalls();
    await prepareRowTaps(db);
    expect(engine.prepared).toEqual(TAP_STATEMENTS);
    // Preparing ahead must not execute anything: these statements change rows.
    expect(engine.runs).toBe(0);

    expect(await updateItemStatus(db, 1, 'PURCHASED')).toEqual({ status: 'PURCHASED' });
    expect(await updateItemPurchase(db, 2, 'PURCHASED', 'R$\u00a012,50', 2)).toEqual({
      status: 'PURCHASED',
      price: 'R$\u00a012,50',
      quantity: 2,
    });
    await deleteItem(db, 1);
    expect(engine.prepared).toEqual(TAP_STATEMENTS);
    // One run each for the tick, the tick with its price and the delete. The unchanged list of
    // prepared texts shows that the taps use exactly the texts in TAP_STATEMENTS; changing the SQL
    // of one without the list would break this.
    expect(engine.runs).toBe(3);
    expect(stored()).toEqual([{ name: 'feijão', status: 'PURCHASED', price: 'R$\u00a012,50' }]);
    // Prepared again, what is kept sends nothing.
    await prepareRowTaps(db);
    expect(engine.prepared).toEqual(TAP_STATEMENTS);
  });

  it.each([
    ['refused by the engine', () => Promise.reject(new Error('disk I/O error'))],
    ['never answered', () => new Promise<never>(() => {})],
  ])('when a prepare is %s, the tick still lands and prepares its own', async (_, failing) => {
    // Faked before the guard is made and used, so that the wait for an answer can be moved forward
    // by hand.
    jest.useFakeTimers();
    addItems();
    const db = guard();
    const engine = engineCalls();
    const prepare = raw.prepareAsync as jest.Mock;
    const counted = prepare.getMockImplementation() as typeof raw.prepareAsync;
    // Applies to the first prepare only, so just the first of TAP_STATEMENTS fails and the rest
    // reach the counting version.
    prepare.mockImplementationOnce(failing);
    const ahead = prepareRowTaps(db);
    // Needed for the prepare that never answers: only the time limit ends that wait. A refused
    // prepare has no need of it.
    await jest.advanceTimersByTimeAsync(ANSWER_TIME_LIMIT_MS);
    // Preparing ahead is an aid and not a condition, so its failure must not reach the caller.
    await expect(ahead).resolves.toBeUndefined();
    // The others were prepared all the same.
    expect(engine.prepared).toEqual(TAP_STATEMENTS.slice(1));

    prepare.mockImplementation(counted);
    expect(await updateItemStatus(db, 1, 'PURCHASED')).toEqual({ status: 'PURCHASED' });
    // The statement that failed is the one the status tick needs, so it comes last: prepared at
    // the tap itself.
    expect(engine.prepared).toEqual([...TAP_STATEMENTS.slice(1), TAP_STATEMENTS[0]]);
    expect(stored()[0]).toEqual({ name: 'arroz', status: 'PURCHASED', price: '' });
    jest.useRealTimers();
  });

  // Passes the raw connection without the guard. Preparing ahead then does nothing, and the update
  // works as usual.
  it('is nothing where the connection cannot prepare ahead', async () => {
    addItems();
    await expect(prepareRowTaps(raw)).resolves.toBeUndefined();
    expect(await updateItemStatus(raw, 2, 'PURCHASED')).toEqual({ status: 'PURCHASED' });
  });
});

describe('the web connection when the worker stops answering', () => {
  afterEach(() => jest.useRealTimers());

  /** Makes each run of a write take `ms` (of fake time) before the engine answers, or never. */
  function slowEngine(ms: number | 'never') {
    const prepare = raw.prepareAsync.bind(raw);
    jest.spyOn(raw, 'prepareAsync').mockImplementation(async (source) => {
      const statement = await prepare(source);
      // Only statements whose text starts with INSERT are delayed. Reads and the statements around
      // a transaction answer at normal speed, so the time in these tests comes from the inserts
      // alone.
      if (!source.startsWith('INSERT')) return statement;
      const slow: TestStatement = {
        ...statement,
        executeAsync: (...args) =>
          new Promise((resolve, reject) => {
            // Leaves the promise unsettled and never runs the insert, so no row can turn up later.
            if (ms === 'never') return;
            setTimeout(() => statement.executeAsync(...args).then(resolve, reject), ms);
          }),
      };
      return slow;
    });
  }

  it('fails an unanswered write as storage gone, and runs what was queued behind it', async () => {
    jest.useFakeTimers();
    const db = guard();
    slowEngine('never');
    const write = db.runAsync("INSERT INTO lists (name) VALUES ('Churrasco')");
    // The handler is attached before time moves on; a rejection during the advance would otherwise
    // count as unhandled.
    const failure = write.catch((error: Error) => error);
    const next = db.getAllAsync<{ name: string }>('SELECT name FROM lists');
    await jest.advanceTimersByTimeAsync(ANSWER_TIME_LIMIT_MS);
    expect(failureKindOf(String(await failure))).toBe('gone');
    // Queued behind the write that got no answer. It can only finish if the queue moves on after
    // the time limit.
    expect(names(await next)).toEqual(['Feira']);
  });

  it('lets a transaction of slow calls run past the limit, and a call wait behind it', async () => {
    jest.useFakeTimers();
    const db = guard();
    // Each insert takes 0.6 of the limit and three take 1.8 of it. The transaction passes only if
    // the limit applies to each call and not to the whole, and the same holds for the read that
    // waits behind it.
    slowEngine(ANSWER_TIME_LIMIT_MS * 0.6);
    const restore = db.withExclusiveTransactionAsync(async (txn) => {
      for (const name of ['a', 'b', 'c']) {
        await txn.runAsync('INSERT INTO lists (name) VALUES (?)', [name]);
      }
    });
    const queued = db.getAllAsync<{ name: string }>('SELECT name FROM lists ORDER BY id');
    // Five steps of 0.6 make 3.0 times the limit, more than the 1.8 needed. Each later insert sets
    // its timer only after the one before has answered.
    for (let step = 0; step < 5; step++) {
      await jest.advanceTimersByTimeAsync(ANSWER_TIME_LIMIT_MS * 0.6);
    }
    await expect(restore).resolves.toBeUndefined();
    expect(names(await queued)).toEqual(['Feira', 'a', 'b', 'c']);
  });
});
