// "Gastos" with a year of lists: from the tap on its row in the profile to its figures drawn,
// beside the statements the screen ran, replayed through the app's connection in the same page.

// A household's year: the weekly shop and, every month, a smaller extra one, all finished and
// bought with prices, some of it weighed. Dates count back from today, so the screen's 12 months
// hold them all.
const WEEKS = 52;
const WEEKLY = [
  ['Arroz', 'un', 1, 2490],
  ['Feijão', 'un', 2, 899],
  ['Café', 'un', 1, 1890],
  ['Leite', 'un', 6, 549],
  ['Pão francês', 'kg', 500, 1690],
  ['Macarrão', 'un', 2, 459],
  ['Óleo de soja', 'un', 1, 799],
  ['Banana', 'kg', 1200, 699],
  ['Tomate', 'kg', 800, 899],
  ['Queijo', 'kg', 300, 5990],
  ['Sabão em pó', 'un', 1, 2190],
  ['Detergente', 'un', 2, 299],
  ['Frango', 'kg', 1500, 1590],
  ['Carne moída', 'kg', 1000, 3990],
  ['Ovos', 'dz', 1, 1290],
  ['Alface', 'un', 1, 399],
  ['Iogurte', 'un', 4, 349],
  ['Biscoito', 'un', 3, 459],
  ['Cerveja', 'un', 6, 499],
  ['Papel higiênico', 'pct', 1, 2290],
  ['Maçã', 'kg', 1000, 999],
  ['Batata', 'kg', 1500, 599],
  ['Cebola', 'kg', 1000, 549],
  ['Manteiga', 'un', 1, 1290],
  ['Água', 'L', 6000, 199],
  ['Refrigerante', 'un', 2, 899],
];
const EXTRA = [
  ['Carvão', 'un', 1, 2490],
  ['Picanha', 'kg', 1200, 8990],
  ['Linguiça', 'kg', 1000, 2990],
  ['Farofa', 'un', 1, 699],
  ['Gelo', 'un', 2, 1000],
  ['Guardanapo', 'pct', 1, 499],
];

/** Seeds the year through the benchmark build's connection, in one transaction. */
export async function seedYear(context, base) {
  const page = await context.newPage();
  await page.goto(base);
  await page.waitForFunction(() => globalThis.__benchDatabase !== undefined, null, {
    timeout: 30_000,
  });
  // The welcome screen's read creates the tables.
  await page.getByRole('textbox').waitFor({ timeout: 30_000 });
  const lists = [];
  const today = new Date();
  const dated = (days) => {
    const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() - days);
    const pad = (n) => String(n).padStart(2, '0');
    return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
  };
  for (let week = 0; week < WEEKS; week += 1) {
    // Prices drift a little from week to week; a few items are skipped some weeks.
    lists.push({
      name: 'Compra da semana',
      date: dated(week * 7),
      items: WEEKLY.filter((_, i) => (i + week) % 9 !== 0),
      drift: week,
    });
    if (week % 4 === 2) {
      lists.push({ name: 'Churrasco', date: dated(week * 7 + 3), items: EXTRA, drift: week });
    }
  }
  await page.evaluate(async (lists) => {
    const db = globalThis.__benchDatabase;
    await db.runAsync("INSERT INTO users (name, photo) VALUES ('Bench', '')");
    const price = (cents) =>
      `R$\u00a0${Math.floor(cents / 100)},${String(cents % 100).padStart(2, '0')}`;
    await db.withExclusiveTransactionAsync(async (txn) => {
      for (const list of lists) {
        const { lastInsertRowId } = await txn.runAsync(
          "INSERT INTO lists (name, progress, status, created_at) VALUES (?, 100, 'FINISHED', ?)",
          [list.name, list.date],
        );
        await txn.runAsync(
          `INSERT INTO items (list_id, name, price, quantity, unit, type, status, description, color, priority)
           SELECT ?, value ->> 0, value ->> 1, value ->> 2, value ->> 3, 'Produtos alimentícios',
             'PURCHASED', '', '#7547E2', key + 1
           FROM json_each(?)`,
          [
            lastInsertRowId,
            JSON.stringify(
              list.items.map(([name, unit, quantity, cents]) => [
                name,
                price(cents + ((list.drift * 7) % 50)),
                quantity,
                unit,
              ]),
            ),
          ],
        );
      }
    });
  }, lists);
  await page.close();
  return { lists: lists.length, items: lists.reduce((sum, list) => sum + list.items.length, 0) };
}

// Page-side predicate: the year's bars, the month's total and its fifth product are drawn.
const FIGURES_DRAWN = `const visible = (el) => el.checkVisibility({ visibilityProperty: true });
const total = [...document.querySelectorAll('[data-testid="month-total"]')]
  .some((el) => visible(el) && el.textContent.startsWith('Total do mês: R$'));
if (!total) return false;
const bars = [...document.querySelectorAll('svg rect')].filter(visible).length;
if (bars < 12) return false;
return [...document.querySelectorAll('[role="rowheader"] > *')]
  .some((el) => visible(el) && el.textContent.startsWith('5. '));`;

// Every read the app makes through the connection from here on, with its arguments.
function recordReads() {
  const db = globalThis.__benchDatabase;
  globalThis.__benchReads = [];
  for (const method of ['getAllAsync', 'getFirstAsync']) {
    const call = db[method];
    db[method] = function (...args) {
      globalThis.__benchReads?.push({ method, args });
      return call.apply(this, args);
    };
  }
}

/**
 * Opens the dashboard, then the profile, then "Gastos", `loads` times on fresh pages of one
 * seeded site: milliseconds from the pointer's release on the "Gastos" row to the first frame
 * with its figures, watched from inside the page. The floor replays, through the same
 * connection and one after another, the reads the app ran from the tap on "Perfil" (the screen
 * may read ahead of its own tap) until that frame.
 */
export async function measureSpendingOpen({ browser, server, loads, tools }) {
  const { newContext, coldStart, median } = tools;
  const context = await newContext(browser);
  const seeded = await seedYear(context, server.url);
  await context.addInitScript(() => {
    globalThis.__benchDbMessages = 0;
    const post = Worker.prototype.postMessage;
    Worker.prototype.postMessage = function (...args) {
      globalThis.__benchDbMessages += 1;
      return post.apply(this, args);
    };
  });
  const elapsed = [];
  const floor = [];
  const messages = [];
  let statements = [];
  for (let i = 0; i < loads; i += 1) {
    const { page } = await coldStart(context, server, 'Compra da semana');
    await page.evaluate(recordReads);
    await page.getByRole('button', { name: 'Perfil' }).click();
    const entry = page.getByRole('button', { name: 'Gastos', exact: true });
    await entry.waitFor();
    // Whatever the profile starts (the whole-file check after the start-up, reads ahead) ends.
    await page.waitForTimeout(1500);
    await page.evaluate((ready) => {
      const drawn = new Function(ready);
      globalThis.__benchClick = undefined;
      globalThis.__benchDrawn = undefined;
      document.addEventListener(
        'pointerup',
        (event) => {
          globalThis.__benchClick = event.timeStamp;
          globalThis.__benchDbMessages = 0;
          const frame = () => {
            if (drawn()) globalThis.__benchDrawn = performance.now();
            else requestAnimationFrame(frame);
          };
          requestAnimationFrame(frame);
        },
        { capture: true, once: true },
      );
    }, FIGURES_DRAWN);
    await entry.click();
    await page.waitForFunction(() => globalThis.__benchDrawn !== undefined, null, {
      timeout: 60_000,
    });
    const run = await page.evaluate(() => {
      // The screen's reads are the sums over bought items; the rest is the profile's own.
      const reads = globalThis.__benchReads.filter(({ args }) =>
        String(args[0]).includes("items.status = 'PURCHASED'"),
      );
      globalThis.__benchReads = undefined;
      return {
        elapsed: globalThis.__benchDrawn - globalThis.__benchClick,
        messages: globalThis.__benchDbMessages,
        reads,
      };
    });
    elapsed.push(run.elapsed);
    messages.push(run.messages);
    statements = run.reads;
    floor.push(
      await page.evaluate(async (reads) => {
        const db = globalThis.__benchDatabase;
        const started = performance.now();
        for (const { method, args } of reads) await db[method](...args);
        return performance.now() - started;
      }, run.reads),
    );
    await page.close();
  }
  await context.close();
  return {
    app: median(elapsed),
    floor: median(floor),
    messages: median(messages),
    statements: statements.map(({ args }) => String(args[0]).replace(/\s+/g, ' ').slice(0, 80)),
    seeded,
  };
}
