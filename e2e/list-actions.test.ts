/*
 * Drives one list's screen through the browser: renaming, resetting, deleting and copying the
 * list, editing an item and dragging items into a new order. Each test creates its own list with
 * openNewList, acts through the visible Portuguese labels, and reads the outcome back from the
 * header, the tick boxes or the dashboard cards. The menu tests call openMenu before clicking a
 * menuRow, and some later wait for the menu's rows to disappear as the sign that it has closed.
 * The drag test compares positions on the page through shownOrder, before and after a reload.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { header, itemRow, listCard, openList, openNewList, tab, tickBox } from './listHelpers';

/**
 * Searches the whole page, not just the menu, so a button of the same name elsewhere matches too.
 * By default Playwright matches part of a name and ignores case; exact rules that out.
 */
const menuRow = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * Returns once one row is visible, so callers can click a row straight away.
 */
async function openMenu(page: Page) {
  await page.getByRole('button', { name: 'Ações da lista' }).click();
  await expect(menuRow(page, 'Reorganizar itens')).toBeVisible();
}

/** Item names top to bottom, by where their tick boxes sit on the page. */
async function shownOrder(page: Page, names: string[]) {
  const placed = await Promise.all(
    names.map(async (name) => ({ name, y: (await tickBox(page, name).boundingBox())?.y ?? NaN })),
  );
  // The order of the names passed in doesn't decide the result: arroz at y 300, feijão at 240 and
  // leite at 180 come back as leite, feijão, arroz.
  return placed.sort((a, b) => a.y - b.y).map((each) => each.name);
}

test('renaming in the header shows the new name on the dashboard', async ({ page }) => {
  await openNewList(page, 'Feira');
  await page.getByRole('button', { name: 'Editar nome' }).click();
  const field = page.getByLabel('Nome da lista');
  await expect(field).toBeFocused();
  await field.fill('Churrasco de sábado');
  await field.press('Enter');
  await expect(page.getByRole('heading', { name: 'Churrasco de sábado' })).toBeVisible();
  await page.getByRole('button', { name: 'Voltar' }).click();
  await expect(listCard(page, 'Churrasco de sábado')).toBeVisible();
  // The old name must be gone too, which tells a rename from a second list.
  await expect(listCard(page, 'Feira')).toHaveCount(0);
});

test('"Resetar lista" sets every item missing again, without asking', async ({ page }) => {
  await openNewList(page, 'Feira', 'arroz', 'feijão');
  // A ticked item leaves the "Faltantes" tab, so the test works in "Todas", where both stay in
  // view.
  await tab(page, 'Todas').click();
  await tickBox(page, 'arroz').click();
  // The first tick brings up a price prompt; this choice turns it off, so the next tick needs no
  // dialog handled.
  await page.getByRole('button', { name: 'Não me mostrar novamente' }).click();
  await tickBox(page, 'feijão').click();
  await expect(header(page).status).toHaveText('Finalizada');

  await openMenu(page);
  await menuRow(page, 'Resetar lista').click();
  await expect(page.getByText('Excluir lista')).toHaveCount(0);
  // Only the label is matched; the amount after it is left open.
  await expect(header(page).total).toHaveText(/^Total faltantes:/);
  await expect(tickBox(page, 'arroz')).not.toBeChecked();
  await expect(tickBox(page, 'feijão')).not.toBeChecked();
  await expect(header(page).percent).toHaveText('0%');
  await expect(menuRow(page, 'Reorganizar itens')).toHaveCount(0);
});

test('"Apagar Lista" asks first, then deletes and leaves for the dashboard', async ({ page }) => {
  await openNewList(page, 'Feira', 'arroz');
  await openMenu(page);
  await menuRow(page, 'Apagar Lista').click();
  await expect(page.getByText('Excluir lista')).toBeVisible();
  await page.getByRole('button', { name: 'Cancelar' }).click();
  await expect(page.getByText('Excluir lista')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Feira' })).toBeVisible();

  await openMenu(page);
  await menuRow(page, 'Apagar Lista').click();
  // The dialog's confirm button has the same name as the menu row. Until the menu is gone the next
  // locator could match both, and Playwright refuses to click an ambiguous match.
  await expect(menuRow(page, 'Reorganizar itens')).toHaveCount(0);
  await page.getByRole('button', { name: 'Apagar Lista' }).click();
  await expect(page.getByRole('button', { name: 'Nova lista' })).toBeVisible();
  await expect(listCard(page, 'Feira')).toHaveCount(0);
  await expect(page.getByText('Você não possui nenhuma lista aqui no momento')).toBeVisible();
});

test('"Copiar lista" stores a copy with the items and goes to the dashboard', async ({ page }) => {
  await openNewList(page, 'Feira', 'arroz', 'feijão');
  await tab(page, 'Todas').click();
  await tickBox(page, 'arroz').click();
  await page.getByRole('button', { name: 'Não me mostrar novamente' }).click();
  // One of two items ticked gives 50%.
  await expect(header(page).percent).toHaveText('50%');

  await openMenu(page);
  await menuRow(page, 'Copiar lista').click();
  await expect(listCard(page, 'Feira (Cópia 1)')).toBeVisible();
  await expect(listCard(page, 'Feira')).toBeVisible();
  await openList(page, 'Feira (Cópia 1)');
  await tab(page, 'Todas').click();
  // The copy keeps each item's ticked state, not just its name.
  await expect(tickBox(page, 'arroz')).toBeChecked();
  await expect(tickBox(page, 'feijão')).not.toBeChecked();
});

test('the editor renames an item and takes the category of its new name', async ({ page }) => {
  await openNewList(page, 'Feira', 'arroz');
  const row = itemRow(page, 'arroz');
  await expect(row.getByText('🌾 Grao')).toBeVisible();
  await row.getByRole('button', { name: 'arroz' }).click();

  const sheet = page.getByTestId('item-editor');
  await expect(sheet.getByText('Editar Item')).toBeVisible();
  // Without exact, "Item" would also match longer labels containing that word.
  const name = sheet.getByLabel('Item', { exact: true });
  await expect(name).toHaveValue('arroz');
  await name.fill('');
  await expect(sheet.getByRole('button', { name: 'Salvar' })).toBeDisabled();
  await name.fill('sabonete');
  // Leaves the name field; the new category is expected in the sheet already, before saving.
  await name.press('Tab');
  await expect(sheet.getByText('🧼 Higiene')).toBeVisible();
  await sheet.getByLabel('Observação').fill('de glicerina');
  await sheet.getByRole('button', { name: 'Salvar' }).click();

  await expect(page.getByTestId('item-editor')).toHaveCount(0);
  const renamed = itemRow(page, 'sabonete');
  await expect(renamed.getByText('🧼 Higiene')).toBeVisible();
  await expect(page.getByText('de glicerina')).toBeVisible();
  // The old name is gone, so the item was changed in place rather than added again.
  await expect(tickBox(page, 'arroz')).toHaveCount(0);
});

test('dragging a handle reorders the items, kept as "Personalizado" after a reload', async ({
  page,
}) => {
  await openNewList(page, 'Feira', 'arroz', 'feijão', 'leite');
  // Newest first: leite, feijão, arroz.
  expect(await shownOrder(page, ['arroz', 'feijão', 'leite'])).toEqual([
    'leite',
    'feijão',
    'arroz',
  ]);
  await openMenu(page);
  await menuRow(page, 'Reorganizar itens').click();
  await expect(page.getByText('Organizar Lista')).toBeVisible();

  const handle = page.getByRole('button', { name: 'Mover arroz' });
  // "leite" is the top row, so its handle marks where the drop should go.
  const top = await page.getByRole('button', { name: 'Mover leite' }).boundingBox();
  const from = await handle.boundingBox();
  if (!top || !from) throw new Error('no handles');
  const x = from.x + from.width / 2;
  await page.mouse.move(x, from.y + from.height / 2);
  await page.mouse.down();
  // The row lifts after a long press on its handle.
  await page.waitForTimeout(800);
  // Ends 20 px above the top handle's upper edge, so "arroz" lands first. The 30 steps send
  // intermediate moves, as a real drag would, instead of one jump.
  await page.mouse.move(x, top.y - 20, { steps: 30 });
  await page.waitForTimeout(300);
  await page.mouse.up();
  // Confirmed at once, while the dropped row is still settling: the drop is stored all the same.
  await page.getByRole('button', { name: 'Confirmar ordem' }).click();
  await expect(page.getByText('Organizar Lista')).toHaveCount(0);
  await expect(header(page).total).toHaveText(/^Total geral:/);
  await expect(tab(page, 'Faltantes')).toBeDisabled();
  // Polls because rows may still be moving. "arroz" goes from last to first while "leite" and
  // "feijão" keep their relative order.
  await expect
    .poll(() => shownOrder(page, ['arroz', 'feijão', 'leite']))
    .toEqual(['arroz', 'leite', 'feijão']);

  await page.reload();
  await expect(page.getByRole('heading', { name: 'Feira' })).toBeVisible({ timeout: 15_000 });
  // Picking "Personalizado" after the reload must bring back the dragged order, which shows it was
  // stored and not just held by the page.
  await page.getByRole('button', { name: 'Ordenar' }).click();
  await page.getByRole('radio', { name: 'Personalizado' }).click();
  await expect(header(page).total).toHaveText(/^Total geral:/);
  await expect
    .poll(() => shownOrder(page, ['arroz', 'feijão', 'leite']))
    .toEqual(['arroz', 'leite', 'feijão']);
  // Opened by its address, the back control still leads to the dashboard.
  await page.getByRole('button', { name: 'Voltar' }).click();
  await expect(listCard(page, 'Feira')).toBeVisible();
});
