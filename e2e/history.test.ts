import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { startAs } from './helpers';
import { addItem, createList, listCard, openList, tab, tickBox } from './listHelpers';

const OTHER_TAB =
  'O aplicativo já está aberto em outra aba. Feche a outra aba para continuar aqui.';
const DATABASE_FAILURE = /Não foi possível abrir os dados/;

function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(String(error)));
  return errors;
}

/**
 * A list with one item, open, with the price question turned off in the stored preferences and
 * the page loaded again to take it. History entries from before a page load make the router
 * rebuild the whole app on each Back or Forward across them, which is where a connection owned
 * by the view tree was closed under the screens.
 */
async function openListAfterReload(page: Page, name = 'Maria Clara') {
  await startAs(page, name);
  await createList(page, 'Feira');
  await openList(page, 'Feira');
  await addItem(page, 'arroz');
  await page.evaluate(() => window.localStorage.setItem('includePrice', 'false'));
  await page.reload();
  await expect(tickBox(page, 'arroz')).toBeVisible({ timeout: 15_000 });
}

const heading = (page: Page) => page.getByRole('heading', { name: 'Feira', exact: true });

test('Back and Forward keep the database: a tick made just before Back is stored', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await openListAfterReload(page);

  await page.goBack();
  await expect(listCard(page, 'Feira')).toBeVisible();
  await openList(page, 'Feira');
  await page.goBack();
  await expect(listCard(page, 'Feira')).toBeVisible();
  await page.goForward();
  await expect(heading(page)).toBeVisible();

  // The write waits 500 ms after the tap; Back comes well before that.
  await tickBox(page, 'arroz').click();
  await expect(tickBox(page, 'arroz')).toBeChecked();
  await page.goBack();
  // The dashboard reads once the tick is stored: leaving the list stores it at once.
  await expect(listCard(page, 'Feira').getByText('100%')).toBeVisible();

  await page.reload();
  await expect(listCard(page, 'Feira').getByText('100%')).toBeVisible({ timeout: 15_000 });
  await openList(page, 'Feira');
  await tab(page, 'Todas').click();
  await expect(tickBox(page, 'arroz')).toBeChecked();
  expect(errors.filter((text) => /Database not found|Erro ao/.test(text))).toEqual([]);
});

test('history moves never hand the database to a waiting tab', async ({ page, context }) => {
  await openListAfterReload(page, 'Ana');

  const second = await context.newPage();
  await second.goto('/');
  await expect(second.getByText(OTHER_TAB)).toBeVisible({ timeout: 15_000 });

  await page.goBack();
  await expect(listCard(page, 'Feira')).toBeVisible();
  for (let round = 0; round < 3; round += 1) {
    await page.goForward();
    await expect(heading(page)).toBeVisible();
    await page.goBack();
    await expect(listCard(page, 'Feira')).toBeVisible();
  }
  // The first tab still has its data; the second still waits, and has not given up.
  await expect(page.getByText('Bom dia, Ana!')).toBeVisible();
  await expect(second.getByText(OTHER_TAB)).toBeVisible();
  await expect(second.getByText(DATABASE_FAILURE)).toHaveCount(0);

  await page.close();
  await expect(second.getByText('Bom dia, Ana!')).toBeVisible({ timeout: 15_000 });
  await expect(listCard(second, 'Feira')).toBeVisible();
});
