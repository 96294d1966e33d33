/*
 * Times the name suggestions and the last-price lookup over 20,000 seeded items and prints one row
 * for each name shape, without and with the index. One shape repeats a small set of product names,
 * the other gives each name its own number. Within a shape the migration runs between two rounds
 * over the same rows, so a difference between them comes from the migration and not from the data.
 */
import {
  executeQueryLists,
  getLastPrice,
  getSuggestions,
  SUGGESTIONS_MIGRATION_SQL,
} from '@/store';
import {
  closeTestDatabases,
  openTestDatabase,
  type TestDatabase,
} from '@/test-utils/sqlite-adapter';
import { median as medianOf } from './median';
import { seedLists } from './seedLists';

const LISTS = 1000;
const ITEMS_PER_LIST = 20;

// Names people type again and again, in the spellings they come in.
const PRODUCTS = [
  'arroz',
  'feijão',
  'açúcar',
  'café',
  'leite',
  'pão francês',
  'macarrão',
  'óleo de soja',
  'sal',
  'maçã',
  'banana',
  'tomate',
  'cebola',
  'alho',
  'batata',
  'queijo',
  'presunto',
  'manteiga',
  'iogurte',
  'sabão em pó',
  'detergente',
  'papel higiênico',
  'creme dental',
  'frango',
  'carne moída',
  'ovos',
  'farinha de trigo',
  'fubá',
  'biscoito',
  'chocolate',
  'leite condensado',
  'creme de leite',
  'água sanitária',
  'amaciante',
  'esponja',
  'alface',
  'cenoura',
  'limão',
  'laranja',
  'mamão',
  'uva',
  'melancia',
  'pepino',
  'abobrinha',
  'requeijão',
  'mussarela',
  'linguiça',
  'salsicha',
  'peito de peru',
  'atum',
  'sardinha',
  'milho',
  'ervilha',
  'aveia',
  'granola',
  'mel',
  'geleia',
  'suco de laranja',
  'refrigerante',
  'cerveja',
];

type Shape = 'repeated' | 'distinct';

/**
 * Stepping by 7 through 60 products reaches all of them, as 7 and 60 share no factor. For n = 30
 * the index is 210 % 60 = 30, "leite condensado"; 30 divides by 10 and by 3, so the repeated shape
 * gives "Leite condensado integral" and the distinct one "leite condensado marca 30".
 */
function nameFor(shape: Shape, n: number): string {
  const base = PRODUCTS[(n * 7) % PRODUCTS.length];
  if (shape === 'distinct') return `${base} marca ${n}`;
  const variant = n % 10 === 0 ? `${base} integral` : base;
  return n % 3 === 0 ? variant[0].toUpperCase() + variant.slice(1) : variant;
}

function seed(db: TestDatabase, shape: Shape) {
  seedLists(db, {
    lists: LISTS,
    itemsPerList: ITEMS_PER_LIST,
    // Months run from 01 to 12 and start over: list 11 falls in December, list 12 in January
    // again.
    listDate: (l) => `2026-${String(1 + (l % 12)).padStart(2, '0')}-10`,
    item: (n) => ({
      name: nameFor(shape, n),
      price: n % 4 === 0 ? 'R$\u00a05,49' : '',
      quantity: 1 + (n % 3),
      type: '🌾 Grao',
      status: n % 2 ? 'PURCHASED' : 'MISSING',
      color: '#DAA520',
    }),
  });
}

const median = (run: () => Promise<unknown>) => medianOf(run, { budgetMs: 800, maxRuns: 300 });

const ms = (value: number) => value.toFixed(3).padStart(8);
/**
 * "acu" has to be matched against the accented "açúcar", and "zzz" occurs in no seeded name, which
 * times a search that finds nothing.
 */
const TYPED = ['ar', 'acu', 'leite', 'ca', 'zzz'];

afterAll(() => closeTestDatabases());

it('suggestions and last price at 20,000 items', async () => {
  const lines = [['names', 'index', ...TYPED.map((t) => `"${t}"`), 'lastPrice'].join(' | ')];
  for (const shape of ['repeated', 'distinct'] as const) {
    const db = openTestDatabase();
    await executeQueryLists(db);
    // Opening brings the schema up to date, index included: the first round goes without it.
    await db.execAsync('DROP INDEX IF EXISTS items_name_key');
    seed(db, shape);
    for (const indexed of [false, true]) {
      // Runs after the seeding, so the second round reads exactly the rows of the first.
      if (indexed) await db.execAsync(SUGGESTIONS_MIGRATION_SQL);
      const cells: string[] = [];
      for (const typed of TYPED) cells.push(ms(await median(() => getSuggestions(db, typed))));
      // Item 4 is seeded with a price, since 4 % 4 is 0, so the lookup has one to find.
      const price = await median(() => getLastPrice(db, nameFor(shape, 4)));
      lines.push([shape.padEnd(8), indexed ? 'yes' : 'no ', ...cells, ms(price)].join(' | '));
    }
  }
  process.stdout.write(
    `\nSuggestions benchmark (median ms, ${LISTS} lists × ${ITEMS_PER_LIST} items)\n${lines.join('\n')}\n\n`,
  );
});
