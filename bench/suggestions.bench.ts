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

function nameFor(shape: Shape, n: number): string {
  const base = PRODUCTS[(n * 7) % PRODUCTS.length];
  if (shape === 'distinct') return `${base} marca ${n}`;
  const variant = n % 10 === 0 ? `${base} integral` : base;
  return n % 3 === 0 ? variant[0].toUpperCase() + variant.slice(1) : variant;
}

function seed(db: TestDatabase, shape: Shape) {
  const insertList = db.raw.prepare('INSERT INTO lists (name, created_at) VALUES (?, ?)');
  const insertItem = db.raw.prepare(
    `INSERT INTO items (list_id, name, price, quantity, type, status, description, color, priority)
     VALUES (?, ?, ?, ?, '🌾 Grao', ?, '', '#DAA520', ?)`,
  );
  db.raw.transaction(() => {
    for (let l = 0; l < LISTS; l++) {
      const month = String(1 + (l % 12)).padStart(2, '0');
      const listId = Number(insertList.run(`Lista ${l}`, `2026-${month}-10`).lastInsertRowid);
      for (let i = 0; i < ITEMS_PER_LIST; i++) {
        const n = l * ITEMS_PER_LIST + i;
        insertItem.run(
          listId,
          nameFor(shape, n),
          n % 4 === 0 ? 'R$\u00a05,49' : '',
          1 + (n % 3),
          n % 2 ? 'PURCHASED' : 'MISSING',
          i + 1,
        );
      }
    }
  })();
}

const now = () => Number(process.hrtime.bigint()) / 1e6;

async function median(run: () => Promise<unknown>, budgetMs = 800): Promise<number> {
  await run();
  const times: number[] = [];
  const started = now();
  while (times.length < 5 || (now() - started < budgetMs && times.length < 300)) {
    const t0 = now();
    await run();
    times.push(now() - t0);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

const ms = (value: number) => value.toFixed(3).padStart(8);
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
      if (indexed) await db.execAsync(SUGGESTIONS_MIGRATION_SQL);
      const cells: string[] = [];
      for (const typed of TYPED) cells.push(ms(await median(() => getSuggestions(db, typed))));
      const price = await median(() => getLastPrice(db, nameFor(shape, 4)));
      lines.push([shape.padEnd(8), indexed ? 'yes' : 'no ', ...cells, ms(price)].join(' | '));
    }
  }
  process.stdout.write(
    `\nSuggestions benchmark (median ms, ${LISTS} lists × ${ITEMS_PER_LIST} items)\n${lines.join('\n')}\n\n`,
  );
});
