import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { test as base, type Page } from '@playwright/test';

import { serveDirectory } from '../scripts/serve.mjs';
import { expect } from './fixtures';
import { createList, listCard } from './listHelpers';

// These tests serve a copy of the build themselves, so that they can take the server away (going
// offline in the browser alone may let the service worker's own fetches through) or put a new
// build in its place.
const test = base.extend<{ server: { url: string; dir: string; close: () => Promise<void> } }>({
  // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's needs from this pattern
  server: async ({}, provide) => {
    const dir = mkdtempSync(join(tmpdir(), 'offline-build-'));
    cpSync(process.env.E2E_DIST ?? 'e2e/.artifacts/dist', dir, { recursive: true });
    const server: Server = await serveDirectory(dir);
    let closed = false;
    const close = () =>
      new Promise<void>((done) => {
        if (closed) return done();
        closed = true;
        server.closeAllConnections();
        server.close(() => done());
      });
    const { port } = server.address() as { port: number };
    await provide({ url: `http://localhost:${port}/`, dir, close });
    await close();
    rmSync(dir, { recursive: true, force: true });
  },
});

test.use({ serviceWorkers: 'allow' });

/** Resolves once the service worker has cached the build and answers for the page. */
async function cachedByServiceWorker(page: Page) {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller) return;
    await new Promise((done) =>
      navigator.serviceWorker.addEventListener('controllerchange', done, { once: true }),
    );
  });
}

test('a second visit starts from the cache and works with no network', async ({
  page,
  context,
  server,
}) => {
  const offOrigin: string[] = [];
  page.on('request', (request) => {
    const url = request.url();
    if (!url.startsWith('data:') && !url.startsWith('blob:') && !url.startsWith(server.url)) {
      offOrigin.push(url);
    }
  });
  const failed: string[] = [];
  page.on('requestfailed', (request) => failed.push(request.url()));

  // First visit, online: the page loads and the worker caches the build.
  await page.goto(server.url);
  await expect(page.getByRole('textbox', { name: 'Qual seu nome?' })).toBeVisible({
    timeout: 30_000,
  });
  await cachedByServiceWorker(page);

  // No server and no network from here on.
  await server.close();
  await context.setOffline(true);

  await page.reload();
  const field = page.getByRole('textbox', { name: 'Qual seu nome?' });
  await expect(field).toBeVisible({ timeout: 30_000 });
  // Answered from the cache with the isolation headers the database engine needs.
  expect(await page.evaluate(() => crossOriginIsolated)).toBe(true);
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

  await field.fill('Maria Clara');
  await page.getByRole('button', { name: 'Avançar' }).click();
  await expect(page.getByRole('button', { name: 'Nova lista' })).toBeVisible({ timeout: 15_000 });
  await createList(page, 'Feira offline');

  // The list was stored: a further offline start shows it, and a list opens.
  await page.reload();
  await expect(listCard(page, 'Feira offline')).toBeVisible({ timeout: 30_000 });
  await listCard(page, 'Feira offline').click();
  await expect(page.getByRole('heading', { name: 'Feira offline', exact: true })).toBeVisible();
  // The reordering mode comes as a bundle of its own: it was cached too.
  await page.getByRole('button', { name: 'Ações da lista' }).click();
  await page.getByRole('button', { name: 'Reorganizar itens', exact: true }).click();
  await expect(page.getByText('Organizar Lista')).toBeVisible();

  expect(failed, 'requests that found neither cache nor network').toEqual([]);
  expect(offOrigin, 'requests outside the page origin').toEqual([]);
});

test('a new build is picked up on the next start', async ({ page, server }) => {
  const build = () =>
    page.evaluate(() => document.querySelector('meta[name="build"]')?.getAttribute('content'));
  await page.goto(server.url);
  await expect(page.getByRole('textbox', { name: 'Qual seu nome?' })).toBeVisible({
    timeout: 30_000,
  });
  await cachedByServiceWorker(page);
  expect(await build()).toBeUndefined();

  // A new build on the host: its page differs, and so does its service worker.
  const page2 = join(server.dir, 'index.html');
  writeFileSync(
    page2,
    readFileSync(page2, 'utf8').replace('</head>', '<meta name="build" content="2">\n</head>'),
  );
  const { writeServiceWorker } = await import('../scripts/export-web.mjs');
  await writeServiceWorker(server.dir);

  // This start still runs the cached build; meanwhile the new one is fetched and takes over.
  await page.reload();
  await expect(page.getByRole('textbox', { name: 'Qual seu nome?' })).toBeVisible({
    timeout: 30_000,
  });
  expect(await build()).toBeUndefined();
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    await registration?.update();
    const incoming = registration?.installing ?? registration?.waiting;
    if (!incoming) return;
    await new Promise<void>((done) => {
      const check = () => incoming.state === 'activated' && done();
      incoming.addEventListener('statechange', check);
      check();
    });
  });
  // The next start runs the new build.
  await page.reload();
  expect(await build()).toBe('2');
  await expect(page.getByRole('textbox', { name: 'Qual seu nome?' })).toBeVisible({
    timeout: 30_000,
  });
});
