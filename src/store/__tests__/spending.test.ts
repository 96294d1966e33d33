import { sumItemCents } from '@/domain';
import {
  createItem,
  executeQueryLists,
  getItems,
  getMonthByCategory,
  getMonthlySpending,
  getTopProducts,
  updateItemPurchase,
} from '@/store';
import { createListOn } from '@/test-utils/createListOn';
import { seededRandom } from '@/test-utils/random';
import {
  closeTestDatabases,
  openTestDatabase,
  type TestDatabase,
} from '@/test-utils/sqlite-adapter';

afterEach(() => closeTestDatabases());

const NOW = new Date(2026, 11, 26, 10);

type Line = { name: string; price: string; quantity: number; bought?: boolean };

async function listOn(db: TestDatabase, date: string, lines: readonly Line[]): Promise<number> {
  const id = await createListOn(db, date);
  for (const line of lines) {
    const itemId = (await createItem(db, id, line.name, line.quantity))!;
    await updateItemPurchase(
      db,
      itemId,
      line.bought === false ? 'MISSING' : 'PURCHASED',
      line.price,
      line.quantity,
    );
  }
  return id;
}

const price = (reais: string) => `R$\u00a0${reais}`;

describe('spending', () => {
  it('sums bought lines per month by the list date, in whole cents', async () => {
    const db = openTestDatabase();
    await listOn(db, '2026-12-02', [
      { name: 'Arroz', price: price('25,90'), quantity: 2 },
      { name: 'Leite', price: price('4,99'), quantity: 12 },
      // Still to buy: its estimate is no spending.
      { name: 'Café', price: price('18,00'), quantity: 1, bought: false },
      // Bought without a price, and a price declined.
      { name: 'Sal', price: '', quantity: 1 },
      { name: 'Pão', price: '0', quantity: 3 },
    ]);
    await listOn(db, '2026-12-31', [{ name: 'Carne', price: price('1.234,56'), quantity: 1 }]);
    await listOn(db, '2026-11-30', [{ name: 'Ovos', price: price('0,10'), quantity: 3 }]);
    // The first of the twelve months, and the one before it, which is left out.
    await listOn(db, '2026-01-01', [{ name: 'Feijão', price: price('8,00'), quantity: 1 }]);
    await listOn(db, '2025-12-31', [{ name: 'Feijão', price: price('9,00'), quantity: 1 }]);
    // Next year's date typed ahead counts in no month shown.
    await listOn(db, '2027-01-01', [{ name: 'Feijão', price: price('7,00'), quantity: 1 }]);

    const months = (await getMonthlySpending(db, NOW))!;
    expect(months).toHaveLength(12);
    expect(months[0]).toEqual({ month: '2026-01', cents: 800 });
    expect(months[10]).toEqual({ month: '2026-11', cents: 30 });
    // 2 × 25,90 + 12 × 4,99 + 1.234,56
    expect(months[11]).toEqual({ month: '2026-12', cents: 5180 + 5988 + 123456 });
    expect(months.slice(1, 10).every((month) => month.cents === 0)).toBe(true);
  });

  it('gives the month by category and its top 5 products, names folded', async () => {
    const db = openTestDatabase();
    await listOn(db, '2026-12-05', [
      { name: 'Leite', price: price('5,00'), quantity: 2 },
      { name: 'Queijo', price: price('30,00'), quantity: 1 },
      { name: 'Arroz', price: price('20,00'), quantity: 1 },
      { name: 'Banana', price: price('1,00'), quantity: 6 },
      { name: 'Maçã', price: price('2,00'), quantity: 4 },
      { name: 'Detergente', price: price('3,00'), quantity: 1 },
    ]);
    await listOn(db, '2026-12-20', [
      { name: 'leite ', price: price('6,00'), quantity: 3 },
      { name: 'Queijo', price: price('30,00'), quantity: 1, bought: false },
    ]);
    await listOn(db, '2026-11-20', [{ name: 'Arroz', price: price('99,00'), quantity: 1 }]);

    const top = (await getTopProducts(db, '2026-12'))!;
    expect(top).toEqual([
      { name: 'Queijo', cents: 3000 },
      { name: 'leite ', cents: 2800 },
      { name: 'Arroz', cents: 2000 },
      { name: 'Maçã', cents: 800 },
      { name: 'Banana', cents: 600 },
    ]);

    const categories = (await getMonthByCategory(db, '2026-12'))!;
    const total = categories.reduce((sum, row) => sum + row.cents, 0);
    expect(total).toBe(1000 + 3000 + 2000 + 600 + 800 + 300 + 1800);
    expect(categories.map((row) => row.cents)).toEqual(
      [...categories.map((row) => row.cents)].sort((a, b) => b - a),
    );
    for (const row of categories) expect(row.color).toMatch(/^#[0-9a-fA-F]{6}$/);
    expect(await getMonthByCategory(db, '2026-10')).toEqual([]);
  });

  it('counts weighed lines by the kilo, a half cent rounding up', async () => {
    const db = openTestDatabase();
    await executeQueryLists(db);
    // Items stored with a unit: grams for what is weighed, priced per kilo.
    const columns = db.raw.prepare("SELECT name FROM pragma_table_info('items')").all();
    if (!columns.some((column) => (column as { name: string }).name === 'unit')) {
      db.raw.exec("ALTER TABLE items ADD COLUMN unit TEXT NOT NULL DEFAULT 'un'");
    }
    const id = await listOn(db, '2026-12-12', [
      { name: 'Carne', price: price('39,90'), quantity: 1235 },
      { name: 'Banana', price: price('0,99'), quantity: 500 },
      { name: 'Leite', price: price('1,00'), quantity: 1500 },
      { name: 'Ovos', price: price('12,00'), quantity: 2 },
    ]);
    const setUnit = db.raw.prepare('UPDATE items SET unit = ? WHERE list_id = ? AND name = ?');
    setUnit.run('kg', id, 'Carne');
    setUnit.run('g', id, 'Banana');
    setUnit.run('ml', id, 'Leite');
    setUnit.run('dz', id, 'Ovos');
    // 39,90 × 1,235 = 49,2765; 0,99 × 0,5 = 0,495; 1,00 × 1,5; 2 dúzias × 12,00.
    const months = (await getMonthlySpending(db, NOW))!;
    expect(months[11].cents).toBe(4928 + 50 + 150 + 2400);
    expect((await getTopProducts(db, '2026-12'))![0]).toEqual({ name: 'Carne', cents: 4928 });
  });

  it('agrees with the line-total rule the lists show', async () => {
    const db = openTestDatabase();
    const random = seededRandom(23);
    const randomInt = (low: number, high: number) => low + Math.floor(random() * (high - low + 1));
    const lines = Array.from({ length: 60 }, (_, index) => ({
      name: `item ${index}`,
      price: price(
        `${randomInt(0, 9999).toLocaleString('pt-BR')},${String(randomInt(0, 99)).padStart(2, '0')}`,
      ),
      quantity: randomInt(1, 50),
      bought: randomInt(0, 3) > 0,
    }));
    const id = await listOn(db, '2026-12-10', lines);
    const stored = (await getItems(db, id))!;
    const months = (await getMonthlySpending(db, NOW))!;
    expect(months[11].cents).toBe(
      sumItemCents(stored.filter((item) => item.status === 'PURCHASED')),
    );
  });
});
