import { normalizeName } from '@/domain';
import {
  createItem,
  createList,
  deleteList,
  foldLikeDatabase,
  getLastPrice,
  getSuggestions,
  SUGGESTIONS_MIGRATION_SQL,
  updateItem,
  updateItemStatus,
} from '@/store';
import { createListOn } from '@/test-utils/createListOn';
import { databaseEachTest } from '@/test-utils/databaseEachTest';

const t = databaseEachTest();

const R$ = (amount: string) => `R$\u00a0${amount}`;

const list = (date: string) => createListOn(t.db, date, `Lista ${date}`);

async function add(
  listId: number,
  name: string,
  { quantity = 1, price, bought }: { quantity?: number; price?: string; bought?: boolean } = {},
) {
  const id = (await createItem(t.db, listId, name, quantity))!;
  if (price !== undefined) {
    const row = t.db.raw.prepare('SELECT * FROM items WHERE id = ?').get(id) as never;
    await updateItem(t.db, { ...(row as object), price } as never);
  }
  if (bought) await updateItemStatus(t.db, id, 'PURCHASED');
  return id;
}

const names = async (typed: string, limit?: number) =>
  (await getSuggestions(t.db, typed, limit)).map((suggestion) => suggestion.name);

describe.each([
  ['on the schema as it is', false],
  ['with the name index', true],
])('suggestions %s', (_mode, indexed) => {
  beforeEach(async () => {
    await list('2026-01-01');
    if (indexed) await t.db.execAsync(SUGGESTIONS_MIGRATION_SQL);
  });

  it('wait for two characters', async () => {
    const feira = await list('2026-02-01');
    await add(feira, 'arroz');
    expect(await names('a')).toEqual([]);
    expect(await names('  a  ')).toEqual([]);
    expect(await names('ar')).toEqual(['arroz']);
  });

  it('ignore case and accents both ways', async () => {
    const feira = await list('2026-02-01');
    await add(feira, 'Açúcar mascavo');
    expect(await names('acucar')).toEqual(['Açúcar mascavo']);
    expect(await names('AÇÚ')).toEqual(['Açúcar mascavo']);
    expect(await names('car MAS')).toEqual(['Açúcar mascavo']);
  });

  it('put names that start with the text before names that contain it', async () => {
    const feira = await list('2026-02-01');
    for (let i = 0; i < 3; i++) await add(feira, 'farinha');
    await add(feira, 'arroz');
    await add(feira, 'sal');
    expect(await names('ar')).toEqual(['arroz', 'farinha']);
  });

  it('rank the most often added first, then the most recent, up to the limit', async () => {
    const a = await list('2026-02-01');
    const b = await list('2026-03-01');
    await add(a, 'leite');
    await add(b, 'leite integral');
    await add(a, 'leite de coco');
    await add(b, 'Leite');
    await add(b, 'leite condensado');
    expect(await names('lei')).toEqual([
      'Leite',
      'leite condensado',
      'leite de coco',
      'leite integral',
    ]);
    expect(await names('lei', 2)).toEqual(['Leite', 'leite condensado']);
  });

  it('give the last spelling, category and quantity, and the last price paid', async () => {
    const older = await list('2026-02-01');
    const newer = await list('2026-03-01');
    // The newer list holds the latest price even though its item was added first.
    await add(newer, 'café', { price: R$('18,90'), bought: true });
    await add(older, 'cafe', { price: R$('15,00'), bought: true });
    await add(older, 'CAFÉ ', { price: R$('99,00') });
    await add(older, 'Café', { quantity: 3, price: '0', bought: true });
    expect(await getSuggestions(t.db, 'caf')).toEqual([
      {
        name: 'Café',
        type: '🌾 Grao',
        color: '#DAA520',
        quantity: 3,
        unit: 'un',
        lastPrice: R$('18,90'),
      },
    ]);
  });

  it('give no price for a name never bought with one', async () => {
    const feira = await list('2026-02-01');
    await add(feira, 'sabão', { price: R$('3,00') });
    await add(feira, 'sabão', { price: '', bought: true });
    await add(feira, 'sabão', { price: R$('0,00'), bought: true });
    expect(await getSuggestions(t.db, 'sab')).toEqual([
      expect.objectContaining({ name: 'sabão', lastPrice: null }),
    ]);
  });

  it('forget the items of a deleted list', async () => {
    const gone = await list('2026-02-01');
    await add(gone, 'queijo', { price: R$('30,00'), bought: true });
    await deleteList(t.db, gone);
    expect(await names('que')).toEqual([]);
    expect(await getLastPrice(t.db, 'queijo')).toBeNull();
  });

  it('find the last price by list date, then by item', async () => {
    const dec = await list('2025-12-12');
    const nov = await list('2025-11-30');
    await add(dec, 'Maçã', { price: R$('5,49'), bought: true });
    await add(dec, 'maca', { price: R$('6,00'), bought: true });
    await add(nov, 'maçã', { price: R$('9,99'), bought: true });
    await add(nov, 'maçã', { price: R$('1,00') });
    expect(await getLastPrice(t.db, 'MAÇÃ')).toEqual({
      price: R$('6,00'),
      date: '2025-12-12',
      unit: 'un',
    });
    expect(await getLastPrice(t.db, 'maçãs')).toBeNull();
    expect(await getLastPrice(t.db, '  ')).toBeNull();
  });
});

describe('name folding', () => {
  const fold = (text: string) =>
    (
      t.db.raw
        .prepare(
          `SELECT ${SUGGESTIONS_MIGRATION_SQL.replace(/^.* ON items \((.*)\)$/s, '$1')} AS key FROM (SELECT ? AS name)`,
        )
        .get(text) as { key: string }
    ).key;

  it.each([
    'Açúcar',
    'PÃO FRANCÊS',
    'Maçã Fuji ',
    '  Feijão  ',
    'Pêssego em calda',
    'ÓLEO de soja',
    'Coração de frango',
    'Água sanitária',
    'Pimentão verde',
    'Crème brûlée',
    'Jalapeño',
    'Müsli',
    'Ýogurte',
    'Ac\u0327u\u0301car',
  ])('%j folds the same in the database, here and by normalizeName', (name) => {
    expect(fold(name)).toBe(normalizeName(name));
    expect(foldLikeDatabase(name)).toBe(normalizeName(name));
  });

  it.each(['Ωmega', 'straße', 'Łódź', 'ÆBLE'])(
    '%j folds the same in the database and here',
    (name) => {
      expect(foldLikeDatabase(name)).toBe(fold(name));
    },
  );

  it('is what the index holds, so lookups seek it', async () => {
    await createList(t.db, 'x');
    await t.db.execAsync(SUGGESTIONS_MIGRATION_SQL);
    await t.db.execAsync(SUGGESTIONS_MIGRATION_SQL);
    const spy = jest.spyOn(t.db, 'getAllAsync');
    const first = jest.spyOn(t.db, 'getFirstAsync');
    jest.spyOn(t.db, 'getFirstAsync');
    const plan = (sql: string, params: unknown[]) =>
      (
        t.db.raw.prepare(`EXPLAIN QUERY PLAN ${sql}`).all(...(params as never[])) as {
          detail: string;
        }[]
      )
        .map((row) => row.detail)
        .join(' / ');
    await getSuggestions(t.db, 'arroz');
    await getLastPrice(t.db, 'arroz');
    const reads: unknown[][] = [...spy.mock.calls, ...first.mock.calls];
    const planOf = (marker: string) => {
      const [sql, params] = reads.find(([source]) => String(source).includes(marker))!;
      return plan(String(sql), params as unknown[]);
    };
    expect(planOf('>= ?')).toMatch(/SEARCH items USING INDEX items_name_key/);
    expect(planOf('JOIN lists')).toMatch(/SEARCH items USING INDEX items_name_key/);
  });
});

it('logs and suggests nothing when the read fails', async () => {
  t.db.getFirstAsync = jest.fn().mockRejectedValue(new Error('disk I/O error'));
  t.db.getAllAsync = jest.fn().mockRejectedValue(new Error('disk I/O error'));
  expect(await getSuggestions(t.db, 'arroz')).toEqual([]);
  expect(await getLastPrice(t.db, 'arroz')).toBeNull();
  expect(t.errors.mock.calls).toEqual([
    ['Erro ao obter sugestões: disk I/O error'],
    ['Erro ao obter o último preço: disk I/O error'],
  ]);
});
