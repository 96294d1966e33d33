/*
 * Drives the list screens in a 360 by 640 window and checks geometry: what stays put, what fits
 * and what wraps. Each test builds its own list with openNewList, opens a sheet, card or dialog,
 * and then measures. expectPageInPlace and expectWithinWindow read positions once without
 * retrying, so a measurement has to follow a wait: settled for a sliding sheet, a visibility or
 * count check for the rest.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { header, itemRow, listCard, openNewList, quickPriceDialog, tickBox } from './listHelpers';
import { expectPageInPlace, expectWithinWindow, settled } from './pageChecks';

// The smallest phone the app is laid out for.
test.use({ viewport: { width: 360, height: 640 } });

const editor = (page: Page) => page.getByTestId('item-editor');

/**
 * Clicks the button in the row that carries exactly the item's name, which leaves the stepper
 * buttons out, then waits until Salvar gives the same box twice in a row. Without that wait a
 * caller could measure the sheet halfway through its slide.
 */
async function openEditor(page: Page, name: string) {
  await itemRow(page, name).getByRole('button', { name, exact: true }).click();
  await settled(editor(page).getByRole('button', { name: 'Salvar' }));
}

test('the page itself never scrolls: not for a field taking the focus, not after the sheet closes', async ({
  page,
}) => {
  await openNewList(page, 'Feira da semana', 'arroz', 'leite de coco em pó');
  await expectPageInPlace(page);

  await openEditor(page, 'arroz');
  // Focusing a field makes the browser scroll it into view, and that scroll could land on the
  // document instead of the sheet. Two fields are tried in turn.
  await editor(page).getByLabel('Valor da unidade').focus();
  await expectPageInPlace(page);
  await editor(page).getByLabel('Observação').focus();
  await expectPageInPlace(page);
  await editor(page).getByRole('button', { name: 'Cancelar' }).click();
  // The count check retries until the editor has left the page; the position check after it reads
  // only once.
  await expect(editor(page)).toHaveCount(0);
  await expectPageInPlace(page);

  // Renaming keeps the header as tall as it was: nothing below it moves.
  const headerBox = page.getByTestId('list-total');
  // The total line sits in the header, so its box shifts if the name field is taller than the
  // heading it replaces.
  const before = await headerBox.boundingBox();
  await page.getByRole('button', { name: 'Editar nome' }).click();
  const field = page.getByLabel('Nome da lista');
  await expect(field).toBeFocused();
  await expectPageInPlace(page);
  expect(await headerBox.boundingBox()).toEqual(before);
  await field.press('End');
  await field.pressSequentially(' 2');
  await field.press('Enter');
  await expect(page.getByRole('heading', { name: 'Feira da semana 2' })).toBeVisible();
  await expectPageInPlace(page);
  expect(await headerBox.boundingBox()).toEqual(before);
  // The back chevron and the status tag are whole at the top.
  await expectWithinWindow(page, page.getByRole('button', { name: 'Voltar' }));
  await expectWithinWindow(page, header(page).status);
});

test('the item editor keeps its buttons on the screen and scrolls its fields', async ({ page }) => {
  await openNewList(page, 'Mercado', 'arroz');
  await openEditor(page, 'arroz');
  await expectWithinWindow(page, editor(page).getByRole('button', { name: /^(Cancelar|Salvar)$/ }));

  // The fields are taller than the room left: the category is reached by scrolling them.
  const category = editor(page).getByTestId('item-category');
  await category.scrollIntoViewIfNeeded();
  await expectWithinWindow(page, category);
  // Measured again after the scroll: buttons that moved along with the fields could have passed
  // the first check and would fail here.
  await expectWithinWindow(page, editor(page).getByRole('button', { name: /^(Cancelar|Salvar)$/ }));
  await expectPageInPlace(page);

  // The price field and the unit with its stepper never overlap: beside it when the row has
  // room, below it on a narrow screen.
  const priceBox = (await editor(page).getByLabel('Valor da unidade').boundingBox())!;
  const unitChip = editor(page).getByTestId('unit-picker');
  await unitChip.scrollIntoViewIfNeeded();
  const chip = (await unitChip.boundingBox())!;
  // Boxes are apart when one ends before the other starts on either axis, touching edges included.
  // A price field at x 20 and 180 wide ends at 200, so a unit picker at x 200 or more counts as
  // beside it.
  const beside = priceBox.x + priceBox.width <= chip.x;
  const below = priceBox.y + priceBox.height <= chip.y;
  expect(beside || below).toBe(true);
  await expectWithinWindow(
    page,
    editor(page).getByRole('button', { name: /^(Diminuir|Aumentar) quantidade$/ }),
  );

  // Saving still works from the footer.
  await editor(page).getByLabel('Valor da unidade').pressSequentially('350');
  await editor(page).getByRole('button', { name: 'Salvar' }).click();
  await expect(editor(page)).toHaveCount(0);
  // The digits typed are read as cents, so 350 shows in the row as 3,50.
  await expect(itemRow(page, 'arroz').getByText('3,50')).toBeVisible();
});

test('every row of the ordering sheet and the actions menu, and every button of both dialogs, is on the screen', async ({
  page,
}) => {
  await openNewList(page, 'Casa', 'arroz');

  await page.getByRole('button', { name: 'Ordenar' }).click();
  const ordering = page.getByTestId('ordering-sheet');
  await settled(ordering.getByRole('radio', { name: 'Personalizado' }));
  await expectWithinWindow(page, ordering.getByRole('radio'));
  await ordering.getByRole('radio', { name: 'Mais antigos' }).click();
  await expect(ordering).toHaveCount(0);

  await page.getByRole('button', { name: 'Ações da lista' }).click();
  const menu = page.getByRole('dialog', { name: 'Ações da lista' });
  await settled(menu.getByRole('button', { name: 'Reorganizar itens' }));
  await expectWithinWindow(page, menu.getByRole('button'));
  await menu.getByRole('button', { name: 'Apagar Lista' }).click();
  const deleteDialog = page.getByRole('dialog', { name: 'Excluir lista' });
  await expect(deleteDialog).toBeVisible();
  await expectWithinWindow(
    page,
    deleteDialog.getByRole('button', { name: /^(Cancelar|Apagar Lista)$/ }),
  );
  await deleteDialog.getByRole('button', { name: 'Cancelar' }).click();
  await expect(deleteDialog).toHaveCount(0);

  await tickBox(page, 'arroz').click();
  await expect(quickPriceDialog(page)).toBeVisible();
  await expectWithinWindow(page, quickPriceDialog(page).getByRole('button'));
  await quickPriceDialog(page).getByRole('button', { name: 'Talvez mais tarde' }).click();
  // Declining the price still ticks the item, and one bought out of one gives 100%.
  await expect(header(page).percent).toHaveText('100%');
  await expectPageInPlace(page);
});

test('the new-item card takes the focus on opening, shows "R$" whole and keeps apart from the header', async ({
  page,
}) => {
  await openNewList(page, 'Feira');
  await page.getByRole('button', { name: 'Novo item' }).click();
  const field = page.getByLabel('Nome do novo item');
  // Nothing has clicked the field, so the focus can only come from the card opening.
  await expect(field).toBeFocused();
  // Typing goes straight into it.
  await page.keyboard.type('café');
  await expect(field).toHaveValue('café');

  const card = await page.getByTestId('new-item-card').boundingBox();
  const currency = await page
    .getByTestId('new-item-card')
    .getByText('R$', { exact: true })
    .boundingBox();
  const bar = await page.getByTestId('list-total').boundingBox();
  expect(card && currency).toBeTruthy();
  if (!card || !currency || !bar) return;
  expect(currency.x).toBeGreaterThan(card.x);
  expect(currency.x + currency.width).toBeLessThanOrEqual(card.x + card.width);
  // The header ends with its total line and padding; the card starts a gap below.
  expect(card.y).toBeGreaterThan(bar.y + bar.height + 16);

  await field.press('Enter');
  await expect(tickBox(page, 'café')).toBeVisible();
  await expectPageInPlace(page);
});

test("no text breaks inside a word: the delete button, the copy's name, the quick price explanation", async ({
  page,
}) => {
  await openNewList(page, 'Compras do mês de junho', 'arroz');

  // How many lines a run of text covers inside an element: a run kept whole covers one.
  const lineCount = (root: Locator, text: string) =>
    root.evaluate((element, wanted) => {
      // The walker goes through the text nodes under the element in document order and stops at
      // the first one holding the whole run. A run split over two nodes is not found.
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const at = node.textContent?.indexOf(wanted) ?? -1;
        if (at < 0) continue;
        const range = document.createRange();
        range.setStart(node, at);
        range.setEnd(node, at + wanted.length);
        // A range gives at least one rectangle for each line its text touches, so distinct tops
        // count the lines. Rounding joins tops that differ by a fraction: 100.2 and 100.4 count as
        // one line, 100 and 124 as two.
        return new Set(Array.from(range.getClientRects(), (rect) => Math.round(rect.top))).size;
      }
      // Text that is not found gives 0, which fails the expected 1, so a changed wording cannot
      // pass as unbroken.
      return 0;
    }, text);

  await page.getByRole('button', { name: 'Ações da lista' }).click();
  await page.getByRole('button', { name: 'Apagar Lista' }).click();
  await expect(page.getByRole('dialog', { name: 'Excluir lista' })).toBeVisible();
  // The menu entry has the same name as the dialog's button; last() takes the later one in
  // document order.
  const deleteButton = page.getByRole('button', { name: 'Apagar Lista' }).last();
  expect(await lineCount(deleteButton, 'Apagar Lista')).toBe(1);
  await page
    .getByRole('dialog', { name: 'Excluir lista' })
    .getByRole('button', { name: 'Cancelar' })
    .click();

  await tickBox(page, 'arroz').click();
  await expect(quickPriceDialog(page)).toBeVisible();
  // A browser may break a line after a hyphen, so this word could cover two lines if it were not
  // kept whole.
  expect(await lineCount(quickPriceDialog(page), 'marcá-lo')).toBe(1);
  await quickPriceDialog(page).getByRole('button', { name: 'Talvez mais tarde' }).click();
  await expect(header(page).percent).toHaveText('100%');

  await page.getByRole('button', { name: 'Ações da lista' }).click();
  await page.getByRole('button', { name: 'Copiar lista' }).click();
  await listCard(page, 'Compras do mês de junho (Cópia 1)').click();
  const title = page.getByRole('heading', { name: 'Compras do mês de junho (Cópia 1)' });
  await expect(title).toBeVisible();
  // The suffix has a blank inside, an ordinary place for a line to break.
  expect(await lineCount(title, '(Cópia 1)')).toBe(1);
});
