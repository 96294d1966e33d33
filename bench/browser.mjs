// Browser benchmark: the exported web build in headless Chromium beside three floor pages built
// in the same run from the same dependencies: a bare expo-router page, the same inside the
// gesture root, and the same with the database opened and the four Poppins faces loaded (the
// "libs floor": what the app's first screen cannot start without). Loads alternate between the
// pages; each figure is the median of BENCH_LOADS cold starts (empty HTTP cache, no service
// worker), and the goals are ratios of figures from the same run. A second export of the libs floor
// page holds the framework floors (a bare tap, a push to a near-empty screen, a push to a short list), the
// least the stack itself costs, shown beside the goals they bound.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { cpus, totalmem } from 'node:os';
import { extname, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.mjs';
import { exportWeb } from '../scripts/export-web.mjs';
import { serveDirectory } from '../scripts/serve.mjs';
import { bytesByPackage, largest } from './bundleMap.mjs';
import { measureSpendingOpen } from './spendingOpen.mjs';

// A card reads out its name, then its status, percentage and date.
const listCard = (page, name) => page.getByRole('button', { name: new RegExp(`^${name}, `) });

const ROOT = resolve(import.meta.dirname, '..');
const OUT = join(ROOT, 'bench/.out');
const LOADS = Number(process.env.BENCH_LOADS ?? 7);
// `--cpu N` slows the page's main thread N times through the DevTools protocol, about a
// mid-range phone at 4 (the headline profile); the SQLite worker runs at full speed either way.
const CPU = (() => {
  const at = process.argv.indexOf('--cpu');
  const rate = at < 0 ? 4 : Number(process.argv[at + 1]);
  if (!Number.isFinite(rate) || rate < 1) throw new Error('--cpu takes a rate of 1 or more');
  return rate;
})();
const LIST_COUNTS = [0, 100, 1000, 5000];
// A restore of 1.000 lists takes seconds; fewer rounds of it.
const RESTORE_LOADS = Math.min(LOADS, 3);
// The welcome screen holds its loading view at least this long on every start.
const WELCOME_MINIMUM_MS = 2000;
// Measured once more each round polling through Playwright, as before, for comparison.
const POLLED_FROM_START = ['blank', 'libs', 'lists1000'];

const FLOORS = [
  { key: 'bare', dir: 'bench/bare', label: 'Piso: página mínima do expo-router' },
  { key: 'gesture', dir: 'bench/bare-gesture', label: 'Piso: + raiz de gestos' },
  {
    key: 'libs',
    dir: 'bench/bare-libs',
    label: 'Piso das bibliotecas: + banco aberto + quatro Poppins',
  },
];

// The framework floors, on the /pisos screens of the libs floor page's second export: from the pointer's release on
// the button to the text it brings, each load a cold start of that page and one tap.
const FRAMEWORK_FLOORS = [
  { key: 'tap', button: 'Tocar', text: 'Tocado', label: 'toque mínimo, até o texto trocado' },
  {
    key: 'route',
    button: 'Abrir tela',
    text: 'Tela aberta',
    label: 'troca de tela mínima, até o texto',
  },
  {
    key: 'rows',
    button: 'Abrir lista',
    text: 'Linha 1',
    label: 'tela com lista de 15 linhas, até a 1ª linha',
  },
];

/** A floor page, exported as it is: no preloads, no service worker. */
function exportFloor(cwd, outDir, env = {}) {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--source-maps', '--clear'],
    {
      cwd,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env },
    },
  );
  if (result.status !== 0) throw new Error(`export failed in ${cwd}`);
}

/**
 * The JavaScript a start runs (the scripts the page names: the entry bundle, and the runtime and
 * shared chunk an export with bundles of its own puts before it) and all the export's
 * JavaScript, raw and gzipped.
 */
function jsSizes(dist) {
  const dir = join(dist, '_expo/static/js/web');
  const files = readdirSync(dir).filter((name) => name.endsWith('.js'));
  const entry = files.find((name) => name.startsWith('entry-'));
  const page = readFileSync(join(dist, 'index.html'), 'utf8');
  const named = new Set(
    [...page.matchAll(/\/_expo\/static\/js\/web\/([^"/]+\.js)/g)].map((match) => match[1]),
  );
  const start = files.filter((name) => named.has(name) && !name.startsWith('worker-'));
  const sizes = (names) => {
    let raw = 0;
    let gzip = 0;
    for (const file of names) {
      const bytes = readFileSync(join(dir, file));
      raw += bytes.length;
      gzip += gzipSync(bytes, { level: 9 }).length;
    }
    return { raw, gzip };
  };
  const all = sizes(files);
  const first = sizes(start);
  return {
    entryPath: join(dir, entry),
    entry: first.raw,
    entryGzip: first.gzip,
    raw: all.raw,
    gzip: all.gzip,
  };
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/** A server for one export that tallies what it sends. */
async function serve(dist) {
  const tally = { bytes: 0, requests: 0, files: new Map() };
  const server = await serveDirectory(dist, 0, {
    onServed: (path, bytes) => {
      tally.bytes += bytes;
      tally.requests += 1;
      const file = tally.files.get(path) ?? { count: 0, bytes };
      file.count += 1;
      tally.files.set(path, file);
    },
  });
  return {
    url: `http://localhost:${server.address().port}/`,
    tally,
    reset() {
      tally.bytes = 0;
      tally.requests = 0;
      tally.files = new Map();
    },
    close: () => server.close(),
  };
}

const newContext = (browser) =>
  browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'pt-BR',
    // Cold starts: nothing answered by a service worker.
    serviceWorkers: 'block',
    // The page's content policy refuses evaluated text, which the measuring predicates are.
    bypassCSP: true,
  });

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

// Page-side predicate, as a function body: exact text drawn somewhere in the document. A screen
// drawn ahead out of sight (display: none) or a view waiting for its entry (visibility: hidden)
// does not count until the user can see it.
const HAS_TEXT = `const found = document.evaluate('//*[text()=' + JSON.stringify(arg) + ']', document, null,
  XPathResult.ORDERED_NODE_SNAPSHOT_TYPE, null);
for (let i = 0; i < found.snapshotLength; i += 1) {
  if (found.snapshotItem(i).checkVisibility({ visibilityProperty: true })) return true;
}
return false;`;

const waitForText = (page, text) =>
  page.waitForFunction(
    ({ ready, arg }) => (new Function('arg', ready)(arg) ? performance.now() : false),
    { ready: HAS_TEXT, arg: text },
    { polling: 'raf', timeout: 60_000 },
  );

/** Resolves once the server has had no request for `quietMs`. */
async function settled(server, quietMs = 750, limitMs = 10_000) {
  const started = Date.now();
  let last = server.tally.requests;
  let since = Date.now();
  while (Date.now() - since < quietMs && Date.now() - started < limitMs) {
    await new Promise((done) => setTimeout(done, 50));
    if (server.tally.requests !== last) {
      last = server.tally.requests;
      since = Date.now();
    }
  }
}

/** A fresh page of the context, its main thread slowed by the run's CPU rate from the start. */
async function newPage(context) {
  const page = await context.newPage();
  // The session stays open: the rate lasts as long as the session that set it.
  const cdp = await context.newCDPSession(page);
  if (CPU > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
  return { page, cdp };
}

/** The JavaScript heap in use after a full collection. */
async function heapUsed(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/**
 * `performance.now()` in the frame where `text` first shows, polled in the page by this small
 * script sent over the DevTools protocol. Playwright's own polling first evaluates its injected
 * script in the new document, about 40 ms of the main thread at 4×, which lands before the
 * page's first paint.
 */
async function textShownAt(cdp, text, limitMs = 60_000) {
  const poll = `new Promise((done) => {
    const shows = new Function('arg', ${JSON.stringify(HAS_TEXT)});
    const check = () => (shows(${JSON.stringify(text)}) ? done(performance.now()) : requestAnimationFrame(check));
    check();
  })`;
  let timer;
  const limit = new Promise((_, fail) => {
    timer = setTimeout(() => fail(new Error(`no "${text}" in ${limitMs} ms`)), limitMs);
  });
  try {
    const answer = await Promise.race([
      cdp.send('Runtime.evaluate', { expression: poll, awaitPromise: true, returnByValue: true }),
      limit,
    ]);
    if (answer.exceptionDetails) throw new Error(answer.exceptionDetails.text);
    return answer.result.value;
  } finally {
    clearTimeout(timer);
  }
}

/**
 * A cold start on a fresh page of the context: milliseconds from navigation start until `text`
 * shows, when the page first painted, and, with `count`, what the server sent until the page
 * stopped fetching and the heap then in use. `pollFromStart` polls through Playwright, as the
 * benchmark did before; `path` opens another route than the first.
 */
async function coldStart(
  context,
  server,
  text,
  { count = false, pollFromStart = false, path = '' } = {},
) {
  const { page, cdp } = await newPage(context);
  await cdp.send('Network.clearBrowserCache');
  server.reset();
  await page.goto(server.url + path, { waitUntil: 'commit' });
  let elapsed;
  try {
    elapsed = pollFromStart
      ? await (await waitForText(page, text)).jsonValue()
      : await textShownAt(cdp, text);
  } catch (error) {
    const shown = await page.evaluate(() => document.body.innerText.slice(0, 300));
    throw new Error(`${server.url}: "${text}" never showed; the page shows: ${shown}`, {
      cause: error,
    });
  }
  // The text may be found in the frame before the one that paints it.
  const painted = await page.evaluate(
    () =>
      new Promise((done) => {
        new PerformanceObserver((list, observer) => {
          observer.disconnect();
          done(list.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null);
        }).observe({ type: 'paint', buffered: true });
        setTimeout(() => done(null), 5000);
      }),
  );
  if (!count) return { page, cdp, elapsed, painted };
  await settled(server);
  return {
    page,
    cdp,
    elapsed,
    painted,
    heap: await heapUsed(cdp),
    bytes: server.tally.bytes,
    requests: server.tally.requests,
    files: new Map(server.tally.files),
  };
}

// Every message the page posts to a worker is a request to the SQLite worker.
function countDatabaseMessages() {
  const post = Worker.prototype.postMessage;
  globalThis.__benchDbMessages = 0;
  Worker.prototype.postMessage = function (...args) {
    globalThis.__benchDbMessages += 1;
    return post.apply(this, args);
  };
}

/** Milliseconds from the pointer release on `locator` until `readyText` shows. */
async function timeFromClick(page, locator, readyText) {
  // Playwright's polling compiles its injected script in the page's own world the first time it
  // runs there, 50–70 ms of the main thread at 4×: done before the tap, not inside the measure.
  await page.waitForFunction(() => true, null, { polling: 'raf' });
  await page.evaluate(() => {
    globalThis.__benchClick = undefined;
    document.addEventListener(
      'pointerup',
      (event) => {
        globalThis.__benchClick = event.timeStamp;
        globalThis.__benchDbMessages = 0;
      },
      { capture: true, once: true },
    );
  });
  await locator.click();
  const end = await (await waitForText(page, readyText)).jsonValue();
  const { start, messages } = await page.evaluate(() => ({
    start: globalThis.__benchClick,
    messages: globalThis.__benchDbMessages,
  }));
  return { elapsed: end - start, messages };
}

const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;
const mb = (bytes) => `${(bytes / 1e6).toFixed(2)} MB`;
const ms = (value) => `${value.toFixed(0)} ms`;
const ratio = (value) => `×${value.toFixed(2)}`;

function printTable(title, header, rows) {
  console.log(`\n${title}\n`);
  console.log(`| ${header.join(' | ')} |`);
  console.log(`|${header.map(() => '---').join('|')}|`);
  for (const row of rows) console.log(`| ${row.join(' | ')} |`);
}

/** Milliseconds from the key's press until `ready(arg)` holds in a frame, and the worker messages. */
async function timeFromKey(page, key, ready, arg) {
  await page.evaluate(() => {
    globalThis.__benchKey = undefined;
    document.addEventListener(
      'keydown',
      (event) => {
        globalThis.__benchKey = event.timeStamp;
        globalThis.__benchDbMessages = 0;
      },
      { capture: true, once: true },
    );
  });
  await page.keyboard.press(key);
  const end = await (
    await page.waitForFunction(
      ({ ready, arg }) => (new Function('arg', ready)(arg) ? performance.now() : false),
      { ready, arg },
      { polling: 'raf', timeout: 60_000 },
    )
  ).jsonValue();
  const { start, messages } = await page.evaluate(() => ({
    start: globalThis.__benchKey,
    messages: globalThis.__benchDbMessages ?? 0,
  }));
  return { elapsed: end - start, messages };
}

// A suggestion is drawn whose accessible name starts with the text.
const HAS_OPTION = `return [...document.querySelectorAll('[role=option]')].some((option) =>
  (option.getAttribute('aria-label') ?? option.textContent ?? '').startsWith(arg));`;
const INPUT_HOLDS = `return document.querySelector('input').value === arg;`;

/** Resolves once the page has sent no message to the database worker for `quietMs`. */
async function databaseQuiet(page, quietMs = 500) {
  let last = -1;
  for (let since = Date.now(); Date.now() - since < quietMs;) {
    await page.waitForTimeout(100);
    const sent = await page.evaluate(() => globalThis.__benchDbMessages);
    if (sent !== last) {
      last = sent;
      since = Date.now();
    }
  }
}

/** Milliseconds one statement takes through the app's connection, from the page. */
const timeStatement = (page, sql, params = []) =>
  page.evaluate(
    async ({ sql, params }) => {
      const db = globalThis.__benchDatabase;
      const started = performance.now();
      await db.getAllAsync(sql, params);
      return performance.now() - started;
    },
    { sql, params },
  );

async function main() {
  const APP_DIST = join(OUT, 'app');
  if (!process.env.BENCH_SKIP_EXPORT) {
    console.log('Exportando o app (build de benchmark) e as três páginas de piso…');
    // The app as every script builds it; the floors as bare exports.
    await exportWeb(APP_DIST, {
      env: { EXPO_PUBLIC_BENCH: '1' },
      args: ['--source-maps', '--clear'],
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    for (const floor of FLOORS) exportFloor(join(ROOT, floor.dir), join(OUT, floor.key));
    // The framework floors in an export of their own: the libs floor's entry stays as it is.
    exportFloor(join(ROOT, 'bench/bare-libs'), join(OUT, 'routes'), { BENCH_FLOOR_ROUTES: '1' });
  }

  const servers = { app: await serve(APP_DIST) };
  for (const floor of FLOORS) servers[floor.key] = await serve(join(OUT, floor.key));
  servers.routes = await serve(join(OUT, 'routes'));
  // What any page costs this browser to paint: one line of text, no script, no style.
  mkdirSync(join(OUT, 'blank'), { recursive: true });
  writeFileSync(join(OUT, 'blank/index.html'), '<!doctype html><p>pronto</p>\n');
  servers.blank = await serve(join(OUT, 'blank'));
  const browser = await chromium.launch({
    executablePath: await findChromium(),
    args: CHROMIUM_ARGS,
  });
  const browserVersion = browser.version();
  const times = {};
  const fetched = {};
  const record = (key, { elapsed, painted, heap, bytes, requests, files }) => {
    (times[key] ??= []).push(elapsed);
    (fetched[key] ??= []).push({ painted, heap, bytes, requests, files });
  };
  const polled = {};
  const interactions = [];
  const goals = {};
  const offline = { isolated: true };

  try {
    // Start-up scenarios, each in its own browsing context (its own site storage).
    const scenarios = [];
    for (const floor of FLOORS) {
      scenarios.push({
        key: floor.key,
        server: servers[floor.key],
        context: await newContext(browser),
        text: 'pronto',
      });
    }
    scenarios.push({
      key: 'blank',
      server: servers.blank,
      context: await newContext(browser),
      text: 'pronto',
    });
    scenarios.push({
      key: 'welcome',
      server: servers.app,
      context: await newContext(browser),
      text: 'Qual seu nome?',
    });
    for (const lists of LIST_COUNTS) {
      const context = await newContext(browser);
      await seed(context, servers.app.url, { lists, itemsPerList: 20 });
      scenarios.push({
        key: `lists${lists}`,
        server: servers.app,
        context,
        text: lists === 0 ? 'Você não possui nenhuma lista aqui no momento' : `Lista ${lists}`,
      });
    }

    console.log(
      `Inícios a frio, CPU ${CPU}× mais lenta: ${LOADS} rodadas alternando ${scenarios.length} páginas…`,
    );
    for (let round = 0; round < LOADS; round += 1) {
      // Alternate the order too, so no page always follows the same one.
      const order = round % 2 ? [...scenarios].reverse() : scenarios;
      for (const { key, server, context, text } of order) {
        const result = await coldStart(context, server, text, { count: true });
        record(key, result);
        await result.page.close();
      }
      // The first paint and the libs floor as measured before, polling through Playwright.
      for (const key of POLLED_FROM_START) {
        const { server, context, text } = scenarios.find((scenario) => scenario.key === key);
        const result = await coldStart(context, server, text, {
          count: true,
          pollFromStart: true,
        });
        (polled[key] ??= []).push(result);
        await result.page.close();
      }
    }

    // A backup of the 1.000 lists, made by the app itself, for the restore below.
    const backupFile = join(OUT, 'backup-1000.json');
    {
      const { context } = scenarios.find(({ key }) => key === 'lists1000');
      const { page } = await coldStart(context, servers.app, 'Lista 1000');
      await page.getByRole('button', { name: 'Perfil' }).click();
      const [download] = await Promise.all([
        page.waitForEvent('download'),
        page.getByRole('button', { name: 'Fazer backup' }).click(),
      ]);
      await download.saveAs(backupFile);
      await page.close();
    }
    for (const { context } of scenarios) await context.close();

    // A second visit with no network: the service worker, installed by the first, answers.
    {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        locale: 'pt-BR',
        bypassCSP: true,
      });
      const server = servers.app;
      server.reset();
      const first = await context.newPage();
      await first.goto(server.url);
      await waitForText(first, 'Qual seu nome?');
      await first.evaluate(async () => {
        await navigator.serviceWorker.ready;
        if (navigator.serviceWorker.controller) return;
        await new Promise((done) =>
          navigator.serviceWorker.addEventListener('controllerchange', done, { once: true }),
        );
      });
      await settled(server);
      offline.firstVisitBytes = server.tally.bytes;
      await first.close();
      await context.setOffline(true);
      server.reset();
      const elapsed = [];
      for (let i = 0; i < LOADS; i += 1) {
        const { page } = await newPage(context);
        await page.goto(server.url, { waitUntil: 'commit' });
        elapsed.push(await (await waitForText(page, 'Qual seu nome?')).jsonValue());
        offline.isolated &&= await page.evaluate(() => crossOriginIsolated);
        await page.close();
      }
      offline.elapsed = median(elapsed);
      offline.networkRequests = server.tally.requests;
      await context.close();
    }

    // The framework floors, each load a cold start of /pisos on the floor page's second export and one tap.
    {
      const context = await newContext(browser);
      const elapsed = Object.fromEntries(FRAMEWORK_FLOORS.map(({ key }) => [key, []]));
      for (let i = 0; i < LOADS; i += 1) {
        for (const { key, button, text } of FRAMEWORK_FLOORS) {
          const { page } = await coldStart(context, servers.routes, 'pronto', { path: 'pisos' });
          const target = page.getByRole('button', { name: button, exact: true });
          elapsed[key].push((await timeFromClick(page, target, text)).elapsed);
          await page.close();
        }
      }
      await context.close();
      goals.framework = {};
      for (const { key, label } of FRAMEWORK_FLOORS) {
        goals.framework[key] = median(elapsed[key]);
        interactions.push([`Piso do framework: ${label}`, ms(goals.framework[key])]);
      }
    }

    // Opening lists, ticking, typing, scrolling.
    const sizes = [20, 200, 2000];
    const context = await newContext(browser);
    await seed(context, servers.app.url, {
      names: sizes.map((size) => `Compras ${size}`),
      itemsPerList: sizes,
    });
    await context.addInitScript(() => localStorage.setItem('includePrice', 'false'));
    await context.addInitScript(countDatabaseMessages);
    for (const size of sizes) {
      const elapsed = [];
      const messages = [];
      const reads = [];
      for (let i = 0; i < LOADS; i += 1) {
        const { page } = await coldStart(context, servers.app, 'Compras 20');
        const card = listCard(page, `Compras ${size}`);
        const result = await timeFromClick(page, card, `Produto ${size}`);
        elapsed.push(result.elapsed);
        messages.push(result.messages);
        if (size === 2000) {
          // The screen's own read, the list's row and its items, straight through the connection,
          // once the screen has stopped reading: the rest of its items, read after its first
          // frame, would otherwise slow the floor's read down.
          await databaseQuiet(page);
          const id = await page.evaluate(
            async (name) =>
              (
                await globalThis.__benchDatabase.getFirstAsync(
                  'SELECT id FROM lists WHERE name = ?',
                  [name],
                )
              ).id,
            `Compras ${size}`,
          );
          reads.push(
            (await timeStatement(page, 'SELECT * FROM lists WHERE id = ?', [id])) +
              (await timeStatement(page, 'SELECT * FROM items WHERE list_id = ? ORDER BY id DESC', [
                id,
              ])),
          );
        }
        await page.close();
      }
      interactions.push([`Abrir lista de ${size} itens`, ms(median(elapsed))]);
      interactions.push([
        `Abrir lista de ${size} itens: mensagens ao banco`,
        String(median(messages)),
      ]);
      if (size === 2000) goals.open2000 = { app: median(elapsed), floor: median(reads) };
    }

    {
      const elapsed = [];
      const messages = [];
      const writes = [];
      for (let i = 0; i < LOADS; i += 1) {
        const { page } = await coldStart(context, servers.app, 'Compras 20');
        await listCard(page, 'Compras 20').click();
        // Each load ticks the newest missing item; the ones ticked before left the tab.
        await page.getByText(`Produto ${20 - i}`, { exact: true }).waitFor();
        const checkbox = page.getByRole('checkbox', { name: `Produto ${20 - i}`, exact: true });
        const ticked = 20 - i - 1;
        // The header's amount, after the currency label, in pt-BR form: " 190,00".
        const amount = ` ${(ticked * 10).toFixed(2).replace('.', ',')}`;
        const result = await timeFromClick(page, checkbox, amount);
        elapsed.push(result.elapsed);
        messages.push(result.messages);
        // The write alone: one row rewritten through the same connection.
        writes.push(
          await page.evaluate(async () => {
            const db = globalThis.__benchDatabase;
            const started = performance.now();
            await db.runAsync(
              "UPDATE items SET description = description WHERE name = 'Produto 1' AND list_id = (SELECT id FROM lists WHERE name = 'Compras 2000')",
            );
            return performance.now() - started;
          }),
        );
        await page.close();
      }
      const total = median(elapsed);
      // The header counts a tick once it is stored, before the row's 500 ms pause ends: the
      // goal is measured from the tap itself, the stricter reading.
      interactions.push(['Marcar item sem preço, cabeçalho atualizado (desde o toque)', ms(total)]);
      interactions.push(['Marcar item sem preço: mensagens ao banco', String(median(messages))]);
      goals.tick = {
        app: total,
        floor: median(writes),
        messages: median(messages),
      };
    }

    {
      // A keystroke that changes what is suggested: "Produto 2" then "0" brings in "Produto 209".
      const elapsed = [];
      const messages = [];
      for (let i = 0; i < LOADS; i += 1) {
        const { page } = await coldStart(context, servers.app, 'Compras 20');
        await listCard(page, 'Compras 200').click();
        await page.getByText('Produto 200', { exact: true }).waitFor();
        await page.getByRole('button', { name: 'Novo item' }).click();
        const field = page.getByLabel('Nome do novo item');
        await field.pressSequentially('Produto 2');
        await page.waitForFunction(new Function('arg', HAS_OPTION), 'Produto 28');
        const result = await timeFromKey(page, '0', HAS_OPTION, 'Produto 209');
        elapsed.push(result.elapsed);
        messages.push(result.messages);
        await page.close();
      }
      const echo = [];
      for (let i = 0; i < LOADS; i += 1) {
        const { page } = await newPage(context);
        await page.setContent('<input aria-label="eco" autofocus>');
        await page.locator('input').focus();
        echo.push((await timeFromKey(page, 'x', INPUT_HOLDS, 'x')).elapsed);
        await page.close();
      }
      goals.keystroke = { app: median(elapsed), floor: median(echo), messages: median(messages) };
      interactions.push(['Tecla no novo item, sugestões prontas', ms(median(elapsed))]);
      interactions.push(['Tecla no novo item: mensagens ao banco', String(median(messages))]);
    }

    {
      const longest = [];
      const counts = [];
      for (let i = 0; i < LOADS; i += 1) {
        const { page } = await coldStart(context, servers.app, 'Compras 20');
        await listCard(page, 'Compras 2000').click();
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
      interactions.push(['Rolar lista de 2000: tarefa mais longa', ms(median(longest))]);
      interactions.push(['Rolar lista de 2000: tarefas > 50 ms', String(median(counts))]);
    }
    await context.close();

    // "Gastos" with a year of lists, beside the reads it ran.
    goals.spending = await measureSpendingOpen({
      browser,
      server: servers.app,
      loads: LOADS,
      tools: { newContext, coldStart, median },
    });
    interactions.push([
      `Abrir "Gastos" (${goals.spending.seeded.lists} listas, ${goals.spending.seeded.items} itens)`,
      ms(goals.spending.app),
    ]);
    interactions.push([
      'Abrir "Gastos": consultas da tela / mensagens ao banco depois do toque',
      `${goals.spending.statements.length} / ${goals.spending.messages}`,
    ]);

    // Restoring the 1.000-list backup through the profile screen, each time into a new site,
    // and the same rows written by one INSERT … SELECT per table in the same page.
    {
      const backup = readFileSync(backupFile, 'utf8');
      const elapsed = [];
      const messages = [];
      const floor = [];
      for (let i = 0; i < RESTORE_LOADS; i += 1) {
        const context = await newContext(browser);
        await seed(context, servers.app.url, { lists: 0, itemsPerList: 0 });
        await context.addInitScript(countDatabaseMessages);
        const { page } = await coldStart(
          context,
          servers.app,
          'Você não possui nenhuma lista aqui no momento',
        );
        await page.getByRole('button', { name: 'Perfil' }).click();
        const [chooser] = await Promise.all([
          page.waitForEvent('filechooser'),
          page.getByRole('button', { name: 'Restaurar backup' }).click(),
        ]);
        const started = await page.evaluate(() => {
          globalThis.__benchDbMessages = 0;
          return performance.now();
        });
        await chooser.setFiles(backupFile);
        const done = await (
          await page.waitForFunction(
            () => (document.body.innerText.includes('restaurada') ? performance.now() : false),
            null,
            { polling: 'raf', timeout: 300_000 },
          )
        ).jsonValue();
        elapsed.push(done - started);
        messages.push(await page.evaluate(() => globalThis.__benchDbMessages));
        floor.push(
          await page.evaluate(async (text) => {
            const db = globalThis.__benchDatabase;
            const started = performance.now();
            await db.withExclusiveTransactionAsync(async (txn) => {
              const { base } = await txn.getFirstAsync(
                'SELECT COALESCE(MAX(id), 0) AS base FROM lists',
              );
              await txn.runAsync(
                `INSERT INTO lists (name, progress, status, created_at)
                 SELECT value ->> 'name', value ->> 'progress', value ->> 'status', value ->> 'created_at'
                 FROM json_each(?, '$.lists')`,
                [text],
              );
              await txn.runAsync(
                `INSERT INTO items (list_id, name, price, quantity, type, status, description, color, priority)
                 SELECT ? + list.key + 1, item.value ->> 'name', item.value ->> 'price',
                   item.value ->> 'quantity', item.value ->> 'type', item.value ->> 'status',
                   item.value ->> 'description', item.value ->> 'color', item.value ->> 'priority'
                 FROM json_each(?, '$.lists') AS list, json_each(list.value, '$.items') AS item`,
                [base, text],
              );
            });
            return performance.now() - started;
          }, backup),
        );
        await page.close();
        await context.close();
      }
      goals.restore = { app: median(elapsed), floor: median(floor), messages: median(messages) };
      interactions.push(['Restaurar backup de 1.000 listas', ms(median(elapsed))]);
      interactions.push(['Restaurar backup: mensagens ao banco', String(median(messages))]);
    }
  } finally {
    await browser.close();
    for (const server of Object.values(servers)) server.close();
  }

  report({ times, fetched, polled, interactions, goals, offline, browserVersion, APP_DIST });
}

function report({
  times,
  fetched,
  polled,
  interactions,
  goals,
  offline,
  browserVersion,
  APP_DIST,
}) {
  const at = (key) => median(times[key]);
  const beyond = (key) => at(key) - WELCOME_MINIMUM_MS;
  const bytesAt = (key) => median(fetched[key].map(({ bytes }) => bytes));
  const heapAt = (key) => median(fetched[key].map(({ heap }) => heap));
  const paintedAt = (key) => median(fetched[key].map(({ painted }) => painted ?? Infinity));
  const polledAt = (key, field) => median(polled[key].map((result) => result[field] ?? Infinity));
  const libs = at('libs');
  const app = jsSizes(APP_DIST);
  const floor = jsSizes(join(OUT, 'libs'));

  const cpu = cpus();
  console.log(
    `\n${new Date().toISOString().slice(0, 10)} · ${cpu.length} × ${cpu[0]?.model.trim()} · ` +
      `${(totalmem() / 2 ** 30).toFixed(0)} GiB · Chromium ${browserVersion} headless · ` +
      `CPU ${CPU}× mais lenta · mediana de ${LOADS} carregamentos alternados ` +
      `(${RESTORE_LOADS} restaurações)`,
  );

  const row = (measure, value, floorValue, quotient, goal, met) => [
    measure,
    value,
    floorValue,
    ratio(quotient),
    goal,
    met ? 'sim' : '**não**',
  ];
  // A framework floor under the goal it bounds, beside that goal's database floor.
  const frameworkRow = (key, floorName, floorValue) => {
    const { label } = FRAMEWORK_FLOORS.find((floor) => floor.key === key);
    const value = goals.framework[key];
    return [
      `  (referência, piso do framework: ${label} ÷ ${floorName})`,
      ms(value),
      '',
      ratio(value / floorValue),
      '',
      '',
    ];
  };
  const loading = paintedAt('lists1000');
  const first1000 = beyond('lists1000');
  const first5000 = beyond('lists5000');
  printTable(
    `Metas, CPU ${CPU}× (razões da mesma execução)`,
    ['Medida', 'App', 'Piso', 'Razão', 'Meta', 'Cumpre'],
    [
      row(
        'Tela de carregamento da página, primeira pintura',
        ms(loading),
        `${ms(libs)} (início do piso das bibliotecas)`,
        loading / libs,
        '≤ ×0,1',
        loading / libs <= 0.1,
      ),
      [
        '  (referência: uma página só com texto, primeira pintura)',
        ms(paintedAt('blank')),
        '',
        ratio(paintedAt('blank') / libs),
        '',
        '',
      ],
      [
        '  (medida anterior, pelo Playwright: primeira pintura ÷ piso; página só com texto)',
        `${ms(polledAt('lists1000', 'painted'))}; ${ms(polledAt('blank', 'painted'))}`,
        ms(polledAt('libs', 'elapsed')),
        `${ratio(polledAt('lists1000', 'painted') / polledAt('libs', 'elapsed'))}; ` +
          ratio(polledAt('blank', 'painted') / polledAt('libs', 'elapsed')),
        '',
        '',
      ],
      [
        '  (medida anterior: 1º cartão com 1.000 listas, além da espera ÷ piso)',
        ms(polledAt('lists1000', 'elapsed') - WELCOME_MINIMUM_MS),
        ms(polledAt('libs', 'elapsed')),
        ratio(
          (polledAt('lists1000', 'elapsed') - WELCOME_MINIMUM_MS) / polledAt('libs', 'elapsed'),
        ),
        '',
        '',
      ],
      row(
        `1º cartão com 1.000 listas, além dos ${WELCOME_MINIMUM_MS} ms`,
        ms(first1000),
        `${ms(libs)} (início do piso das bibliotecas)`,
        first1000 / libs,
        '≤ ×0,25',
        first1000 / libs <= 0.25,
      ),
      row(
        `1º cartão com 5.000 listas, além dos ${WELCOME_MINIMUM_MS} ms`,
        ms(first5000),
        `${ms(first1000)} (o mesmo com 1.000)`,
        first5000 / first1000,
        '≤ ×1,5',
        first5000 / first1000 <= 1.5,
      ),
      row(
        'Abrir lista de 2.000 itens, até a 1ª linha',
        ms(goals.open2000.app),
        `${ms(goals.open2000.floor)} (a mesma leitura pela conexão do app)`,
        goals.open2000.app / goals.open2000.floor,
        '≤ ×1,0',
        goals.open2000.app <= goals.open2000.floor,
      ),
      frameworkRow('route', 'a mesma leitura', goals.open2000.floor),
      frameworkRow('rows', 'a mesma leitura', goals.open2000.floor),
      row(
        'Marcar item, cabeçalho atualizado desde o toque',
        `${ms(goals.tick.app)}, ${goals.tick.messages} mensagens`,
        `${ms(goals.tick.floor)} (a gravação no banco)`,
        goals.tick.app / goals.tick.floor,
        '≤ ×10 e ≤ 6 mensagens',
        goals.tick.app <= 10 * goals.tick.floor && goals.tick.messages <= 6,
      ),
      frameworkRow('tap', 'a gravação no banco', goals.tick.floor),
      row(
        'Tecla no novo item, sugestões prontas',
        `${ms(goals.keystroke.app)}, ${goals.keystroke.messages} mensagens`,
        `${ms(goals.keystroke.floor)} (eco de um <input> simples)`,
        goals.keystroke.app / goals.keystroke.floor,
        '≤ ×3 e ≤ 3 mensagens',
        goals.keystroke.app <= 3 * goals.keystroke.floor && goals.keystroke.messages <= 3,
      ),
      row(
        'Restaurar backup de 1.000 listas',
        `${ms(goals.restore.app)}, ${goals.restore.messages} mensagens`,
        `${ms(goals.restore.floor)} (um INSERT … SELECT por tabela)`,
        goals.restore.app / goals.restore.floor,
        '≤ ×2',
        goals.restore.app <= 2 * goals.restore.floor,
      ),
      row(
        'Heap de JavaScript com 1.000 listas',
        mb(heapAt('lists1000')),
        `${mb(heapAt('libs'))} (piso das bibliotecas)`,
        heapAt('lists1000') / heapAt('libs'),
        '≤ ×2',
        heapAt('lists1000') <= 2 * heapAt('libs'),
      ),
      [
        '  (medida anterior, pelo Playwright, com o script dele na página)',
        mb(polledAt('lists1000', 'heap')),
        mb(polledAt('libs', 'heap')),
        ratio(polledAt('lists1000', 'heap') / polledAt('libs', 'heap')),
        '',
        '',
      ],
      row(
        'Abrir "Gastos" com um ano de listas, até os números desenhados',
        `${ms(goals.spending.app)}, ${goals.spending.messages} mensagens depois do toque`,
        `${ms(goals.spending.floor)} (as consultas da tela pela conexão do app)`,
        goals.spending.app / goals.spending.floor,
        '≤ ×1,0',
        goals.spending.app <= goals.spending.floor,
      ),
      frameworkRow('route', 'as consultas da tela', goals.spending.floor),
      frameworkRow('rows', 'as consultas da tela', goals.spending.floor),
      row(
        'JavaScript de entrada',
        mb(app.entry),
        mb(floor.entry),
        app.entry / floor.entry,
        '≤ ×1,2',
        app.entry <= 1.2 * floor.entry,
      ),
      row(
        'Bytes baixados num início a frio (1.000 listas)',
        mb(bytesAt('lists1000')),
        mb(bytesAt('libs')),
        bytesAt('lists1000') / bytesAt('libs'),
        '≤ ×1,3',
        bytesAt('lists1000') <= 1.3 * bytesAt('libs'),
      ),
      row(
        `Segunda visita sem rede: boas-vindas, além dos ${WELCOME_MINIMUM_MS} ms`,
        `${ms(offline.elapsed - WELCOME_MINIMUM_MS)}, ${offline.networkRequests} pedidos à rede, ` +
          `crossOriginIsolated ${offline.isolated ? 'sim' : 'não'}`,
        ms(libs),
        (offline.elapsed - WELCOME_MINIMUM_MS) / libs,
        'abre do cache',
        offline.networkRequests === 0 && offline.isolated,
      ),
    ],
  );
  console.log(
    `\nPrimeira visita com o service worker: ${mb(offline.firstVisitBytes)} baixados ` +
      '(o início e o cache de todo o build em segundo plano).',
  );

  const startRows = [
    ...FLOORS.map(({ key, label }) => [label, ms(at(key)), '—']),
    ['Boas-vindas (sem usuário)', ms(at('welcome')), ms(beyond('welcome'))],
    ...LIST_COUNTS.map((lists) => [
      `1º cartão, ${lists} listas de 20 itens`,
      ms(at(`lists${lists}`)),
      ms(beyond(`lists${lists}`)),
    ]),
  ];
  printTable(
    'Inícios a frio (primeiro texto)',
    ['Página', 'Total', `Além dos ${WELCOME_MINIMUM_MS} ms`],
    startRows,
  );

  printTable('Interações', ['Medida', 'Valor'], interactions);

  printTable(
    'Bytes baixados num início a frio (até a rede parar)',
    ['Página', 'Bytes', 'Pedidos', 'Arquivos pedidos mais de uma vez'],
    Object.keys(fetched).map((key) => {
      const first = fetched[key][0];
      const twice = [...first.files.entries()].filter(([, { count }]) => count > 1);
      return [
        key,
        mb(bytesAt(key)),
        String(median(fetched[key].map(({ requests }) => requests))),
        twice.length
          ? twice.map(([path, { count }]) => `${path.split('/').pop()} ×${count}`).join(', ')
          : '—',
      ];
    }),
  );

  // What the app's cold start with 1.000 lists fetched, by kind of file.
  const kinds = new Map();
  for (const [path, { count, bytes }] of fetched.lists1000[0].files) {
    const kind = extname(path) || '(html)';
    const entry = kinds.get(kind) ?? { files: 0, bytes: 0 };
    entry.files += count;
    entry.bytes += count * bytes;
    kinds.set(kind, entry);
  }
  printTable(
    'App, início a frio com 1.000 listas: o que foi baixado, por tipo',
    ['Tipo', 'Pedidos', 'Bytes'],
    [...kinds.entries()]
      .sort((a, b) => b[1].bytes - a[1].bytes)
      .map(([kind, { files, bytes }]) => [kind, String(files), kb(bytes)]),
  );

  printTable(
    'JavaScript',
    ['Build', 'Entrada (bruto / gzip)', 'Todo o JS (bruto / gzip)'],
    [
      ['App', `${kb(app.entry)} / ${kb(app.entryGzip)}`, `${kb(app.raw)} / ${kb(app.gzip)}`],
      ...FLOORS.map(({ key, label }) => {
        const sizes = jsSizes(join(OUT, key));
        return [
          label,
          `${kb(sizes.entry)} / ${kb(sizes.entryGzip)}`,
          `${kb(sizes.raw)} / ${kb(sizes.gzip)}`,
        ];
      }),
    ],
  );

  // The entry bundle by package, from its source map, and what it holds beyond the libs floor.
  const appPackages = bytesByPackage(app.entryPath).totals;
  const floorPackages = bytesByPackage(floor.entryPath).totals;
  printTable(
    'Entrada do app por pacote (mapa de fontes)',
    ['Pacote', 'App', 'Piso das bibliotecas', 'A mais no app'],
    largest(appPackages, 30).map(([name, bytes]) => [
      name,
      kb(bytes),
      floorPackages.has(name) ? kb(floorPackages.get(name)) : '—',
      kb(bytes - (floorPackages.get(name) ?? 0)),
    ]),
  );
}

await main();
