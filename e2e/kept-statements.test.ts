import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { header, openNewList, tab, tickBox } from './listHelpers';

const TICK_SQL = 'UPDATE items SET status = ? WHERE id = ?';

/**
 * Records what the page asks of the SQLite worker: every message, and the statements prepared
 * and finalized with their text. `__failNextTick` spoils the parameters of the next run of the
 * tick's statement, so the engine itself refuses that run.
 */
function recordWorkerMessages() {
  type Message = { type?: string; data?: Record<string, unknown> };
  const w = globalThis as unknown as {
    __messages: number;
    __prepared: string[];
    __finalized: string[];
    __failNextTick: boolean;
  };
  w.__messages = 0;
  w.__prepared = [];
  w.__finalized = [];
  w.__failNextTick = false;
  const sourceOf = new Map<unknown, string>();
  const post = Worker.prototype.postMessage;
  Worker.prototype.postMessage = function (this: Worker, ...args: unknown[]) {
    w.__messages += 1;
    const message = args[0] as Message;
    const id = message?.data?.nativeStatementId;
    if (message?.type === 'prepare') {
      const source = String(message.data?.source);
      sourceOf.set(id, source);
      w.__prepared.push(source);
    } else if (message?.type === 'finalize') {
      w.__finalized.push(sourceOf.get(id) ?? '');
    } else if (
      message?.type === 'run' &&
      w.__failNextTick &&
      sourceOf.get(id)?.startsWith('UPDATE items SET status = ?')
    ) {
      w.__failNextTick = false;
      args[0] = { ...message, data: { ...message.data, bindParams: { 0: { not: 'bindable' } } } };
    }
    return post.apply(this, args as Parameters<Worker['postMessage']>);
  } as Worker['postMessage'];
}

const recorded = (page: Page) =>
  page.evaluate(() => {
    const w = globalThis as unknown as {
      __messages: number;
      __prepared: string[];
      __finalized: string[];
    };
    return { messages: w.__messages, prepared: [...w.__prepared], finalized: [...w.__finalized] };
  });
const count = (texts: string[], text: string) => texts.filter((each) => each === text).length;

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('includePrice', 'false'));
  await page.addInitScript(recordWorkerMessages);
});

test('ticks, unticks, a rename and a refused tick all land on the kept statements', async ({
  page,
}) => {
  await openNewList(page, 'Feira', 'arroz', 'feijão');
  await expect(header(page).percent).toHaveText('0%');

  await tickBox(page, 'arroz').click();
  await expect(header(page).percent).toHaveText('50%');
  await expect(tickBox(page, 'arroz')).toHaveCount(0);

  await tab(page, 'Comprados').click();
  await tickBox(page, 'arroz').click();
  await expect(header(page).percent).toHaveText('0%');
  await tab(page, 'Faltantes').click();

  await page.getByRole('button', { name: 'Editar nome' }).click();
  const field = page.getByLabel('Nome da lista');
  await field.fill('Feira grande');
  await field.press('Enter');
  await expect(page.getByRole('heading', { name: 'Feira grande', exact: true })).toBeVisible();

  // The engine refuses the next tick: it is logged, the row comes back as stored, missing.
  const before = await recorded(page);
  await page.evaluate(() => {
    (globalThis as unknown as { __failNextTick: boolean }).__failNextTick = true;
  });
  await tickBox(page, 'feijão').click();
  await expect(tickBox(page, 'feijão')).toBeVisible();
  await expect(tickBox(page, 'feijão')).not.toBeChecked();
  await expect(header(page).percent).toHaveText('0%');
  const refused = await recorded(page);
  expect(count(refused.finalized, TICK_SQL) - count(before.finalized, TICK_SQL)).toBe(1);

  // The next tick prepares the statement afresh and lands.
  await tickBox(page, 'feijão').click();
  await expect(header(page).percent).toHaveText('50%');
  const after = await recorded(page);
  expect(count(after.prepared, TICK_SQL) - count(refused.prepared, TICK_SQL)).toBe(1);

  // Everything written is in the file: a reload shows it all.
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Feira grande', exact: true })).toBeVisible({
    timeout: 30_000,
  });
  await expect(header(page).percent).toHaveText('50%');
  await expect(tickBox(page, 'arroz')).toBeVisible();
  await expect(tickBox(page, 'feijão')).toHaveCount(0);
});

test('a tick costs the worker at most six messages, and prepares nothing already kept', async ({
  page,
}) => {
  await openNewList(page, 'Feira', 'arroz', 'feijão', 'leite');
  // The first tick prepares the statement; the next ones run it as kept.
  await tickBox(page, 'arroz').click();
  await expect(header(page).percent).toHaveText('33%');
  await expect(tickBox(page, 'arroz')).toHaveCount(0);

  const before = await recorded(page);
  await tickBox(page, 'feijão').click();
  await expect(header(page).percent).toHaveText('67%');
  await expect(tickBox(page, 'feijão')).toHaveCount(0);
  const after = await recorded(page);
  expect(after.messages - before.messages).toBeLessThanOrEqual(6);
  expect(after.prepared.slice(before.prepared.length)).toEqual([]);
});

test("a session's first tick prepares nothing: the list prepared it once its rows showed", async ({
  page,
}) => {
  await openNewList(page, 'Feira', 'arroz', 'feijão');
  // A new session on the same list: nothing of the last one is kept.
  await page.reload();
  await expect(tickBox(page, 'arroz')).toBeVisible({ timeout: 30_000 });
  await page.waitForFunction(
    (text) => (globalThis as unknown as { __prepared: string[] }).__prepared.includes(text),
    TICK_SQL,
  );

  const before = await recorded(page);
  await tickBox(page, 'arroz').click();
  await expect(header(page).percent).toHaveText('50%');
  await expect(tickBox(page, 'arroz')).toHaveCount(0);
  const after = await recorded(page);
  expect(after.prepared.slice(before.prepared.length)).toEqual([]);
  expect(after.messages - before.messages).toBeLessThanOrEqual(6);

  await page.reload();
  await expect(header(page).percent).toHaveText('50%', { timeout: 30_000 });
});
