/*
 * Checks that a tick and a swipe-delete outlive a tab closed right after them. Each test makes one
 * list, then for every delay changes one item, closes the tab and reads the list again in a new
 * tab of the same browser context, whose storage the tabs share. Losses would add up across
 * rounds, so earlier items are checked again each time.
 */
import type { BrowserContext, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import {
  dragBy,
  itemRow,
  openList,
  openNewList,
  quickPriceDialog,
  tab,
  tickBox,
} from './listHelpers';

// A tap is stored at once and journaled until the database has it: closing the tab right
// after, even before the database worker has written anything, loses nothing.
const CLOSE_AFTER_MS = [0, 100, 400];

/** A new tab on the list, once the closed one has let go of the database. */
async function reopen(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Nova lista' })).toBeVisible({ timeout: 30_000 });
  await openList(page, 'Feira');
  await tab(page, 'Todas').click();
  return page;
}

/**
 * One item per delay, at the same index: `item 0 ms`, `item 100 ms`, `item 400 ms`.
 */
const items = CLOSE_AFTER_MS.map((ms) => `item ${ms} ms`);

test('a tick survives the tab closed 0, 100 and 400 ms after it', async ({ page, context }) => {
  await openNewList(page, 'Feira', 'sal', ...items);
  await tab(page, 'Todas').click();
  // Ticking "sal" brings up the quick price dialog, which is dismissed for good here so that it
  // doesn't cover the ticks being timed.
  await tickBox(page, 'sal').click();
  await quickPriceDialog(page).getByRole('button', { name: 'Não me mostrar novamente' }).click();
  await expect(quickPriceDialog(page)).toHaveCount(0);

  let current = page;
  for (const [index, ms] of CLOSE_AFTER_MS.entries()) {
    await tickBox(current, items[index]).click();
    await expect(tickBox(current, items[index])).toBeChecked();
    if (ms > 0) await current.waitForTimeout(ms);
    await current.close();
    current = await reopen(context);
    // Covers this round's item and those before it: at index 1, the 0 ms and 100 ms items.
    for (const name of items.slice(0, index + 1)) {
      await expect(tickBox(current, name)).toBeChecked({ timeout: 15_000 });
    }
  }
  await expect(tickBox(current, items[items.length - 1])).toBeChecked();
  await current.close();
});

test('a swipe-delete survives the tab closed 0, 100 and 400 ms after it', async ({
  page,
  context,
}) => {
  await openNewList(page, 'Feira', 'sal', ...items);
  await tab(page, 'Todas').click();

  let current = page;
  for (const [index, ms] of CLOSE_AFTER_MS.entries()) {
    await dragBy(current, itemRow(current, items[index]), -200);
    if (ms > 0) await current.waitForTimeout(ms);
    await current.close();
    current = await reopen(context);
    // The untouched item shows that the list is drawn. Without this wait, a count of zero would
    // also hold on a page still loading.
    await expect(tickBox(current, 'sal')).toBeVisible({ timeout: 15_000 });
    for (const name of items.slice(0, index + 1)) {
      await expect(tickBox(current, name)).toHaveCount(0);
    }
  }
  await current.close();
});
