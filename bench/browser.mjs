// Browser benchmark: the exported web build in headless Chromium, each figure the median of
// fresh page loads, beside a bare expo-router page of the same SDK built in the same run.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.mjs';
import { serveDirectory } from '../scripts/serve.mjs';

const ROOT = resolve(import.meta.dirname, '..');
const OUT = join(ROOT, 'bench/.out');
const APP_DIST = join(OUT, 'app');
const BARE_DIST = join(OUT, 'bare');
const LOADS = Number(process.env.BENCH_LOADS ?? 5);
// The welcome screen holds its loading view at least this long on every start.
const WELCOME_MINIMUM_MS = 2000;
const TICK_DELAY_MS = 500;

function exportWeb(cwd, outDir, env = {}) {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    {
      cwd,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env },
    },
  );
  if (result.status !== 0) throw new Error(`export failed in ${cwd}`);
}

function jsSize(dist) {
  const dir = join(dist, '_expo/static/js/web');
  let raw = 0;
  let gzip = 0;
  for (const file of readdirSync(dir).filter((name) => name.endsWith('.js'))) {
    const bytes = readFileSync(join(dir, file));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip };
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

const chromePath = await findChromium();

async function launch() {
  return chromium.launch({
    executablePath: chromePath,
    args: CHROMIUM_ARGS,
  });
}

const newContext = (browser) =>
  browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'pt-BR' });

/** Seeds the database through the benchmark build's connection, in one transaction. */
async function seed(context, base, { lists, itemsPerList, names, price = 'R$\u00a010,00' }) {
  const page = await context.newPage();
  await page.goto(base);
  await page.waitForFunction(() => globalThis.__benchDatabase !== undefined, null, {
    timeout: 30_000,
  });
  // The welcome screen's read creates the tables.
  await page.getByRole('textbox').waitFor({ timeout: 30_000 });
  await page.evaluate(
    async ({ lists, itemsPerList, names, price }) => {
      const db = globalThis.__benchDatabase;
      await db.runAsync("INSERT INTO users (name, photo) VALUES ('Bench', '')");
      const listNames = names ?? Array.from({ length: lists }, (_, i) => `Lista ${i + 1}`);
      const counts = Array.isArray(itemsPerList) ? itemsPerList : listNames.map(() => itemsPerList);
      // Statements inside go through the transaction: the guarded connection queues the rest.
      await db.withExclusiveTransactionAsync(async (txn) => {
        for (let i = 0; i < listNames.length; i += 1) {
          const { lastInsertRowId } = await txn.runAsync(
            "INSERT INTO lists (name, progress, status, created_at) VALUES (?, 0, 'CREATED', '2026-12-01')",
            [listNames[i]],
          );
          await txn.runAsync(
            `WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ?)
             INSERT INTO items (list_id, name, price, quantity, type, status, description, color, priority)
             SELECT ?, 'Produto ' || i, ?, 1, 'Produtos alimentícios', 'MISSING', '', '#7547E2', i FROM n`,
            [counts[i], lastInsertRowId, price],
          );
        }
      });
    },
    { lists, itemsPerList, names, price },
  );
  await page.close();
}

/** Milliseconds from navigation start until `ready` holds, on a fresh page of the context. */
async function coldStart(context, url, ready, arg) {
  const page = await context.newPage();
  await page.goto(url, { waitUntil: 'commit' });
  try {
    const handle = await page.waitForFunction(
      ({ ready, arg }) => (new Function('arg', ready)(arg) ? performance.now() : false),
      { ready, arg },
      { polling: 'raf', timeout: 60_000 },
    );
    const elapsed = await handle.jsonValue();
    return { page, elapsed };
  } catch (error) {
    const shown = await page.evaluate(() => document.body.innerText.slice(0, 300));
    throw new Error(`${url}: "${arg}" never showed; the page shows: ${shown}`, { cause: error });
  }
}

// Page-side predicates, as function bodies: exact text present anywhere in the document.
const HAS_TEXT = `return document.evaluate('//*[text()=' + JSON.stringify(arg) + ']', document, null,
  XPathResult.FIRST_ORDERED_NODE_TYPE, null).singleNodeValue !== null;`;

async function timeFromClick(page, locator, readyText) {
  await page.evaluate(() => {
    globalThis.__benchClick = undefined;
    document.addEventListener('pointerup', (event) => (globalThis.__benchClick = event.timeStamp), {
      capture: true,
      once: true,
    });
  });
  await locator.click();
  const handle = await page.waitForFunction(
    ({ ready, arg }) => (new Function('arg', ready)(arg) ? performance.now() : false),
    { ready: HAS_TEXT, arg: readyText },
    { polling: 'raf', timeout: 60_000 },
  );
  const end = await handle.jsonValue();
  const start = await page.evaluate(() => globalThis.__benchClick);
  return end - start;
}

async function main() {
  console.log('Exportando o app (build de benchmark) e a página mínima…');
  if (!process.env.BENCH_SKIP_EXPORT) {
    exportWeb(ROOT, APP_DIST, { EXPO_PUBLIC_BENCH: '1' });
    exportWeb(join(ROOT, 'bench/bare'), BARE_DIST);
  }
  const appServer = await serveDirectory(APP_DIST);
  const bareServer = await serveDirectory(BARE_DIST);
  const app = `http://localhost:${appServer.address().port}/`;
  const bare = `http://localhost:${bareServer.address().port}/`;
  const browser = await launch();
  const rows = [];

  try {
    // Floor of the stack: a bare page of the same SDK.
    {
      const context = await newContext(browser);
      const times = [];
      for (let i = 0; i < LOADS; i += 1) {
        const { page, elapsed } = await coldStart(context, bare, HAS_TEXT, 'pronto');
        times.push(elapsed);
        await page.close();
      }
      rows.push(['Página mínima expo-router', median(times)]);
      await context.close();
    }

    for (const lists of [0, 100, 1000]) {
      const context = await newContext(browser);
      await seed(context, app, { lists, itemsPerList: 20 });
      const ready =
        lists === 0 ? 'Você não possui nenhuma lista aqui no momento' : `Lista ${lists}`;
      const times = [];
      for (let i = 0; i < LOADS; i += 1) {
        const { page, elapsed } = await coldStart(context, app, HAS_TEXT, ready);
        times.push(elapsed);
        await page.close();
      }
      const total = median(times);
      rows.push([`Início a frio, ${lists} listas (total)`, total]);
      rows.push([
        `Início a frio, ${lists} listas (além dos ${WELCOME_MINIMUM_MS} ms)`,
        total - WELCOME_MINIMUM_MS,
      ]);
      await context.close();
    }

    // Opening lists, ticking, scrolling.
    const sizes = [20, 200, 2000];
    const context = await newContext(browser);
    await seed(context, app, {
      names: sizes.map((size) => `Compras ${size}`),
      itemsPerList: sizes,
    });
    await context.addInitScript(() => localStorage.setItem('includePrice', 'false'));
    for (const size of sizes) {
      const times = [];
      for (let i = 0; i < LOADS; i += 1) {
        const { page } = await coldStart(context, app, HAS_TEXT, 'Compras 20');
        const card = page.getByRole('button', { name: `Compras ${size}`, exact: true });
        times.push(await timeFromClick(page, card, `Produto ${size}`));
        await page.close();
      }
      rows.push([`Abrir lista de ${size} itens`, median(times)]);
    }

    {
      const times = [];
      for (let i = 0; i < LOADS; i += 1) {
        const { page } = await coldStart(context, app, HAS_TEXT, 'Compras 20');
        await page.getByRole('button', { name: 'Compras 20', exact: true }).click();
        // Each load ticks the newest missing item; the ones ticked before left the tab.
        await page.getByText(`Produto ${20 - i}`, { exact: true }).waitFor();
        const checkbox = page.getByRole('checkbox', { name: `Produto ${20 - i}`, exact: true });
        const ticked = 20 - i - 1;
        // The header's amount, after the currency label: " 190.00".
        times.push(await timeFromClick(page, checkbox, ` ${(ticked * 10).toFixed(2)}`));
        await page.close();
      }
      const total = median(times);
      rows.push(['Marcar item sem preço (total)', total]);
      rows.push([`Marcar item sem preço (além dos ${TICK_DELAY_MS} ms)`, total - TICK_DELAY_MS]);
    }

    {
      const longest = [];
      const counts = [];
      for (let i = 0; i < LOADS; i += 1) {
        const { page } = await coldStart(context, app, HAS_TEXT, 'Compras 20');
        await page.getByRole('button', { name: 'Compras 2000', exact: true }).click();
        await page.getByText('Produto 2000', { exact: true }).waitFor();
        await page.evaluate(() => {
          globalThis.__benchLongTasks = [];
          new PerformanceObserver((list) => {
            for (const entry of list.getEntries()) globalThis.__benchLongTasks.push(entry.duration);
          }).observe({ type: 'longtask' });
        });
        await page.mouse.move(195, 600);
        for (let step = 0; step < 60; step += 1) {
          await page.mouse.wheel(0, 400);
          await page.waitForTimeout(16);
        }
        await page.waitForTimeout(500);
        const tasks = await page.evaluate(() => globalThis.__benchLongTasks);
        longest.push(tasks.length ? Math.max(...tasks) : 0);
        counts.push(tasks.length);
        await page.close();
      }
      rows.push(['Rolar lista de 2000: tarefa mais longa', median(longest)]);
      rows.push(['Rolar lista de 2000: tarefas > 50 ms', median(counts), '']);
    }
    await context.close();
  } finally {
    await browser.close();
    appServer.close();
    bareServer.close();
  }

  const appSize = jsSize(APP_DIST);
  const bareSize = jsSize(BARE_DIST);
  const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;

  console.log(`\nNavegador (mediana de ${LOADS} carregamentos)`);
  console.log('| Medida | Valor |');
  console.log('|---|---|');
  for (const [label, value, unit = ' ms'] of rows)
    console.log(`| ${label} | ${value.toFixed(0)}${unit} |`);
  console.log(`| JavaScript do app (bruto / gzip) | ${kb(appSize.raw)} / ${kb(appSize.gzip)} |`);
  console.log(
    `| JavaScript da página mínima (bruto / gzip) | ${kb(bareSize.raw)} / ${kb(bareSize.gzip)} |`,
  );
}

await main();
