import { createItem, createList, getUsualItems } from '@/store';
import { createListOn } from '@/test-utils/createListOn';
import {
  closeTestDatabases,
  openTestDatabase,
  type TestDatabase,
} from '@/test-utils/sqlite-adapter';

afterEach(() => closeTestDatabases());

const NOW = new Date(2026, 11, 26, 10);

async function listOn(db: TestDatabase, date: string, names: readonly string[]): Promise<number> {
  const id = await createListOn(db, date);
  for (const name of names) await createItem(db, id, name, 1);
  return id;
}

describe('"Sempre compro"', () => {
  it('ranks names by the lists of the last 8 weeks that held them, leaving out this list', async () => {
    const db = openTestDatabase();
    await listOn(db, '2026-12-19', ['Leite', 'Pão', 'Café', 'Ovos']);
    await listOn(db, '2026-12-12', ['leite', 'Pão', 'Café']);
    await listOn(db, '2026-12-05', ['Leite', 'Pão', 'Banana']);
    // Twice in one list is still one list.
    await listOn(db, '2026-11-28', ['Café', 'café ', 'Ovos']);
    // 57 days back: too old to count.
    await listOn(db, '2026-10-30', ['Ovos', 'Ovos', 'Ovos', 'Arroz']);
    const current = await listOn(db, '2026-12-26', ['Pão']);

    const usual = (await getUsualItems(db, current, NOW))!;
    expect(usual.map((item) => [item.name, item.times])).toEqual([
      // Leite and Café tie on lists; the one added last goes first, as last typed.
      ['café ', 3],
      ['Leite', 3],
      ['Ovos', 2],
      ['Banana', 1],
    ]);
    expect(usual[0]).toMatchObject({
      quantity: 1,
      type: expect.any(String),
      color: expect.any(String),
    });
  });

  it('offers at most 8, and nothing to a household without lists', async () => {
    const db = openTestDatabase();
    const empty = (await createList(db, 'Primeira'))!;
    expect(await getUsualItems(db, empty, NOW)).toEqual([]);
    await listOn(
      db,
      '2026-12-20',
      Array.from({ length: 12 }, (_, index) => `item ${index}`),
    );
    expect(await getUsualItems(db, empty, NOW)).toHaveLength(8);
  });
});
