/*
 * Checks that a write started while a long transaction holds SQLite's write lock waits for its
 * turn instead of failing. Each case starts a copy or a new order without awaiting it, waits until
 * that transaction has written a row, then makes a second write through the store. Once both have
 * finished, no error may have been logged, the second write must be in the table and every list
 * must have its full count of items.
 */
import {
  createList,
  deleteItem,
  duplicateList,
  executeQueryLists,
  getAllLists,
  updateItemPriorities,
  updateItemStatus,
} from '@/store';
import {
  closeTestDatabases,
  openTestDatabase,
  type TestDatabase,
} from '@/test-utils/sqlite-adapter';

/**
 * Enough rows for the long transaction to be still writing when the second write begins.
 */
const ITEMS = 200;

let db: TestDatabase;
let errors: jest.SpyInstance;
let listId: number;
let itemIds: number[];

// As on a phone: every call takes a turn of the event loop, and the copy and the new order run
// on a second connection to the file, with no busy wait but the one the code sets.
beforeEach(async () => {
  db = openTestDatabase({ yieldEachCall: true });
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  await executeQueryLists(db);
  listId = (await createList(db, 'Feira'))!;
  // Inserted through the raw connection, which is synchronous, so the setup does not spend an
  // event loop turn on each row. Priorities run from 1 to 200 in id order.
  const insert = db.raw.prepare(
    "INSERT INTO items (list_id, name, price, quantity, type, status, description, color, priority) VALUES (?, ?, '', 1, '', 'MISSING', '', '', ?)",
  );
  itemIds = Array.from({ length: ITEMS }, (_, index) =>
    Number(insert.run(listId, `item ${index}`, index + 1).lastInsertRowid),
  );
});

afterEach(async () => {
  errors.mockRestore();
  await closeTestDatabases();
});

/** Resolves once the transaction has written its first row, so it holds the write lock. */
function transactionWriting(): Promise<void> {
  // Taken before the spy replaces the method; looked up later, it would call the spy itself
  // without end.
  const original = db.withExclusiveTransactionAsync.bind(db);
  return new Promise((resolve) => {
    jest.spyOn(db, 'withExclusiveTransactionAsync').mockImplementation((task) =>
      original(async (txn) => {
        const run = txn.runAsync.bind(txn);
        txn.runAsync = ((...args: Parameters<typeof run>) =>
          run(...args).finally(() => resolve())) as typeof run;
        await task(txn);
      }),
    );
  });
}

const copy = async () => {
  const source = (await getAllLists(db))!.find((list) => list.id === listId)!;
  return duplicateList(db, source, source.items!);
};
/**
 * Reverses the order: the first item goes from priority 1 to 200 and the last from 200 to 1.
 */
const reorder = () =>
  updateItemPriorities(
    db,
    itemIds.map((id, index) => ({ id, priority: ITEMS - index })),
  );
const status = (id: number) =>
  db.raw.prepare('SELECT status FROM items WHERE id = ?').pluck().get(id);
const exists = (id: number) =>
  db.raw.prepare('SELECT COUNT(*) FROM items WHERE id = ?').pluck().get(id) === 1;

describe('writes made while a copy or a new order is being stored', () => {
  it.each([
    [
      'a tick during a copy',
      copy,
      () => updateItemStatus(db, itemIds[0], 'PURCHASED'),
      () => expect(status(itemIds[0])).toBe('PURCHASED'),
      [ITEMS, ITEMS],
    ],
    [
      'a delete during a new order',
      reorder,
      () => deleteItem(db, itemIds[1]),
      () => expect(exists(itemIds[1])).toBe(false),
      [ITEMS - 1],
    ],
    [
      'a new order during a copy',
      copy,
      reorder,
      () =>
        expect(
          db.raw.prepare('SELECT priority FROM items WHERE id = ?').pluck().get(itemIds[0]),
        ).toBe(ITEMS),
      [ITEMS, ITEMS],
    ],
  ])('%s waits for it and lands', async (_, long, write, check, itemCounts) => {
    // The spy has to be in place before the long operation starts, or its first write would go
    // unseen. The copy also reads every list before it opens its transaction, so having called it
    // does not yet mean the lock is held.
    const writing = transactionWriting();
    const running = long();
    await writing;
    await write();
    await running;

    // The store logs failures instead of throwing them, so a write turned away by the lock would
    // show here and not at its await.
    expect(errors).not.toHaveBeenCalled();
    check();
    expect((await getAllLists(db))!.map((list) => list.items!.length)).toEqual(itemCounts);
  });
});
