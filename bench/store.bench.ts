/*
 * Times the store's reads and writes on databases of 10 to 5,000 lists and prints two tables of
 * median milliseconds. Each size gets a fresh database, whose tables must exist before the seed
 * rows go in; the operations then run one after another on that same data. The first table sets
 * them beside a plain joined query as a floor, the second shows what the index on items.list_id
 * gains by dropping and rebuilding it. No figure is asserted, so a slow result does not fail the
 * test.
 */
import { EFilterListOrder } from '@/domain';
import {
  calculateTotalPrice,
  createItem,
  executeQueryLists,
  getAllLists,
  getItems,
  getListSummaries,
  getSuggestions,
} from '@/store';
import {
  closeTestDatabases,
  openTestDatabase,
  type TestDatabase,
} from '@/test-utils/sqlite-adapter';
import { median as medianOf } from './median';
import { seedLists } from './seedLists';

const SIZES = [10, 100, 1000, 5000];
const ITEMS_PER_LIST = 20;

function seed(db: TestDatabase, lists: number) {
  seedLists(db, {
    lists,
    itemsPerList: ITEMS_PER_LIST,
    listDate: () => '2026-12-23',
    item: (_, i) => ({
      name: `Item ${i}`,
      price: 'R$ 12,34',
      quantity: 2,
      type: '🌾 Grao',
      status: i % 3 === 0 ? 'PURCHASED' : 'MISSING',
      color: '#DAA520',
    }),
  });
}

/**
 * The slower or many-part measurements below pass 300 ms instead, which keeps the largest size
 * from stretching the whole run.
 */
const median = (run: () => Promise<unknown>, budgetMs = 1500) =>
  medianOf(run, { budgetMs, maxRuns: 500 });

const ms = (value: number) => value.toFixed(3).padStart(9);

afterAll(() => closeTestDatabases());

it('store operations at scale', async () => {
  const lines: string[] = [];
  const header = [
    'lists',
    'getAllLists',
    'summaries',
    'floor',
    'ratio',
    'per-list reads',
    'getItems ' + Object.keys(EFilterListOrder).join('/'),
    'totals',
    'createItem',
  ];
  lines.push(header.join(' | '));
  const levers = [
    'lists | getItems, no index | with index | summaries, no index | with index | suggestions',
  ];
  for (const size of SIZES) {
    const db = openTestDatabase();
    await executeQueryLists(db);
    seed(db, size);
    // Used as a list id, so it counts on the seeded ids covering 1 to size: 10 gives list 5, 5000
    // gives list 2500.
    const middle = Math.ceil(size / 2);

    const all = await median(() => getAllLists(db));
    const summaries = await median(() => getListSummaries(db));
    // The least the engine needs: one statement over lists and items through the same driver.
    const floor = await median(() =>
      db.getAllAsync(
        'SELECT * FROM lists LEFT JOIN items ON items.list_id = lists.id ORDER BY lists.id DESC',
      ),
    );
    // For comparison: one read of the items per list, without an index on list_id.
    const perList = await median(async () => {
      const rows = await db.getAllAsync<{ id: number }>('SELECT id FROM lists ORDER BY id DESC');
      for (const row of rows)
        await db.getAllAsync('SELECT * FROM items WHERE list_id = ?', [row.id]);
    }, 300);
    const perOrder: string[] = [];
    // Walks the same enum as the header's Object.keys, so the figures between the slashes line up
    // with the names there.
    for (const order of Object.values(EFilterListOrder)) {
      perOrder.push((await median(() => getItems(db, middle, order), 300)).toFixed(3));
    }
    const totals = await median(() => calculateTotalPrice(db, middle));
    // Each run writes to the middle list, so the totals and the per-order reads are timed before
    // it. The two getItems timings further down both come after it and still compare with each
    // other.
    const create = await median(() => createItem(db, middle, 'arroz integral', 1), 300);
    const suggest = await median(() => getSuggestions(db, 'item 1'), 300);
    // The same reads without the index on each item's list.
    db.raw.exec('DROP INDEX items_list_id');
    const itemsUnindexed = await median(() => getItems(db, middle), 300);
    const summariesUnindexed = await median(() => getListSummaries(db), 300);
    // Same name and column as the index dropped above. getItems is timed again, because the list
    // has been written to since the per-order reads; the summaries column reuses its earlier
    // figure.
    db.raw.exec('CREATE INDEX items_list_id ON items (list_id)');
    const itemsIndexed = await median(() => getItems(db, middle), 300);
    levers.push(
      [
        String(size).padStart(5),
        ms(itemsUnindexed),
        ms(itemsIndexed),
        ms(summariesUnindexed),
        ms(summaries),
        ms(suggest),
      ].join(' | '),
    );
    lines.push(
      [
        String(size).padStart(5),
        ms(all),
        ms(summaries),
        ms(floor),
        (all / floor).toFixed(2).padStart(5),
        ms(perList),
        perOrder.join('/'),
        ms(totals),
        ms(create),
      ].join(' | '),
    );
  }
  process.stdout.write(
    `\nStore benchmark (median ms, ${ITEMS_PER_LIST} items per list)\n${lines.join('\n')}\n\n` +
      `Index on each item's list (median ms)\n${levers.join('\n')}\n\n`,
  );
});
