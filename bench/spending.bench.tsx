/*
 * Times the spending reads, the usual-items read and the drawing of the spending screen against
 * one database of 20,000 seeded items. The seed derives every value from the item or list number,
 * so each run measures the same data. The reads run once untimed first, because their results
 * become the props of the rendered screen, and the timings then follow one after another.
 */
import { render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Spending } from '@/components/spending/Spending';
import { determineItemType } from '@/domain';
import {
  executeQueryLists,
  getMonthByCategory,
  getMonthlySpending,
  getTopProducts,
  getUsualItems,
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
/**
 * Months count from 0, so this is 26 December 2026; it has to stay in the month the test passes as
 * '2026-12'.
 */
const NOW = new Date(2026, 11, 26, 10);

const PRODUCTS = [
  'arroz',
  'feijão',
  'café',
  'leite',
  'pão francês',
  'macarrão',
  'óleo de soja',
  'banana',
  'tomate',
  'queijo',
  'sabão em pó',
  'detergente',
  'frango',
  'carne moída',
  'ovos',
  'alface',
  'iogurte',
  'biscoito',
  'cerveja',
  'papel higiênico',
  'maçã',
  'batata',
  'cebola',
  'manteiga',
];

/** A thousand lists over the last year and a half, three of five items bought with a price. */
function seed(db: TestDatabase) {
  seedLists(db, {
    lists: LISTS,
    itemsPerList: ITEMS_PER_LIST,
    listDate: (l) => {
      // Spreads the lists over 545 days, one or two a day: list 0 falls on 2025-07-01, list 500 on
      // 2026-03-30. The Date constructor carries the day overflow into later months.
      const day = new Date(2025, 6, 1 + Math.floor((l * 545) / LISTS));
      return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
    },
    item: (n) => {
      // 7 shares no factor with the 24 products, so a list's 20 items are all different; item 5
      // gives 35 % 24 = 11, 'detergente'.
      const name = PRODUCTS[(n * 7) % PRODUCTS.length];
      const { name: type, color } = determineItemType(name);
      // Stays within 100 to 4099 cents; item 3 gives 211, written as 2,11 after the currency sign
      // and a no-break space.
      const cents = 100 + ((n * 37) % 4000);
      const price = `R$\u00a0${Math.floor(cents / 100)},${String(cents % 100).padStart(2, '0')}`;
      const bought = n % 5 < 3;
      return {
        name,
        price: bought ? price : '',
        quantity: 1 + (n % 3),
        type,
        status: bought ? 'PURCHASED' : 'MISSING',
        color,
      };
    },
  });
}

/**
 * A read slower than the budget still gets five timed runs.
 */
const median = (run: () => unknown) => medianOf(run, { budgetMs: 1500, maxRuns: 200 });

const ms = (value: number) => `${value.toFixed(2).padStart(7)} ms`;

afterAll(() => closeTestDatabases());

it('"Gastos" and "Sempre compro" at 1,000 lists', async () => {
  const db = openTestDatabase();
  await executeQueryLists(db);
  seed(db);
  const months = (await getMonthlySpending(db, NOW))!;
  const categories = (await getMonthByCategory(db, '2026-12'))!;
  const products = (await getTopProducts(db, '2026-12'))!;
  const lines = [
    `year (12 months)      ${ms(await median(() => getMonthlySpending(db, NOW)))}`,
    `month by category     ${ms(await median(() => getMonthByCategory(db, '2026-12')))}`,
    `month top 5 products  ${ms(await median(() => getTopProducts(db, '2026-12')))}`,
    `Sempre compro         ${ms(await median(() => getUsualItems(db, 1, NOW)))}`,
    // What the screen does beyond its reads: draw the chart, the tables and the month.
    `draw the screen       ${ms(
      await median(() => {
        const view = render(
          <SafeAreaProvider>
            <Spending
              current="2026-12"
              selected="2026-12"
              onSelect={() => {}}
              months={months}
              month={{ categories, products }}
              error={null}
              onRetry={() => {}}
            />
          </SafeAreaProvider>,
        );
        view.unmount();
      }),
    )}`,
  ];
  process.stdout.write(
    `\nSpending benchmark (median, ${LISTS} lists × ${ITEMS_PER_LIST} items)\n${lines.join('\n')}\n\n`,
  );
});
