import { EFilterListOrder, parsePastedList, readNewItemText } from '@/domain';
import { createItem, createItems, createList, getItems } from '@/store';
import {
  closeTestDatabases,
  openTestDatabase,
  type TestDatabase,
} from '@/test-utils/sqlite-adapter';

let db: TestDatabase;
let errors: jest.SpyInstance;
let listId: number;

beforeEach(async () => {
  db = openTestDatabase();
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  listId = (await createList(db, 'Feira'))!;
});

afterEach(async () => {
  errors.mockRestore();
  await closeTestDatabases();
});

const rows = () =>
  db.raw
    .prepare(
      'SELECT name, price, quantity, type, status, description, color, priority FROM items ORDER BY id',
    )
    .all();

describe('createItems', () => {
  it('stores pasted lines as createItem would, bought ones bought, after the last priority', async () => {
    await createItem(db, listId, 'sal', 1);
    const ids = await createItems(
      db,
      listId,
      parsePastedList('2 arroz\n☑ leite de coco — 1 un — R$ 5,49\n[x] 3x sabonete\nágua'),
    );
    expect(ids).toHaveLength(4);
    expect(rows()).toEqual([
      expect.objectContaining({ name: 'sal', priority: 1 }),
      {
        name: 'arroz',
        price: '',
        quantity: 2,
        type: '🌾 Grao',
        status: 'MISSING',
        description: '',
        color: '#DAA520',
        priority: 2,
      },
      {
        name: 'leite de coco',
        price: 'R$\u00a05,49',
        quantity: 1,
        type: '🍎 Hortifruti',
        status: 'PURCHASED',
        description: '',
        color: '#FF6347',
        priority: 3,
      },
      expect.objectContaining({
        name: 'sabonete',
        quantity: 3,
        type: '🧼 Higiene',
        status: 'PURCHASED',
        priority: 4,
      }),
      expect.objectContaining({ name: 'água', type: '🔍 Outros', color: '#85859C', priority: 5 }),
    ]);
  });

  it('stores a pasted name as the one-line add does, without its control characters', async () => {
    const typed = readNewItemText('nul\u0000cortado\nsino\u0007x');
    if (typed.kind !== 'many') throw new Error('two lines read as one');
    await createItems(db, listId, typed.items);
    await createItem(db, listId, 'nul\u0000cortado', 1);
    expect(rows().map((row) => (row as { name: string }).name)).toEqual([
      'nulcortado',
      'sinox',
      'nulcortado',
    ]);
  });

  it('gives the same row as createItem for the same name', async () => {
    await createItem(db, listId, 'Macarrão', 2);
    const other = (await createList(db, 'Outra'))!;
    await createItems(db, other, [{ name: 'Macarrão', quantity: 2 }]);
    const [a, b] = rows();
    expect(b).toEqual(a);
  });

  it('stores nothing when one insert fails', async () => {
    db.raw.exec(`CREATE TRIGGER fail_insert BEFORE INSERT ON items WHEN NEW.name = 'ovo'
      BEGIN SELECT RAISE(ABORT, 'falha injetada'); END`);
    expect(
      await createItems(db, listId, parsePastedList('arroz\nfeijão\novo\nsal')),
    ).toBeUndefined();
    expect(rows()).toEqual([]);
    expect(errors).toHaveBeenCalledWith('Erro ao criar itens: falha injetada');
  });

  it('refuses a list that does not exist', async () => {
    expect(await createItems(db, 999, [{ name: 'arroz', quantity: 1 }])).toBeUndefined();
    expect(rows()).toEqual([]);
  });

  it('reads back in the order pasted under the custom order', async () => {
    await createItems(db, listId, parsePastedList('c\nb\na'));
    expect(
      (await getItems(db, listId, EFilterListOrder.PRIORITY))!.map((item) => item.name),
    ).toEqual(['c', 'b', 'a']);
  });
});
