/*
 * Exercises the store's list operations against a real SQLite database: creating the schema,
 * reading, ordering, renaming, deleting, resetting, copying and totalling. Most tests build their
 * rows through the store, act, then read back through getAllLists; where that read could hide
 * something, such as items left without a list, they query the raw connection. Failures follow one
 * contract throughout: the operation resolves to undefined and logs a Portuguese message, which
 * the tests read from t.errors. Several expectations rely on getAllLists giving the newest list
 * first when no ordering is passed.
 */
import { EFilterListOrder, LIST_NAME_MAX_LENGTH, ORDERS_LIST } from '@/domain';
import {
  calculateTotalPrice,
  createItem,
  createList,
  deleteList,
  duplicateList,
  executeQueryLists,
  getAllLists,
  getItems,
  getListRow,
  renameList,
  setListBudget,
  resetList,
  updateItem,
  updateItemStatus,
} from '@/store';
import { databaseEachTest } from '@/test-utils/databaseEachTest';

const t = databaseEachTest();

async function listWithItems(
  name: string,
  items: { name: string; price?: string; quantity?: number; bought?: boolean }[],
) {
  const id = (await createList(t.db, name))!;
  for (const item of items) {
    const itemId = (await createItem(t.db, id, item.name, item.quantity ?? 1))!;
    // Compared with undefined rather than tested for truth, so an empty price is still written
    // through updateItem.
    if (item.price !== undefined) {
      // createItem gives back just the id, while updateItem takes a whole item, so the stored row
      // is read first and its other fields are carried over.
      const [stored] = (await getItems(t.db, id))!.filter((row) => row.id === itemId);
      await updateItem(t.db, { ...stored, price: item.price });
    }
    if (item.bought) await updateItemStatus(t.db, itemId, 'PURCHASED');
  }
  return id;
}

describe('schema', () => {
  it('creates the tables on first use and leaves rows alone on later runs', async () => {
    // This read is the first use of the database, so it has to create the tables itself before it
    // can find them empty.
    expect(await getAllLists(t.db)).toEqual([]);
    // The filter leaves out SQLite's own tables, such as sqlite_sequence. The list below is exact,
    // so a table added to the schema has to be added here as well, in name order.
    const tables = t.db.raw
      .prepare(
        "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name",
      )
      .all();
    expect(tables).toEqual([
      { name: 'category_choices' },
      { name: 'items' },
      { name: 'lists' },
      { name: 'sync_applying' },
      { name: 'sync_device' },
      { name: 'sync_lists' },
      { name: 'sync_outbox' },
      { name: 'users' },
    ]);
    await createList(t.db, 'Feira');
    await executeQueryLists(t.db);
    expect(await getAllLists(t.db)).toHaveLength(1);
    // Write-ahead logging needs a database in a file; one held in memory would answer 'memory'
    // here.
    expect(t.db.raw.pragma('journal_mode', { simple: true })).toBe('wal');
  });

  it('tries the schema again after a run that failed', async () => {
    const execAsync = t.db.execAsync;
    // Rejects once and from then on does nothing, so the real method must be put back before the
    // next create. That create succeeds only if the failed run was not remembered as done.
    t.db.execAsync = jest.fn().mockRejectedValueOnce(new Error('disk I/O error'));
    expect(await createList(t.db, 'Feira')).toBeUndefined();
    expect(t.errors).toHaveBeenCalledWith('Erro ao criar lista: disk I/O error');
    t.db.execAsync = execAsync;
    expect(await createList(t.db, 'Feira')).toBeDefined();
    expect(await getAllLists(t.db)).toMatchObject([{ name: 'Feira' }]);
  });

  it('never reuses the id of a deleted list', async () => {
    await createList(t.db, 'a');
    const last = (await createList(t.db, 'b'))!;
    // The deleted list has the highest id, the one case where SQLite would hand the same id out
    // again without AUTOINCREMENT.
    await deleteList(t.db, last);
    expect(await createList(t.db, 'c')).toBeGreaterThan(last);
  });
});

describe('getAllLists', () => {
  it.each([
    [0, 0, { progress: 0, status: 'CREATED', color: '#69C9FB' }],
    [3, 1, { progress: (1 / 3) * 100, status: 'IN_PROGRESS', color: '#FBB500' }],
    [3, 3, { progress: 100, status: 'FINISHED', color: '#9ECD44' }],
  ])('derives state from %i items with %i bought', async (count, bought, expected) => {
    // The first `bought` items are ticked, so 3 and 1 give a third of the way, 33.33…%. With no
    // items the progress must be 0, not the NaN that 0 / 0 would give.
    await listWithItems(
      'Feira',
      Array.from({ length: count }, (_, index) => ({
        name: `item ${index}`,
        bought: index < bought,
      })),
    );
    const [list] = (await getAllLists(t.db))!;
    expect(list).toMatchObject(expected);
    expect(list.items).toHaveLength(count);
  });

  it('keeps each list with its own items, in stored order', async () => {
    const first = await listWithItems('Primeira', [{ name: 'arroz' }, { name: 'feijão' }]);
    const second = await listWithItems('Segunda', [{ name: 'leite' }]);
    const lists = (await getAllLists(t.db))!;
    expect(lists.map((list) => list.id)).toEqual([second, first]);
    expect(lists[1].items!.map((item) => item.name)).toEqual(['arroz', 'feijão']);
    expect(lists[0].items!.map((item) => item.name)).toEqual(['leite']);
  });

  it.each([
    [EFilterListOrder.ID_DESC, ['ábaco', 'alface', 'Zebra']],
    [EFilterListOrder.ID_ASC, ['Zebra', 'alface', 'ábaco']],
    [EFilterListOrder.NAME_ASC, ['ábaco', 'alface', 'Zebra']],
    [EFilterListOrder.NAME_DESC, ['Zebra', 'alface', 'ábaco']],
    ['name; DROP TABLE lists' as EFilterListOrder, ['ábaco', 'alface', 'Zebra']],
  ])('orders by %s, names in Portuguese order', async (order, expected) => {
    // Byte order would give Zebra, alface, ábaco, so the name orderings need a comparison that
    // knows accents and ignores case. The last row passes text that is no ordering at all: it must
    // read like ID_DESC and leave the table in place.
    for (const name of ['Zebra', 'alface', 'ábaco']) await createList(t.db, name);
    expect((await getAllLists(t.db, order))!.map((list) => list.name)).toEqual(expected);
  });

  it('puts numbers in a name in numeric order', async () => {
    for (const name of ['Lista 10', 'Lista 2', 'lista 1']) await createList(t.db, name);
    // Compared character by character, 'Lista 10' would come before 'Lista 2', because '1' sorts
    // before '2'.
    expect((await getAllLists(t.db, EFilterListOrder.NAME_ASC))!.map((list) => list.name)).toEqual([
      'lista 1',
      'Lista 2',
      'Lista 10',
    ]);
  });

  it.each([
    ['Mais recentes', ['bazar', 'aniversário', 'churrasco']],
    ['Mais antigos', ['churrasco', 'aniversário', 'bazar']],
    ['Ordem alfabética', ['aniversário', 'bazar', 'churrasco']],
  ])('the offered ordering "%s" reads the lists as %j', async (label, expected) => {
    for (const name of ['churrasco', 'aniversário', 'bazar']) await createList(t.db, name);
    // Looking the row up by its label ties the words the user sees to the ordering they run. The
    // creation order differs from the alphabet both ways, so each of the three labels has a result
    // of its own.
    const offered = ORDERS_LIST.find((row) => row.name === label)!;
    expect((await getAllLists(t.db, offered.value))!.map((list) => list.name)).toEqual(expected);
  });

  it('logs and gives nothing when the connection is gone', async () => {
    await t.db.closeAsync();
    // Undefined means the read failed; a database without lists gives an empty array, as the
    // schema test shows.
    expect(await getAllLists(t.db)).toBeUndefined();
    expect(t.errors).toHaveBeenCalledWith(expect.stringMatching(/^Erro ao obter listas: /));
  });
});

describe('getListRow', () => {
  it('reads one list as stored, budget included, with nothing of its items', async () => {
    await createList(t.db, 'Outra');
    const id = await listWithItems('Feira', [{ name: 'Arroz', bought: true }]);
    await setListBudget(t.db, id, 15000);
    const [stored] = (await getAllLists(t.db))!.filter((list) => list.id === id);
    // toEqual also fails on extra keys, so an items array or a derived status in the row would
    // break this. The date is taken from the full read, as it depends on the day of the run.
    expect(await getListRow(t.db, id)).toEqual({
      id,
      name: 'Feira',
      created_at: stored.created_at,
      budget: 15000,
      item_order: null,
      item_tab: null,
    });
  });

  it('gives null for an id no list has, and nothing, logged, when the read fails', async () => {
    const id = (await createList(t.db, 'Feira'))!;
    await deleteList(t.db, id);
    // Null says the list does not exist and undefined says the read failed, so callers have to
    // keep the two apart.
    expect(await getListRow(t.db, id)).toBeNull();
    await t.db.closeAsync();
    expect(await getListRow(t.db, id)).toBeUndefined();
    expect(t.errors).toHaveBeenCalledWith(expect.stringMatching(/^Erro ao obter lista: /));
  });
});

describe('list changes', () => {
  it('stores names exactly as typed and renames them, empty text included', async () => {
    // Quotes and a semicolon would break a statement built from text, and the outer spaces show
    // that nothing is trimmed. The emoji is held together by zero-width joiners, which have to
    // survive the removal of control characters.
    const hostile = `  Robert'); DROP TABLE lists;-- "x" _@id:7 🧑‍🧑‍🧒  `;
    const id = (await createList(t.db, hostile))!;
    expect((await getAllLists(t.db))![0].name).toBe(hostile);
    await renameList(t.db, id, '');
    expect((await getAllLists(t.db))![0].name).toBe('');
  });

  it('refuses a name past what the name field holds, on create and on rename', async () => {
    // An é takes two bytes in UTF-8, so a limit counted in bytes would refuse this name, which is
    // exactly as long as allowed.
    const longest = 'é'.repeat(LIST_NAME_MAX_LENGTH);
    const id = (await createList(t.db, longest))!;
    expect(await createList(t.db, `${longest}a`)).toBeUndefined();
    await renameList(t.db, id, `${longest}a`);
    // One name, still the old one, shows that the refused create added no row and the refused
    // rename changed nothing.
    expect((await getAllLists(t.db))!.map((list) => list.name)).toEqual([longest]);
    expect(t.errors).toHaveBeenCalledWith(
      expect.stringMatching(/^Erro ao renomear lista: nome da lista fora do limite/),
    );
  });

  it('stores list names and copies without control characters, cut nowhere', async () => {
    // The control characters are dropped, not turned into spaces: the newline vanishes and the
    // space after it stays, giving 'do mês'. The text after the NUL must be kept, although C-style
    // string handling would end there.
    const id = (await createList(t.db, 'Fei\u0000ra\u0007 \u007fdo\n mês'))!;
    expect((await getAllLists(t.db))![0].name).toBe('Feira do mês');
    await renameList(t.db, id, 'a\u0000b');
    await createItem(t.db, id, 'arroz', 1);
    const [source] = (await getAllLists(t.db))!;
    expect(source.name).toBe('ab');
    // A copy of rows stored before names were cleaned.
    await duplicateList(t.db, { name: 'a\u0000b' }, [{ ...source.items![0], name: 'x\u0000y' }]);
    const [copy] = (await getAllLists(t.db))!;
    expect([copy.name, copy.items![0].name]).toEqual(['ab (Cópia 1)', 'xy']);
  });

  it('dates a new list with the local day it is created on', async () => {
    // Months count from zero, so 11 is December. The two moments lie two minutes apart around
    // local midnight; a date taken in UTC would fall on the wrong day in zones away from it, as
    // 23:59 at UTC-3 is already 02:59 on the next day.
    jest.useFakeTimers({ now: new Date(2026, 11, 31, 23, 59, 0) });
    try {
      await createList(t.db, 'Véspera');
      jest.setSystemTime(new Date(2027, 0, 1, 0, 1, 0));
      await createList(t.db, 'Ano novo');
    } finally {
      // Restored even when a create throws, or later tests would run on the frozen clock.
      jest.useRealTimers();
    }
    const dates = (await getAllLists(t.db, EFilterListOrder.ID_ASC))!.map(
      (list) => list.created_at,
    );
    expect(dates).toEqual(['2026-12-31', '2027-01-01']);
  });

  it('deleting a list takes its items with it', async () => {
    const id = await listWithItems('Feira', [{ name: 'arroz' }, { name: 'leite' }]);
    await deleteList(t.db, id);
    // Counted in the table itself, since items left behind by a deleted list would not show up in
    // getAllLists.
    expect(t.db.raw.prepare('SELECT COUNT(*) AS n FROM items').get()).toEqual({ n: 0 });
  });

  it.each([
    // A connection without foreign keys, which the second delete is there for.
    ['an item, foreign keys off', "BEFORE DELETE ON items WHEN OLD.name = 'leite'", 'OFF'],
    ['the list row', 'BEFORE DELETE ON lists', 'ON'],
  ])('a delete that fails on %s deletes nothing', async (_, trigger, foreignKeys) => {
    const id = await listWithItems('Feira', [{ name: 'arroz' }, { name: 'leite' }]);
    // RAISE(ABORT) undoes the failing statement but keeps earlier ones of the same transaction.
    // Finding the list and both items afterwards therefore needs the whole delete to be rolled
    // back.
    t.db.raw.exec(`CREATE TRIGGER refuse ${trigger} BEGIN SELECT RAISE(ABORT, 'recusado'); END`);
    t.db.raw.pragma(`foreign_keys = ${foreignKeys}`);
    await deleteList(t.db, id);
    expect(t.errors).toHaveBeenCalledWith('Erro ao excluir lista: recusado');
    expect(t.db.raw.prepare('SELECT COUNT(*) AS n FROM lists').get()).toEqual({ n: 1 });
    expect(t.db.raw.prepare('SELECT name FROM items ORDER BY id').all()).toEqual([
      { name: 'arroz' },
      { name: 'leite' },
    ]);
  });

  it('resets every item to missing and says so', async () => {
    const info = jest.spyOn(console, 'info').mockImplementation(() => {});
    const id = await listWithItems('Feira', [
      { name: 'a', bought: true },
      { name: 'b', bought: true },
    ]);
    await resetList(t.db, id);
    const [list] = (await getAllLists(t.db))!;
    expect(list.items!.map((item) => item.status)).toEqual(['MISSING', 'MISSING']);
    // A list with items but none bought is IN_PROGRESS; CREATED is the state of a list without
    // items.
    expect(list.status).toBe('IN_PROGRESS');
    expect(info).toHaveBeenCalledWith(`Lista ${id} resetada com sucesso.`);
    info.mockRestore();
  });

  // The calls are wrapped in functions because Jest builds this table before any test runs, when
  // there is no open database to pass yet.
  it.each([
    ['renameList', () => renameList(t.db, 1, 'x'), 'Erro ao renomear lista:'],
    ['deleteList', () => deleteList(t.db, 1), 'Erro ao excluir lista:'],
    ['resetList', () => resetList(t.db, 1), 'Erro ao resetar a lista:'],
    ['createList', () => createList(t.db, 'x'), 'Erro ao criar lista:'],
    ['calculateTotalPrice', () => calculateTotalPrice(t.db, 1), 'Erro ao calcular o preço total:'],
    ['duplicateList', () => duplicateList(t.db, { name: 'x' }, []), 'Erro ao duplicar a lista:'],
  ])('%s logs its message on a closed connection', async (_, operation, message) => {
    await t.db.closeAsync();
    await expect(operation()).resolves.toBeUndefined();
    // The trailing .+ requires the cause of the failure after the fixed message.
    expect(t.errors).toHaveBeenCalledWith(expect.stringMatching(new RegExp(`^${message} .+`)));
  });
});

describe('duplicateList', () => {
  it('copies the items with their status and no priority, under the next copy number', async () => {
    const id = await listWithItems('Compras (Cópia 3) extra', [
      { name: 'arroz', price: 'R$\u00a02,50', quantity: 2, bought: true },
      { name: 'leite' },
    ]);
    const source = (await getAllLists(t.db))!.find((list) => list.id === id)!;
    const copyId = await duplicateList(t.db, source, source.items!);

    const copy = (await getAllLists(t.db))!.find((list) => list.id === copyId)!;
    // The number is raised where it stands, 3 to 4, and the text after it is kept. A name without
    // such a mark gets ' (Cópia 1)' at its end, as the next test shows.
    expect(copy.name).toBe('Compras (Cópia 4) extra');
    expect(
      copy.items!.map(({ name, price, quantity, status, priority }) => ({
        name,
        price,
        quantity,
        status,
        priority,
      })),
    ).toEqual([
      { name: 'arroz', price: 'R$\u00a02,50', quantity: 2, status: 'PURCHASED', priority: null },
      { name: 'leite', price: '', quantity: 1, status: 'MISSING', priority: null },
    ]);
    // The copies have a null priority, and reading by priority must still return them rather than
    // drop them.
    const byPriority = (await getItems(t.db, copyId!, EFilterListOrder.PRIORITY))!;
    expect(byPriority).toHaveLength(2);
  });

  it('copies a list without items as a new empty list', async () => {
    await createList(t.db, 'Feira');
    const [source] = (await getAllLists(t.db))!;
    await duplicateList(t.db, source, []);
    expect((await getAllLists(t.db))!.map((list) => [list.name, list.items!.length])).toEqual([
      ['Feira (Cópia 1)', 0],
      ['Feira', 0],
    ]);
  });

  it('leaves nothing of the copy behind when one item cannot be written', async () => {
    const id = await listWithItems('Feira', [{ name: 'arroz' }, { name: 'leite' }]);
    const source = (await getAllLists(t.db))!.find((list) => list.id === id)!;
    // A quantity that cannot be bound makes the second insert fail halfway through the copy.
    const broken = [
      source.items![0],
      { ...source.items![1], quantity: { not: 'bindable' } as never },
    ];
    expect(await duplicateList(t.db, source, broken)).toBeUndefined();

    expect((await getAllLists(t.db))!.map((list) => list.name)).toEqual(['Feira']);
    expect(t.db.raw.prepare('SELECT COUNT(*) AS n FROM items').get()).toEqual({ n: 2 });
    expect(t.errors).toHaveBeenCalledWith(expect.stringMatching(/^Erro ao duplicar a lista: /));
  });
});

describe('calculateTotalPrice', () => {
  it('adds unit price × quantity per status in whole cents', async () => {
    const id = await listWithItems('Feira', [
      { name: 'a', price: 'R$\u00a01.234,56', quantity: 2 },
      { name: 'b', price: 'R$\u00a00,10', quantity: 3 },
      { name: 'c', price: 'R$\u00a00,20', quantity: 1 },
      { name: 'd', price: 'R$\u00a019,99', quantity: 1, bought: true },
      { name: 'e', price: '0', quantity: 4, bought: true },
      { name: 'f', price: '', quantity: 5, bought: true },
    ]);
    // In cents, missing is 2 × 123456 + 3 × 10 + 20 = 246962 and purchased is 1999, together
    // 248961. Adding fractions instead would bring in binary rounding, as 0.1 × 3 is not exactly
    // 0.3. An empty price counts as zero whatever the quantity.
    expect(await calculateTotalPrice(t.db, id)).toEqual({
      missing: '2469.62',
      purchased: '19.99',
      total: '2489.61',
    });
  });

  it('gives zeros for a list whose prices are all empty', async () => {
    const id = await listWithItems('Feira', [{ name: 'a' }, { name: 'b', bought: true }]);
    expect(await calculateTotalPrice(t.db, id)).toEqual({
      missing: '0.00',
      purchased: '0.00',
      total: '0.00',
    });
  });
});
