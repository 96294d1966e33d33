/*
 * Exports databases to backup files and reads them back, checking that lists, items, views and
 * category choices survive, that damaged files are refused without adding rows, and that a failed
 * restore leaves the target as it was. The usual path is a seeded source, exportBackup,
 * backupToText, then importBackup into a second, separate database, with contents() comparing the
 * two. importBackup takes text and answers with a result or a message, while restoreBackup takes
 * the backup object directly. Limits and messages come from the domain constants, so cases can sit
 * at a limit or one past it.
 */
import {
  determineItemType,
  EFilterListOrder,
  EFiltersItemDashboard,
  ITEM_NOTE_MAX_LENGTH,
  LIST_NAME_MAX_LENGTH,
  MAX_QUANTITY,
  messages,
  PRICE_MAX_CENTS,
  STORED_ITEM_NAME_MAX_LENGTH,
  USER_NAME_MAX_LENGTH,
} from '@/domain';
import {
  BACKUP_MAX_BYTES,
  BACKUP_VERSION,
  backupToText,
  validateBackup,
  type Backup,
} from '@/domain/backup';
import {
  createItem,
  createItems,
  createList,
  createUser,
  DEFAULT_LIST_VIEW,
  deleteList,
  duplicateList,
  getAllLists,
  getItems,
  getListView,
  rememberCategory,
  setListBudget,
  setListView,
  updateItem,
  updateItemStatus,
} from '@/store';
import { exportBackup, importBackup, restoreBackup } from '@/store/backup';
import {
  closeTestDatabases,
  openTestDatabase,
  type TestDatabase,
} from '@/test-utils/sqlite-adapter';

const SETTINGS = { includePrice: true, receiveNotifications: false, darkMode: false };
let errors: jest.SpyInstance;

beforeEach(() => {
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(async () => {
  errors.mockRestore();
  await closeTestDatabases();
});

/**
 * Builds three lists: Feira with three items, a copy of it, and the empty Vazia. Between them they
 * cover a price, a note, a bought item, a quantity in kg and a list without items. Tests rely on
 * this order and on 'leite de coco' being the second item.
 */
async function seeded(): Promise<TestDatabase> {
  const db = openTestDatabase();
  await createUser(db, 'Ana', '');
  const feira = (await createList(db, 'Feira'))!;
  await createItem(db, feira, 'arroz', 2);
  const milk = (await createItem(db, feira, 'leite de coco', 1))!;
  // updateItem is given a whole item, so the stored row is read back first and just the price and
  // note are replaced.
  const [stored] = (await getItems(db, feira))!.filter((item) => item.id === milk);
  await updateItem(db, { ...stored, price: 'R$\u00a05,49', description: 'de caixinha' });
  await updateItemStatus(db, milk, 'PURCHASED');
  await createItem(db, feira, 'queijo', 1235, 'kg');
  const [list] = (await getAllLists(db))!;
  await duplicateList(db, list, list.items);
  await createList(db, 'Vazia');
  return db;
}

/** Lists and items as a user sees them: every column but the ids, the shared ones included. */
function contents(db: TestDatabase) {
  // SELECT * brings any new column into the comparison by itself. Rows come in id order, so a
  // restore that changes the order of lists or items also shows up as a difference.
  return db.raw
    .prepare('SELECT * FROM lists ORDER BY id')
    .all()
    .map((row) => {
      const { id, uuid: _uuid, ...list } = row as { id: number; uuid: string };
      const items = db.raw
        .prepare('SELECT * FROM items WHERE list_id = ? ORDER BY id')
        .all(id)
        .map((item) => {
          const { id: _id, list_id: _list, uuid: _uuid, ...rest } = item as Record<string, unknown>;
          return rest;
        });
      return { ...list, items };
    });
}

const rowCount = (db: TestDatabase) =>
  db.raw.prepare('SELECT (SELECT COUNT(*) FROM lists) + (SELECT COUNT(*) FROM items) AS n').get();

describe('backup and restore', () => {
  it('gives a fresh database the same lists and items, and a file that checks out', async () => {
    const source = await seeded();
    const backup = (await exportBackup(source, SETTINGS))!;
    expect(backup).toMatchObject({
      user: { name: 'Ana' },
      settings: SETTINGS,
      version: BACKUP_VERSION,
    });
    const check = validateBackup(backupToText(backup));
    expect(check).toEqual({ ok: true, backup });

    const target = openTestDatabase();
    expect(await restoreBackup(target, backup)).toEqual({ added: 3, skipped: 0 });
    expect(contents(target)).toEqual(contents(source));
    expect(contents(target)[0].items.map((row) => row.unit)).toEqual(['un', 'un', 'kg']);
  });

  it('restores a file of the first version, whose items have no unit, in un', async () => {
    const backup = JSON.parse(backupToText((await exportBackup(await seeded(), SETTINGS))!));
    backup.version = 1;
    for (const list of backup.lists) for (const row of list.items) delete row.unit;
    const target = openTestDatabase();
    expect(await importBackup(target, JSON.stringify(backup))).toEqual({
      ok: true,
      lists: 3,
      skipped: 0,
    });
    // The cheese went out in kg and still comes back in un, because a version 1 file without the
    // field gets one unit for all its rows. In a file of the current version a missing unit counts
    // as damage.
    expect(target.raw.prepare('SELECT DISTINCT unit FROM items').pluck().all()).toEqual(['un']);
  });

  it('restores its own file made of the longest and oddest values the app accepts', async () => {
    const source = openTestDatabase();
    await createUser(source, `${'é'.repeat(USER_NAME_MAX_LENGTH - 2)}\u0000🙂`, '');
    // The mark with its leading space is 24 characters, which puts the whole name one past the
    // limit and its duplicate two past. Both must restore, since the copy mark does not count
    // towards the limit.
    const name = `${'ç'.repeat(LIST_NAME_MAX_LENGTH - 23)} (Cópia 999999999999999)`;
    const listId = (await createList(source, name))!;
    const long = (await createItem(
      source,
      listId,
      `${'ã'.repeat(STORED_ITEM_NAME_MAX_LENGTH - 2)}\u0000🍎`,
      MAX_QUANTITY,
    ))!;
    await createItems(source, listId, [{ name: 'nul\u0000cortado', quantity: 3, bought: true }]);
    const [stored] = (await getItems(source, listId))!.filter((row) => row.id === long);
    await updateItem(source, {
      ...stored,
      price: 'R$\u00a09.999,99',
      description: `${'n'.repeat(ITEM_NOTE_MAX_LENGTH - 4)}\n\t\u0007🙂`,
    });
    await setListBudget(source, listId, PRICE_MAX_CENTS);
    const [list] = (await getAllLists(source))!;
    // The copy's counter gets a sixteenth digit.
    await duplicateList(source, list, list.items);
    const names = (await getAllLists(source))!.map((row) => row.name);
    expect(names).toContain(`${'ç'.repeat(LIST_NAME_MAX_LENGTH - 23)} (Cópia 1000000000000000)`);

    const target = openTestDatabase();
    expect(
      await importBackup(target, backupToText((await exportBackup(source, SETTINGS))!)),
    ).toEqual({ ok: true, lists: 2, skipped: 0 });
    expect(contents(target)).toEqual(contents(source));
  });

  it('restores its own file of rows an older version stored past the limits of today', async () => {
    const source = openTestDatabase();
    await createUser(source, 'Ana', '');
    const listId = (await createList(source, 'Feira'))!;
    const longList = `${'l'.repeat(LIST_NAME_MAX_LENGTH + 20)} (Cópia ${'9'.repeat(80)})`;
    source.raw.prepare('UPDATE users SET name = ?').run(`${'u'.repeat(USER_NAME_MAX_LENGTH)}🙂`);
    // Written with raw SQL, past the store's own functions. A progress of 1e308 or the status
    // HACKED would be refused as damage if it reached the file, so the export has to mend such
    // values or leave them out.
    source.raw
      .prepare('UPDATE lists SET name = ?, progress = ?, status = ? WHERE id = ?')
      .run(longList, 1e308, 'HACKED', listId);
    source.raw
      .prepare(
        `INSERT INTO items (list_id, name, price, quantity, type, status, description, color, priority)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        listId,
        `${'a'.repeat(9_999)}\u0000`,
        '9,99',
        MAX_QUANTITY * 10,
        'x'.repeat(200),
        'HACKED',
        `${'n'.repeat(ITEM_NOTE_MAX_LENGTH)}\u0007 mais`,
        'red',
        2 ** 40,
      );

    const target = openTestDatabase();
    // An ok here means the export brought the values within the limits, as validation refuses an
    // oversized value instead of trimming it.
    expect(
      await importBackup(target, backupToText((await exportBackup(source, SETTINGS))!)),
    ).toEqual({ ok: true, lists: 1, skipped: 0 });
    const [list] = (await getAllLists(target))!;
    // The name loses its copy mark, with its 80 digits, and is cut from the limit plus 20 letters
    // to the limit.
    expect(list.name).toBe('l'.repeat(LIST_NAME_MAX_LENGTH));
    // The price without its sign becomes empty, ten times the largest quantity becomes the
    // largest, the unknown status falls back to MISSING, and the priority 2^40 (1,099,511,627,776)
    // is capped at 0x7fffffff (2,147,483,647).
    expect(await getItems(target, list.id)).toEqual([
      expect.objectContaining({
        name: 'a'.repeat(STORED_ITEM_NAME_MAX_LENGTH),
        price: '',
        quantity: MAX_QUANTITY,
        status: 'MISSING',
        description: 'n'.repeat(ITEM_NOTE_MAX_LENGTH),
        priority: 0x7fffffff,
      }),
    ]);
  });

  it('derives what the app derives instead of taking it from the file', async () => {
    const backup = JSON.parse(backupToText((await exportBackup(await seeded(), SETTINGS))!));
    backup.lists[0].progress = 100;
    backup.lists[0].status = 'FINISHED';
    // A well-formed colour, so the file passes the check; the restored item still gets the colour
    // derived from its name.
    backup.lists[0].items[0].color = '#000000';
    backup.lists[0].name = 'Fei\u0000ra\u0007X';
    const target = openTestDatabase();
    await importBackup(target, JSON.stringify(backup));
    const [list] = target.raw.prepare('SELECT * FROM lists').all() as Record<string, unknown>[];
    // Nulls in the table leave both values to be worked out on reading: getAllLists then gives 1
    // of 3 bought, about 33.33, in place of the 100 in the file.
    expect(list).toMatchObject({ name: 'FeiraX', progress: null, status: null });
    const first = (await getAllLists(target))!.find((row) => row.name === 'FeiraX')!;
    // One of its three items is bought.
    expect(first).toMatchObject({ status: 'IN_PROGRESS', progress: expect.closeTo(100 / 3) });
    expect(first.items[0]).toMatchObject({
      name: 'arroz',
      color: determineItemType('arroz').color,
    });
  });

  it('gives the lists once when restored twice, and says how many were there', async () => {
    const source = await seeded();
    const backup = (await exportBackup(source, SETTINGS))!;
    const target = openTestDatabase();
    await createList(target, 'Minha');
    expect(await importBackup(target, backupToText(backup))).toEqual({
      ok: true,
      lists: 3,
      skipped: 0,
    });
    // The second run finds its three lists already there and reports them as skipped, which is
    // still a success.
    expect(await importBackup(target, backupToText(backup))).toEqual({
      ok: true,
      lists: 0,
      skipped: 3,
    });
    expect(contents(target)).toEqual([
      expect.objectContaining({ name: 'Minha' }),
      ...contents(source),
    ]);
  });

  it('skips only the lists the phone has: same name, date and items, ticks aside', async () => {
    const source = await seeded();
    const backup = (await exportBackup(source, SETTINGS))!;
    const target = openTestDatabase();
    await restoreBackup(target, backup);
    // Shopped since the backup: still the same list. Another item: another list.
    target.raw.exec("UPDATE items SET status = 'PURCHASED'");
    const [feira] = (await getAllLists(target))!.filter((list) => list.name === 'Feira');
    // Feira now has four items against three in the file, so the file's Feira is added beside it,
    // while the copy and Vazia still match: 1 added, 2 skipped.
    await createItem(target, feira.id, 'café', 1);
    expect(await restoreBackup(target, backup)).toEqual({ added: 1, skipped: 2 });
    expect((await getAllLists(target))!.filter((list) => list.name === 'Feira')).toHaveLength(2);
  });

  it('gives restored lists ids past every id given before, a deleted one too', async () => {
    const backup = (await exportBackup(await seeded(), SETTINGS))!;
    const target = openTestDatabase();
    await createList(target, 'Minha');
    // Minha takes id 1, and Apagada takes id 2 before it is deleted. The restore has to go on from
    // 3; the highest id left plus one would give 2 again.
    await deleteList(target, (await createList(target, 'Apagada'))!);
    await restoreBackup(target, backup);
    const ids = target.raw.prepare('SELECT id FROM lists ORDER BY id').pluck().all();
    expect(ids).toEqual([1, 3, 4, 5]);
    expect(contents(target).slice(1)).toEqual(contents(await seeded()));
  });

  it('carries the categories the user chose, keeping a choice the phone made since', async () => {
    const source = await seeded();
    await rememberCategory(source, 'Sabão em pó', 'Limpeza');
    await rememberCategory(source, 'Água', 'Limpeza');
    const backup = (await exportBackup(source, SETTINGS))!;
    expect(backup.categoryChoices).toEqual([
      { name_key: 'agua', category: 'Limpeza' },
      { name_key: 'sabao em po', category: 'Limpeza' },
    ]);
    const target = openTestDatabase();
    // 'agua' is the same key that 'Água' folds to in the file, so the two choices collide and the
    // phone's Bebidas stays.
    await rememberCategory(target, 'agua', 'Bebidas');
    expect(await importBackup(target, backupToText(backup))).toEqual({
      ok: true,
      lists: 3,
      skipped: 0,
    });
    expect(target.raw.prepare('SELECT * FROM category_choices ORDER BY name_key').all()).toEqual([
      { name_key: 'agua', category: 'Bebidas' },
      { name_key: 'sabao em po', category: 'Limpeza' },
    ]);
  });

  // One bad entry refuses the whole file. The cases are a key that is not folded, which a lookup
  // by folded name could not find, a category the app lacks, an empty key and a missing category.
  it.each([
    [{ name_key: 'Água', category: 'Limpeza' }],
    [{ name_key: 'agua', category: 'Brinquedos' }],
    [{ name_key: '', category: 'Limpeza' }],
    [{ name_key: 'agua' }],
  ])('refuses a damaged category choice %j', async (choice) => {
    const backup = (await exportBackup(await seeded(), SETTINGS))!;
    expect(validateBackup(backupToText({ ...backup, categoryChoices: [choice as never] }))).toEqual(
      { ok: false, message: messages.backup.damaged },
    );
  });

  it("keeps each list's ordering and tab; a file from before them opens its lists as new", async () => {
    const source = await seeded();
    const [feira, copy] = source.raw.prepare('SELECT id FROM lists ORDER BY id').pluck().all();
    const view = { order: EFilterListOrder.NAME_ASC, tab: EFiltersItemDashboard.PURCHASED };
    await setListView(source, feira as number, view);
    // A view this version does not know (a newer one's, say) goes out as the default.
    source.raw
      .prepare("UPDATE lists SET item_order = 'rank', item_tab = 'SOON' WHERE id = ?")
      .run(copy);
    const backup = (await exportBackup(source, SETTINGS))!;
    // Vazia, whose view was not set, and the copy with its unknown view both go out as null.
    // Exporting 'rank' as it stands would make a file that validation refuses as damaged.
    expect(backup.lists.map((list) => [list.item_order, list.item_tab])).toEqual([
      ['name ASC', 'PURCHASED'],
      [null, null],
      [null, null],
    ]);
    expect(validateBackup(backupToText(backup))).toEqual({ ok: true, backup });

    const target = openTestDatabase();
    expect(await importBackup(target, backupToText(backup))).toMatchObject({ ok: true, lists: 3 });
    const restored = target.raw.prepare('SELECT id FROM lists ORDER BY id').pluck().all();
    expect(await getListView(target, restored[0] as number)).toEqual(view);
    expect(await getListView(target, restored[1] as number)).toEqual(DEFAULT_LIST_VIEW);

    // The version number stays the same here: unlike a missing unit, absent view fields are
    // accepted in a current file, and they are stored as null, which opens a list on the default
    // view.
    const older = JSON.parse(backupToText(backup));
    for (const list of older.lists) {
      delete list.item_order;
      delete list.item_tab;
    }
    const fresh = openTestDatabase();
    expect(await importBackup(fresh, JSON.stringify(older))).toMatchObject({ ok: true, lists: 3 });
    expect(fresh.raw.prepare('SELECT DISTINCT item_order, item_tab FROM lists').all()).toEqual([
      { item_order: null, item_tab: null },
    ]);
  });

  it('reads a backup made before category choices', async () => {
    const { categoryChoices: _none, ...older } = (await exportBackup(await seeded(), SETTINGS))!;
    const check = validateBackup(backupToText(older as Backup));
    // A failed check would give false, which is not undefined, so this one line also proves the
    // file was accepted.
    expect(check.ok && check.backup.categoryChoices).toBeUndefined();
  });

  it('leaves nothing behind when a write fails halfway', async () => {
    const backup = (await exportBackup(await seeded(), SETTINGS))!;
    const target = openTestDatabase();
    await createList(target, 'Minha');
    // Minha is one list, so the trigger waits until at least two from the file are in. The insert
    // then aborts with rows already written, and the unchanged contents below show that the whole
    // restore was undone.
    target.raw
      .exec(`CREATE TRIGGER fail_insert BEFORE INSERT ON items WHEN NEW.name = 'leite de coco'
      AND (SELECT COUNT(*) FROM lists) > 2 BEGIN SELECT RAISE(ABORT, 'falha injetada'); END`);
    const before = contents(target);

    expect(await importBackup(target, backupToText(backup))).toEqual({
      ok: false,
      message: messages.backup.restore_failed,
    });
    expect(contents(target)).toEqual(before);
    expect(errors).toHaveBeenCalledWith('Erro ao restaurar backup: falha injetada');
  });
});

describe('files that are refused', () => {
  let good: Backup;
  // Built once and shared, which works because each case spoils a copy parsed from its text.
  beforeAll(async () => {
    good = (await exportBackup(await seeded(), SETTINGS))!;
  });

  type Spoil = (backup: any) => void;
  const list = (b: any) => b.lists[0];
  // The second item of Feira is 'leite de coco', the one with a price, a note and a bought status
  // to spoil.
  const item = (b: any) => b.lists[0].items[1];
  // Which message applies goes by stages: a missing or different format is not a backup, a version
  // above the current one is newer, and a wrong value in a recognised file is damage.
  const { not_a_backup, damaged, newer_version, too_large } = messages.backup;

  // Numbers are tried at their edges, such as a quantity of 1.5 or a priority of 2^53, past the
  // range where integers are exact. The last two cases turn on size. The final one has half the
  // limit plus one letters at two UTF-8 bytes each, so the limit plus 2 bytes, although its
  // character count is well below it. It is not JSON either, so size has to be judged before
  // parsing.
  it.each<[string, string | Spoil, string]>([
    ['text that is not JSON', '{"format": "lista-de-', not_a_backup],
    ['an empty file', '', not_a_backup],
    ['JSON that is not an object', '[1, 2]', not_a_backup],
    ['JSON null', 'null', not_a_backup],
    ['another format', (b) => (b.format = 'outro-backup'), not_a_backup],
    ['no format', (b) => delete b.format, not_a_backup],
    ['a newer version', (b) => (b.version = BACKUP_VERSION + 1), newer_version],
    ['a version as text', (b) => (b.version = '1'), damaged],
    ['version 0', (b) => (b.version = 0), damaged],
    ['lists that are not a sequence', (b) => (b.lists = {}), damaged],
    ['a list name too long', (b) => (list(b).name = 'a'.repeat(LIST_NAME_MAX_LENGTH + 1)), damaged],
    ['a list name that is a number', (b) => (list(b).name = 12), damaged],
    ['a date of another form', (b) => (list(b).created_at = '24/12/2026'), damaged],
    ['a date that does not exist', (b) => (list(b).created_at = '2026-02-30'), damaged],
    ['an item name too long', (b) => (item(b).name = 'a'.repeat(501)), damaged],
    ['a note too long', (b) => (item(b).description = 'a'.repeat(81)), damaged],
    ['quantity 0', (b) => (item(b).quantity = 0), damaged],
    ['a fractional quantity', (b) => (item(b).quantity = 1.5), damaged],
    ['a quantity as text', (b) => (item(b).quantity = '2'), damaged],
    ['an unknown unit', (b) => (item(b).unit = 'lb'), damaged],
    ['no unit in a file that has units', (b) => delete item(b).unit, damaged],
    ['a weight past the cap', (b) => (item(b).quantity = MAX_QUANTITY + 1), damaged],
    ['a price without the sign', (b) => (item(b).price = '5,49'), damaged],
    ['a price with one decimal', (b) => (item(b).price = 'R$ 5,4'), damaged],
    ['a price the field cannot hold', (b) => (item(b).price = 'R$ 10.000,00'), damaged],
    ['an unknown status', (b) => (item(b).status = 'BOUGHT'), damaged],
    ['a colour that is not one', (b) => (item(b).color = 'red'), damaged],
    ['a fractional priority', (b) => (item(b).priority = 1.5), damaged],
    ['a priority of 2^53', (b) => (item(b).priority = 2 ** 53), damaged],
    ['a priority of -2^53', (b) => (item(b).priority = -(2 ** 53)), damaged],
    ['the largest exact quantity', (b) => (item(b).quantity = Number.MAX_SAFE_INTEGER), damaged],
    ['a budget past the field', (b) => (list(b).budget = Number.MAX_SAFE_INTEGER), damaged],
    ['a budget as text', (b) => (list(b).budget = '100'), damaged],
    ['a list status the app never derives', (b) => (list(b).status = 'HACKED'), damaged],
    ['an ordering the app does not know', (b) => (list(b).item_order = 'rank'), damaged],
    ['a tab the app does not know', (b) => (list(b).item_tab = 0), damaged],
    ['a progress past 100', (b) => (list(b).progress = 1e308), damaged],
    ['an item name past the store', (b) => (item(b).name = 'a'.repeat(501)), damaged],
    ['an item of another list', (b) => (item(b).list_id = 999), damaged],
    ['a setting that is not a flag', (b) => (b.settings.darkMode = 'false'), damaged],
    ['no settings', (b) => delete b.settings, damaged],
    ['a user without a name', (b) => (b.user = {}), damaged],
    ['a moment that is not one', (b) => (b.exportedAt = 'ontem'), damaged],
    [
      'more than 20 MB',
      `{"format":"lista-de-compras-backup","pad":"${'a'.repeat(BACKUP_MAX_BYTES)}"}`,
      too_large,
    ],
    ['more than 20 MB once encoded', 'ã'.repeat(BACKUP_MAX_BYTES / 2 + 1), too_large],
  ])('%s', async (_case, spoil, message) => {
    let file: string;
    if (typeof spoil === 'string') file = spoil;
    else {
      const copy = JSON.parse(backupToText(good));
      spoil(copy);
      file = JSON.stringify(copy);
    }
    const db = openTestDatabase();
    await createList(db, 'Minha');
    const before = rowCount(db);

    // The check alone and the full import must agree on the message, and the equal row count shows
    // that the refused import left nothing behind.
    expect(validateBackup(file)).toEqual({ ok: false, message });
    expect(await importBackup(db, file)).toEqual({ ok: false, message });
    expect(rowCount(db)).toEqual(before);
  });

  // Values that look wrong but must pass: the copy mark does not count towards the name limit, a
  // price may be '0' or use a plain space, the user may be null, and an unknown field is dropped.
  it.each<[string, Spoil]>([
    [
      'a copy whose mark takes the name past the limit',
      (b) => (list(b).name = `${'a'.repeat(LIST_NAME_MAX_LENGTH)} (Cópia 12)`),
    ],
    ['a declined price', (b) => (item(b).price = '0')],
    ['a price with a plain space', (b) => (item(b).price = 'R$ 9.999,99')],
    ['no user', (b) => (b.user = null)],
    ['a field it does not know', (b) => (b.extra = { a: 1 })],
  ])('accepts %s', (_case, spoil) => {
    const copy = JSON.parse(backupToText(good));
    spoil(copy);
    const check = validateBackup(copy);
    expect(check.ok).toBe(true);
    // The expectation on check.ok before this one matters: a refused file would make this
    // expression false too and let the test pass.
    expect(check.ok && 'extra' in check.backup).toBe(false);
  });
});
