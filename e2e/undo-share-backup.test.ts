import type { Page } from '@playwright/test';

import {
  clipboardWithoutShareSheet,
  copyToClipboard,
  pasteIntoNewItemCard,
  shareByCopy,
} from './clipboard';
import { expect, test } from './fixtures';
import { startAs } from './helpers';
import {
  addItem,
  createList,
  dragBy,
  header,
  itemRow,
  listCard,
  openList,
  openNewList,
  tab,
  tickBox,
} from './listHelpers';

const bar = (page: Page) => page.getByRole('alert');
const undoButton = (page: Page) => page.getByRole('button', { name: 'Desfazer', exact: true });

async function openProfile(page: Page) {
  await page.getByRole('button', { name: 'Perfil' }).click();
  await expect(page.getByRole('button', { name: 'Fazer backup' })).toBeVisible();
}

test('a list swiped away comes back with its items on "Desfazer", also after a reload', async ({
  page,
}) => {
  await openNewList(page, 'Feira', 'arroz', 'leite');
  await page.getByRole('button', { name: 'Voltar' }).click();
  await createList(page, 'Padaria');

  await dragBy(page, listCard(page, 'Feira'), -200);
  await expect(listCard(page, 'Feira')).toHaveCount(0);
  // Said with the shortcut that presses "Desfazer".
  await expect(bar(page)).toHaveText('Lista excluída. Ctrl+Z para desfazer');
  // Reached and pressed from the keyboard.
  await undoButton(page).focus();
  await page.keyboard.press('Enter');
  await expect(listCard(page, 'Feira')).toBeVisible();
  await expect(bar(page)).toHaveCount(0);

  await page.reload();
  await expect(listCard(page, 'Feira')).toBeVisible({ timeout: 15_000 });
  await openList(page, 'Feira');
  await expect(tickBox(page, 'arroz')).toBeVisible();
  await expect(tickBox(page, 'leite')).toBeVisible();
});

test('the bar outlives the screen: an item deleted in a list is put back from the dashboard', async ({
  page,
}) => {
  await openNewList(page, 'Feira', 'arroz', 'leite');
  await itemRow(page, 'arroz').getByRole('button', { name: 'Remover item' }).click();
  await expect(tickBox(page, 'arroz')).toHaveCount(0);
  await expect(bar(page)).toHaveText('Item excluído. Ctrl+Z para desfazer');
  await page.getByRole('button', { name: 'Voltar' }).click();
  await expect(listCard(page, 'Feira')).toBeVisible();
  await undoButton(page).click();
  await expect(bar(page)).toHaveCount(0);
  await openList(page, 'Feira');
  await expect(tickBox(page, 'arroz')).toBeVisible();
});

test('without a share sheet the list is copied as text and the bar says so', async ({
  page,
  context,
}) => {
  await clipboardWithoutShareSheet(page, context);
  await openNewList(page, 'Feira', 'arroz', 'leite');
  await tab(page, 'Todas').click();
  await tickBox(page, 'arroz').click();
  await page.getByRole('button', { name: 'Não me mostrar novamente' }).click();
  // Stored and read again: the text is made from what the screen last read.
  await expect(header(page).percent).toHaveText('50%');

  const [title, ...lines] = await shareByCopy(page);
  await expect(undoButton(page)).toHaveCount(0);
  expect(title).toMatch(/^Feira \(\d{2} de \p{L}{3}\. \d{4}\)$/u);
  expect(lines).toEqual(['☐ leite — 1 un', '☑ arroz — 1 un']);
});

test('a five-line list pasted into the new-item card adds five rows with categories', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openNewList(page, 'Feira');
  await copyToClipboard(page, 'arroz\n2 leite\nsabonete\nfeijão x3\nbanana\n');
  await pasteIntoNewItemCard(page, '5 itens');

  for (const [name, category, quantity] of [
    ['arroz', '🌾 Grao', '1 un'],
    ['leite', '🥛 Laticínio', '2 un'],
    ['sabonete', '🧼 Higiene', '1 un'],
    ['feijão', '🌾 Grao', '3 un'],
    ['banana', '🍎 Hortifruti', '1 un'],
  ]) {
    await expect(itemRow(page, name).getByText(category)).toBeVisible();
    await expect(itemRow(page, name).getByText(quantity)).toBeVisible();
  }
  await expect(page.locator('[data-testid^="item-row-"]')).toHaveCount(5);
});

test('a backup downloads as a file that a fresh browser restores', async ({
  page,
  browser,
}, testInfo) => {
  await openNewList(page, 'Feira', 'arroz');
  await addItem(page, 'leite');
  await page.getByRole('button', { name: 'Voltar' }).click();
  await openProfile(page);
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.getByRole('button', { name: 'Fazer backup' }).click(),
  ]);
  expect(download.suggestedFilename()).toMatch(/^lista-de-compras-\d{4}-\d{2}-\d{2}\.json$/);
  const file = testInfo.outputPath(download.suggestedFilename());
  await download.saveAs(file);

  const fresh = await browser.newContext();
  try {
    const other = await fresh.newPage();
    await startAs(other, 'Joana');
    await createList(other, 'Minha');
    await openProfile(other);
    const [chooser] = await Promise.all([
      other.waitForEvent('filechooser'),
      other.getByRole('button', { name: 'Restaurar backup' }).click(),
    ]);
    await chooser.setFiles(file);
    await expect(bar(other)).toHaveText('1 lista restaurada');
    await other.getByRole('button', { name: 'Voltar' }).click();
    await expect(listCard(other, 'Feira')).toBeVisible();
    await expect(listCard(other, 'Minha')).toBeVisible();
    await openList(other, 'Feira');
    await expect(tickBox(other, 'arroz')).toBeVisible();
    await expect(tickBox(other, 'leite')).toBeVisible();
  } finally {
    await fresh.close();
  }
});
