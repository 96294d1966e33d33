/*
 * Plays through the list features as a shopper would: adding, ticking, pricing, searching, swiping
 * and copying. Each test builds its own list with openNewList, acts on rows or cards, and reads
 * the outcome from the header, the rows and the dialog. The header's total belongs to the open
 * tab, so the tab has to be right before it is read. Ticking an item opens the quick price dialog
 * unless that was turned off, and the dialog must be answered before the test goes on. Some tests
 * then reload, which separates what was stored from what was only drawn.
 */
import { expect, test } from './fixtures';
import {
  addItem,
  dragBy,
  header,
  itemRow,
  listCard,
  openList,
  openNewList,
  quickPriceDialog,
  tab,
  tickBox,
} from './listHelpers';

/**
 * The price field puts this space after R$, and toHaveValue compares characters as they are.
 * toHaveText folds blanks, so the header totals are written with an ordinary space.
 */
const NBSP = '\u00a0';

test('shopping a list from start to finish, and finding it all again after a reload', async ({
  page,
}) => {
  await openNewList(page, 'Feira');
  await expect(header(page).status).toHaveText('Criada');
  await addItem(page, 'arroz');
  await addItem(page, 'leite de coco');
  // Items, none bought yet.
  await expect(header(page).status).toHaveText('Em andamento');
  await expect(header(page).percent).toHaveText('0%');

  await tickBox(page, 'arroz').click();
  const dialog = quickPriceDialog(page);
  await expect(dialog.getByText('Ação rápida')).toBeVisible();
  const price = dialog.getByLabel('Valor da unidade');
  // Digits enter from the cents up: 1 gives 0,01, and 25 typed after it makes 125 cents, 1,25.
  await price.pressSequentially('1');
  await expect(price).toHaveValue(`R$${NBSP}0,01`);
  await price.pressSequentially('25');
  await expect(price).toHaveValue(`R$${NBSP}1,25`);
  await dialog.getByRole('button', { name: 'Aumentar quantidade' }).click();
  await expect(dialog.getByText('2 un')).toBeVisible();
  await dialog.getByRole('button', { name: 'Adicionar' }).click();
  await expect(dialog).toHaveCount(0);

  // On "Faltantes" the bought item leaves once it is stored.
  await expect(tickBox(page, 'arroz')).toHaveCount(0);
  await expect(header(page).percent).toHaveText('50%');
  await expect(header(page).status).toHaveText('Em andamento');
  // The total counts the open tab's items only: the one still missing has no price, so it is 0,00
  // although 2,50 has been spent.
  await expect(header(page).total).toHaveText('Total faltantes: R$ 0,00');
  await tab(page, 'Comprados').click();
  // 1,25 times 2 units is 2,50; the row below shows the unit price, not this product.
  await expect(header(page).total).toHaveText('Total comprados: R$ 2,50');
  await expect(tickBox(page, 'arroz')).toBeChecked();
  await expect(itemRow(page, 'arroz').getByText('1,25')).toBeVisible();
  await expect(itemRow(page, 'arroz').getByText('2 un')).toBeVisible();

  await tab(page, 'Faltantes').click();
  await tickBox(page, 'leite de coco').click();
  await quickPriceDialog(page).getByRole('button', { name: 'Talvez mais tarde' }).click();
  await expect(header(page).status).toHaveText('Finalizada');
  await expect(header(page).percent).toHaveText('100%');
  await expect(page.getByText('Nenhum item faltante encontrado')).toBeVisible();

  await page.getByRole('button', { name: 'Voltar' }).click();
  const card = listCard(page, 'Feira');
  await expect(card.getByText('Finalizada')).toBeVisible();
  await expect(card.getByText('100%')).toBeVisible();

  await page.reload();
  await expect(listCard(page, 'Feira').getByText('Finalizada')).toBeVisible({ timeout: 15_000 });
  await openList(page, 'Feira');
  await tab(page, 'Todas').click();
  await expect(tickBox(page, 'arroz')).toBeChecked();
  await expect(tickBox(page, 'leite de coco')).toBeChecked();
  await expect(header(page).total).toHaveText('Total geral: R$ 2,50');
});

test('"Não me mostrar novamente" ticks at once from then on; unticking asks nothing', async ({
  page,
}) => {
  await openNewList(page, 'Mercado', 'arroz', 'feijão');
  // On this tab a ticked row stays in view, so it can be checked and later unticked.
  await tab(page, 'Todas').click();
  await tickBox(page, 'arroz').click();
  await quickPriceDialog(page).getByRole('button', { name: 'Não me mostrar novamente' }).click();
  await expect(quickPriceDialog(page)).toHaveCount(0);
  await expect(tickBox(page, 'arroz')).toBeChecked();

  await tickBox(page, 'feijão').click();
  // The tick is awaited first: a count of 0 alone would pass at once, before a dialog had time to
  // open.
  await expect(tickBox(page, 'feijão')).toBeChecked();
  await expect(quickPriceDialog(page)).toHaveCount(0);
  await expect(header(page).percent).toHaveText('100%');

  await tickBox(page, 'arroz').click();
  await expect(tickBox(page, 'arroz')).not.toBeChecked();
  await expect(header(page).percent).toHaveText('50%');
  await expect(quickPriceDialog(page)).toHaveCount(0);
});

test('the stepper changes the stored quantity and deletes at 1', async ({ page }) => {
  await openNewList(page, 'Padaria', 'pão');
  const row = itemRow(page, 'pão');
  await row.getByRole('button', { name: 'Aumentar quantidade' }).click();
  await row.getByRole('button', { name: 'Aumentar quantidade' }).click();
  await expect(row.getByText('3 un')).toBeVisible();
  await row.getByRole('button', { name: 'Diminuir quantidade' }).click();
  await expect(row.getByText('2 un')).toBeVisible();

  await page.reload();
  // The reload comes back to the open list, and the app has to start again before the row is
  // drawn, hence the longer timeout.
  await expect(itemRow(page, 'pão').getByText('2 un')).toBeVisible({ timeout: 15_000 });
  // This brings 2 down to 1, where the row offers Remover item; the next click waits for that
  // button.
  await itemRow(page, 'pão').getByRole('button', { name: 'Diminuir quantidade' }).click();
  await itemRow(page, 'pão').getByRole('button', { name: 'Remover item' }).click();
  await expect(tickBox(page, 'pão')).toHaveCount(0);
  await expect(page.getByText('Nenhum item faltante encontrado')).toBeVisible();
  // With no item left the filter bar goes.
  await expect(page.getByText('Itens da lista')).toHaveCount(0);
});

test('a swipe to the right ticks through the dialog, one to the left deletes', async ({ page }) => {
  await openNewList(page, 'Feira', 'arroz', 'feijão');
  // A positive distance goes right. The bought row then leaves this tab, as it does after a click
  // on the box.
  await dragBy(page, itemRow(page, 'arroz'), 200);
  const dialog = quickPriceDialog(page);
  await expect(dialog.getByText('Ação rápida')).toBeVisible();
  await dialog.getByRole('button', { name: 'Talvez mais tarde' }).click();
  await expect(tickBox(page, 'arroz')).toHaveCount(0);
  await expect(header(page).percent).toHaveText('50%');

  // A short drag leaves the row where it is.
  await dragBy(page, itemRow(page, 'feijão'), -60);
  await expect(tickBox(page, 'feijão')).toBeVisible();
  // The row stays at 60 pixels and goes at 200, so the distance that counts as a swipe lies
  // between.
  await dragBy(page, itemRow(page, 'feijão'), -200);
  await expect(tickBox(page, 'feijão')).toHaveCount(0);
  // Deleting the last missing item leaves one item, a bought one: 1 of 1.
  await expect(header(page).percent).toHaveText('100%');
});

test('search and tabs pick the rows; each tab has its own empty line', async ({ page }) => {
  await openNewList(page, 'Casa', 'Arroz', 'Farinha', 'Açúcar');
  const search = page.getByLabel('buscar item');
  await search.fill('a');
  await expect(page.getByRole('checkbox')).toHaveCount(3);
  // The pair stands at the start of Arroz, inside Farinha and at the end of Açúcar, so a match
  // anywhere in the name counts.
  await search.fill('AR');
  await expect(tickBox(page, 'Arroz')).toBeVisible();
  await expect(tickBox(page, 'Farinha')).toBeVisible();
  await expect(tickBox(page, 'Açúcar')).toBeVisible();
  // Case and accents do not count.
  await search.fill('acu');
  await expect(page.getByRole('checkbox')).toHaveCount(1);
  await expect(tickBox(page, 'Açúcar')).toBeVisible();
  await search.fill('feijao');
  await expect(page.getByRole('checkbox')).toHaveCount(0);
  await expect(page.getByText('Nenhum item faltante encontrado')).toBeVisible();
  await page.getByRole('button', { name: 'Limpar busca' }).click();
  await expect(search).toHaveValue('');
  await expect(page.getByRole('checkbox')).toHaveCount(3);

  await tab(page, 'Comprados').click();
  await expect(page.getByText('Nenhum item comprado encontrado')).toBeVisible();
  await expect(header(page).total).toHaveText('Total comprados: R$ 0,00');
  // A new item while "Comprados" is shown lands on "Faltantes".
  await addItem(page, 'sal');
  await expect(header(page).total).toHaveText(/^Total faltantes:/);
  await tab(page, 'Todas').click();
  await search.fill('zz');
  await expect(page.getByText('Nenhum item encontrado')).toBeVisible();
});

test('copying a list from its card keeps every item, bought ones still bought', async ({
  page,
}) => {
  await openNewList(page, 'Feira', 'arroz', 'leite de coco');
  await tickBox(page, 'arroz').click();
  await quickPriceDialog(page).getByLabel('Valor da unidade').pressSequentially('300');
  await quickPriceDialog(page).getByRole('button', { name: 'Adicionar' }).click();
  await expect(header(page).percent).toHaveText('50%');
  await page.getByRole('button', { name: 'Voltar' }).click();

  // On the dashboard a swipe to the right copies the list.
  await dragBy(page, listCard(page, 'Feira'), 200);
  await expect(listCard(page, 'Feira (Cópia 1)')).toBeVisible();
  await openList(page, 'Feira (Cópia 1)');
  await expect(header(page).percent).toHaveText('50%');
  await expect(tickBox(page, 'leite de coco')).not.toBeChecked();
  await tab(page, 'Comprados').click();
  await expect(tickBox(page, 'arroz')).toBeChecked();
  await expect(header(page).total).toHaveText('Total comprados: R$ 3,00');
});

test('closing the quick price dialog with the back action stores nothing', async ({ page }) => {
  await openNewList(page, 'Feira', 'arroz');
  await tickBox(page, 'arroz').click();
  await expect(quickPriceDialog(page).getByText('Ação rápida')).toBeVisible();
  // The browser's modal takes the key only once its fade-in has ended.
  await expect(async () => {
    // An early press may do nothing, so it is repeated until the dialog goes; each try allows 500
    // ms before the next press.
    await page.keyboard.press('Escape');
    await expect(quickPriceDialog(page)).toHaveCount(0, { timeout: 500 });
  }).toPass();
  await expect(tickBox(page, 'arroz')).not.toBeChecked();
  await page.reload();
  await expect(tickBox(page, 'arroz')).not.toBeChecked({ timeout: 15_000 });
  await expect(header(page).percent).toHaveText('0%');
});

test('fast clicks on the stepper are all stored, and the count shown only goes up', async ({
  page,
}) => {
  // An item starts at 1 unit, so 40 clicks must end at 41, and with the price set below at R$
  // 41,00.
  const CLICKS = 40;
  await openNewList(page, 'Padaria', 'pão');
  const row = itemRow(page, 'pão');
  // A unit price of R$ 1,00, so the total, computed from the items as read, tells what is stored.
  await row.getByRole('button', { name: 'pão' }).click();
  const editor = page.getByTestId('item-editor');
  await editor.getByLabel('Valor da unidade').pressSequentially('100');
  await editor.getByRole('button', { name: 'Salvar' }).click();
  await expect(header(page).total).toHaveText('Total faltantes: R$ 1,00');
  const plus = row.getByRole('button', { name: 'Aumentar quantidade' });
  await expect(plus).toBeVisible();
  // Every count the row draws, from the first click on.
  await page.evaluate(() => {
    // Kept on window so that the later evaluate call, which shares no variables with this one, can
    // read it.
    const seen: number[] = [];
    (window as unknown as { stepperCounts: number[] }).stepperCounts = seen;
    new MutationObserver(() => {
      for (const node of document.querySelectorAll('div, span')) {
        const match = /^(\d+) un$/.exec(node.textContent ?? '');
        // A parent whose only text is the count has the same textContent; taking leaf elements
        // alone avoids reading it again there.
        if (match && node.children.length === 0) {
          const count = Number(match[1]);
          // Repeats in a row are dropped, but a fall is kept: drawing 2, 2, 3, 2 records 2, 3, 2.
          if (seen[seen.length - 1] !== count) seen.push(count);
        }
      }
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  // The clicks do not wait for the count to change, so new ones can arrive while earlier ones are
  // still being stored.
  for (let click = 0; click < CLICKS; click += 1) await plus.click({ delay: 0 });
  await expect(row.getByText(`${CLICKS + 1} un`)).toBeVisible();

  const counts = await page.evaluate(
    () => (window as unknown as { stepperCounts: number[] }).stepperCounts,
  );
  // sort works in place, hence the copy, and without the comparator it would order as text, 10
  // before 2. A count that fell, as in 2, 3, 2, 4, differs from its sorted form 2, 2, 3, 4.
  expect(counts).toEqual([...counts].sort((a, b) => a - b));

  // The items read after the last count was stored.
  await expect(header(page).total).toHaveText(`Total faltantes: R$ ${CLICKS + 1},00`);
  await page.reload();
  await expect(itemRow(page, 'pão').getByText(`${CLICKS + 1} un`)).toBeVisible({
    timeout: 15_000,
  });
});

test('a pasted price above R$ 9.999,99 is refused, as a typed one is', async ({ page }) => {
  await openNewList(page, 'Feira', 'arroz');
  await tickBox(page, 'arroz').click();
  const price = quickPriceDialog(page).getByLabel('Valor da unidade');
  await price.click();
  await page.keyboard.insertText('1234567890123');
  await expect(price).toHaveValue('');
  // The first six digits make 9.999,99; the seventh would make 99.999,99 and is refused.
  await price.pressSequentially('9999999');
  await expect(price).toHaveValue(`R$${NBSP}9.999,99`);
  // Accepting the 5 would give 99.999,95.
  await page.keyboard.insertText('5');
  await expect(price).toHaveValue(`R$${NBSP}9.999,99`);
  await quickPriceDialog(page).getByRole('button', { name: 'Adicionar' }).click();
  await tab(page, 'Comprados').click();
  await expect(itemRow(page, 'arroz').getByText('9.999,99')).toBeVisible();
  await expect(header(page).total).toHaveText('Total comprados: R$ 9.999,99');
});
