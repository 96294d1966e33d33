/*
 * Checks against a test database that a category the user picks for an item outlives the guess
 * made from its name, that adding a name still to be bought raises its quantity, and that a list
 * reopens with the ordering and tab it was left on. Store calls make the changes, and raw SQL
 * reads rows back or damages them on purpose. Refusals are not thrown, so the tests look at what
 * was logged, returned or stored.
 */
import { EFilterListOrder, EFiltersItemDashboard, itemTypeOfCategory } from '@/domain';
import {
  addItem,
  createItem,
  createItems,
  createList,
  DEFAULT_LIST_VIEW,
  getListView,
  getSuggestions,
  rememberCategory,
  setListView,
  updateItemChoosingCategory,
  updateItemStatus,
} from '@/store';
import { databaseEachTest } from '@/test-utils/databaseEachTest';

const t = databaseEachTest({ list: 'Semana' });

type Row = { id: number; name: string; quantity: number; type: string; color: string };
/**
 * Spans every list in insertion order: in the category tests rows()[0] is the item from the setup
 * and rows()[1] the one a test adds, even to another list.
 */
const rows = () =>
  t.db.raw.prepare('SELECT id, name, quantity, type, color FROM items ORDER BY id').all() as Row[];
const limpeza = itemTypeOfCategory('Limpeza')!;

describe('a category the user chose', () => {
  // "Sabão em pó" is Higiene by its name; the user shops it with the cleaning things.
  beforeEach(async () => {
    const id = (await createItem(t.db, t.listId, 'Sabão em pó', 1))!;
    // The guess by name has to be Higiene first; if it were already Limpeza, the tests below could
    // pass without any remembered choice.
    expect(rows()[0].type).toBe('🧼 Higiene');
    await updateItemChoosingCategory(
      t.db,
      {
        id,
        name: 'Sabão em pó',
        type: limpeza.name,
        color: limpeza.color,
        price: '',
        quantity: 1,
        description: '',
      },
      'Limpeza',
    );
  });

  it('changes the item and is taken by the next add of the name, folded', async () => {
    const other = (await createList(t.db, 'Outra'))!;
    // Padding, capitals and missing accents all fold to the key 'sabao em po', so the choice made
    // in one list applies in another.
    await createItem(t.db, other, '  SABAO EM PO ', 1);
    expect(rows().map((row) => row.type)).toEqual(['🧽 Limpeza', '🧽 Limpeza']);
    expect(rows()[1].color).toBe(limpeza.color);
  });

  it('is taken by a paste', async () => {
    const other = (await createList(t.db, 'Outra'))!;
    await createItems(t.db, other, [{ name: 'sabão em pó', quantity: 2 }]);
    expect(rows()[1]).toMatchObject({ type: '🧽 Limpeza', quantity: 2 });
  });

  it('is shown by a suggestion', async () => {
    expect(await getSuggestions(t.db, 'sab')).toEqual([
      expect.objectContaining({ name: 'Sabão em pó', type: '🧽 Limpeza', color: limpeza.color }),
    ]);
  });

  // Letters beyond Latin-1 fold apart in the database and in the app.
  it('is shown by a suggestion whose name the database folds otherwise', async () => {
    // The item goes in before its category is remembered, so Limpeza cannot have been given at
    // insertion; the suggestion has to reflect the later choice.
    await createItem(t.db, t.listId, 'Sabão Łódź', 1);
    await rememberCategory(t.db, 'Sabão Łódź', 'Limpeza');
    expect(await getSuggestions(t.db, 'sab')).toEqual([
      expect.objectContaining({ name: 'Sabão Łódź', type: '🧽 Limpeza' }),
      expect.objectContaining({ name: 'Sabão em pó', type: '🧽 Limpeza' }),
    ]);
  });

  it('is replaced by a later choice', async () => {
    await rememberCategory(t.db, 'sabão em pó', 'Higiene');
    await createItem(t.db, t.listId, 'Sabão em pó', 1);
    expect(rows()[1]).toMatchObject({ type: '🧼 Higiene', quantity: 1 });
  });

  it('refuses a category that does not exist and stores nothing of the edit', async () => {
    const [row] = rows();
    // The row is passed on as stored, so the unknown category is the one thing to refuse; the
    // choice from the setup must survive untouched.
    await updateItemChoosingCategory(t.db, { ...row, price: '', description: '' }, 'Brinquedos');
    expect(t.errors).toHaveBeenCalledWith(expect.stringMatching(/^Erro ao atualizar item: /));
    expect(t.db.raw.prepare('SELECT * FROM category_choices').all()).toEqual([
      { name_key: 'sabao em po', category: 'Limpeza' },
    ]);
  });
});

describe('addItem', () => {
  it('raises the quantity of the row still to buy instead of adding a second', async () => {
    const id = (await createItem(t.db, t.listId, 'Leite', 2))!;
    // 'leite ' meets 'Leite' despite the case and trailing space: 2 + 3 = 5, and the name stays as
    // first written.
    expect(await addItem(t.db, t.listId, 'leite ', 3)).toEqual({
      kind: 'raised',
      id,
      name: 'Leite',
      before: 2,
      after: 5,
    });
    expect(rows()).toEqual([expect.objectContaining({ name: 'Leite', quantity: 5 })]);
  });

  it('adds a row for a name that is not there, or only bought', async () => {
    const bought = (await createItem(t.db, t.listId, 'Leite', 1))!;
    // A bought row no longer takes more quantity, so the same name gets a new row beside it.
    await updateItemStatus(t.db, bought, EFiltersItemDashboard.PURCHASED);
    expect(await addItem(t.db, t.listId, 'Leite', 1)).toEqual({
      kind: 'created',
      id: expect.any(Number),
    });
    expect(await addItem(t.db, t.listId, 'Pão', 1)).toMatchObject({ kind: 'created' });
    expect(rows().map((row) => row.name)).toEqual(['Leite', 'Leite', 'Pão']);
  });

  it('refuses a sum past the largest quantity and leaves the row as it was', async () => {
    await createItem(t.db, t.listId, 'Leite', 999_999);
    // 999,999 + 2 = 1,000,001 is over the limit; the sum is refused whole, not cut down to the
    // maximum.
    expect(await addItem(t.db, t.listId, 'Leite', 2)).toBeUndefined();
    expect(rows().map((row) => row.quantity)).toEqual([999_999]);
  });
});

describe('list view', () => {
  it('starts a new list on the default and gives back how it was left', async () => {
    expect(await getListView(t.db, t.listId)).toEqual(DEFAULT_LIST_VIEW);
    const left = { order: EFilterListOrder.TYPE, tab: EFiltersItemDashboard.ALL };
    await setListView(t.db, t.listId, left);
    expect(await getListView(t.db, t.listId)).toEqual(left);
    const other = (await createList(t.db, 'Outra'))!;
    expect(await getListView(t.db, other)).toEqual(DEFAULT_LIST_VIEW);
  });

  it('stores no value outside its enumerations and reads a damaged one as the default', async () => {
    await setListView(t.db, t.listId, { order: 'name; DROP TABLE items' as never, tab: 'ALL' });
    expect(t.errors).toHaveBeenCalledWith(
      expect.stringMatching(/^Erro ao guardar a ordenação da lista: /),
    );
    // Raw SQL gets past the check in setListView, leaving values that the read itself must turn
    // into the default.
    t.db.raw.prepare("UPDATE lists SET item_order = 'x', item_tab = 'y'").run();
    expect(await getListView(t.db, t.listId)).toEqual(DEFAULT_LIST_VIEW);
  });
});
