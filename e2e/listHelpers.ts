import type { Locator, Page } from '@playwright/test';

import { expect } from './fixtures';
import { startAs } from './helpers';

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** A name as accessible names are matched: no zero-width characters, blanks collapsed. */
const asMatched = (text: string) =>
  text
    .replace(/[\u200b\u00ad]/g, '')
    .trim()
    .replace(/\s+/g, ' ');

/**
 * The dashboard card of a list, which is also the button that opens it. Its name reads the
 * list's name, then its status, percentage and date: "Feira, Em andamento, 50%, 24 de dez. 2026".
 */
export const listCard = (page: Page, name: string) =>
  page.getByRole('button', {
    name: new RegExp(
      `^${escapeRegExp(asMatched(name))}, ` +
        '(Criada|Em andamento|Finalizada|-), \\d+%, \\d{2} de ',
    ),
  });

// The new-list and new-item cards ignore a submission within a second of the last one, as a
// guard against double taps; a test that adds in a row waits that second out.
const SUBMIT_GUARD_MS = 1_000;
const lastSubmit = new WeakMap<Page, number>();

async function submitOutsideGuard(page: Page, field: Locator, result: Locator) {
  const since = Date.now() - (lastSubmit.get(page) ?? 0);
  if (since < SUBMIT_GUARD_MS) await page.waitForTimeout(SUBMIT_GUARD_MS - since + 50);
  await field.press('Enter');
  lastSubmit.set(page, Date.now());
  // The guard counts from the end of the last creation, which on a busy machine can come later
  // than this side's wait allows: a submission it refused is pressed again.
  await expect(async () => {
    try {
      await expect(result).toBeVisible({ timeout: 1_500 });
    } catch (error) {
      if (await field.isVisible()) {
        await field.press('Enter');
        lastSubmit.set(page, Date.now());
      }
      throw error;
    }
  }).toPass();
}

/** Presses an add button until its card's field shows. */
async function openCard(addButton: Locator, field: Locator) {
  // Right after an add the button that left is still fading out, a copy with no handlers,
  // beside the one coming back: press until the card opens.
  await expect(async () => {
    await addButton.click({ timeout: 1_000 });
    await expect(field).toBeVisible({ timeout: 1_000 });
  }).toPass();
}

/** Creates a list from the dashboard's add button, as typed. */
export async function createList(page: Page, name: string) {
  const field = page.getByLabel('Nome da nova lista');
  await openCard(page.getByRole('button', { name: 'Nova lista' }), field);
  await field.fill(name);
  await submitOutsideGuard(page, field, listCard(page, name));
}

/** Opens a list from its dashboard card and waits for its header. */
export async function openList(page: Page, name: string) {
  await listCard(page, name).click();
  await expect(page.getByRole('heading', { name, exact: true })).toBeVisible();
}

/** Starts as a user, creates a list and opens it with the given items. */
export async function openNewList(page: Page, name: string, ...items: string[]) {
  await startAs(page);
  await createList(page, name);
  await openList(page, name);
  for (const item of items) await addItem(page, item);
}

/** Opens an empty new-item card, once the card of the last add has faded out. */
export async function openNewItemCard(page: Page) {
  const field = page.getByLabel('Nome do novo item');
  // Until then the field found would be the leaving card's, which keeps what it held.
  await expect(field).toHaveCount(0);
  await openCard(page.getByRole('button', { name: 'Novo item' }), field);
  await expect(field).toHaveValue('');
  return field;
}

/** Adds an item through the new-item card and waits for its row. */
export async function addItem(page: Page, name: string) {
  const field = page.getByLabel('Nome do novo item');
  await openCard(page.getByRole('button', { name: 'Novo item' }), field);
  await field.fill(name);
  await submitOutsideGuard(page, field, tickBox(page, name));
}

/** The tick box of an item row, named after the item. */
export const tickBox = (page: Page, name: string) =>
  page.getByRole('checkbox', { name, exact: true }).first();

/** The whole row of an item, swipe surface included. */
export const itemRow = (page: Page, name: string) =>
  page.locator('[data-testid^="item-row-"]').filter({ has: tickBox(page, name) });

export const header = (page: Page) => ({
  status: page.getByTestId('list-status'),
  percent: page.getByTestId('list-progress-percent'),
  total: page.getByTestId('list-total'),
});

export const quickPriceDialog = (page: Page) => page.getByTestId('fast-action-modal');

export const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

/** A real pointer drag, in small steps like a finger. */
export async function dragBy(page: Page, target: Locator, dx: number, dy = 0) {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to drag');
  // Start on the side the drag leaves, so the whole travel stays inside the page.
  const x = box.x + box.width * (dx > 0 ? 0.2 : dx < 0 ? 0.8 : 0.5);
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y + dy, { steps: 20 });
  await page.mouse.up();
}
