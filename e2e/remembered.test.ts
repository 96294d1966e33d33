/*
 * Checks what the lists remember and add up: names and prices from earlier purchases offered as
 * suggestions, and a budget measured against what has been bought. Each test first builds its own
 * history by adding items and, where prices matter, buying them through buyAt, because the later
 * steps read back what those purchases left. Amounts are typed as bare digits and compared as
 * formatted text, so the expected strings follow from the digits given.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import {
  addItem,
  createList,
  header,
  listCard,
  openList,
  openNewItemCard,
  openNewList,
  quickPriceDialog,
  tickBox,
} from './listHelpers';

/**
 * Stands between "R$" and the figure. A field's value is compared character by character, so an
 * ordinary space would not match there.
 */
const NBSP = '\u00a0';

/** Ticks an item and gives its unit price, typed digit by digit, in the quick price dialog. */
async function buyAt(page: Page, name: string, digits: string) {
  await tickBox(page, name).click();
  const dialog = quickPriceDialog(page);
  // The digits fill the amount from the cents up: "549" becomes 5,49 and "600" becomes 6,00. They
  // are sent as separate key presses, as a person would type them.
  await dialog.getByLabel('Valor da unidade').pressSequentially(digits);
  await dialog.getByRole('button', { name: 'Adicionar' }).click();
  await expect(dialog).toHaveCount(0);
}

test('a name bought in another list is suggested with its price, and a tap adds it', async ({
  page,
}) => {
  await openNewList(page, 'Semana passada', 'arroz');
  await buyAt(page, 'arroz', '549');
  // "arroz" is the only item, so buying it finishes the list.
  await expect(header(page).status).toHaveText('Finalizada');
  await page.getByRole('button', { name: 'Voltar' }).click();

  await createList(page, 'Feira');
  await openList(page, 'Feira');
  const field = await openNewItemCard(page);
  await field.pressSequentially('arr');
  await expect(field).toHaveValue('arr');
  // The accessible name goes on after the item's name, so the pattern is anchored at the start and
  // stops at the comma: "arroz integral, ..." would not match.
  const suggestion = page.getByRole('option', { name: /^arroz,/ });
  await expect(suggestion).toBeVisible();
  await expect(suggestion.getByText(`R$${NBSP}5,49`)).toBeVisible();
  await expect(page.getByText('1 sugestão')).toBeVisible();
  await suggestion.click();

  await expect(tickBox(page, 'arroz')).toBeVisible();
  await expect(page.getByLabel('Nome do novo item')).toHaveCount(0);
  // Only the suggestion was added, not the three letters typed.
  await expect(tickBox(page, 'arr')).toHaveCount(0);

  // Ticking it offers the price paid last time.
  await tickBox(page, 'arroz').click();
  const dialog = quickPriceDialog(page);
  // The dot after "R\$" stands for the no-break space. The pattern ends at the bracket, so what
  // follows it is left unchecked.
  const hint = dialog.getByRole('button', { name: /^Última compra: R\$.5,49 \(/ });
  await expect(hint).toBeVisible();
  await hint.click();
  await expect(dialog.getByLabel('Valor da unidade')).toHaveValue(`R$${NBSP}5,49`);
});

test('the arrow keys and Enter add a suggestion from the keyboard', async ({ page }) => {
  await openNewList(page, 'Feira', 'feijão preto', 'feijão carioca');
  const field = await openNewItemCard(page);
  await field.pressSequentially('fei');
  await expect(field).toHaveValue('fei');
  await expect(page.getByText('2 sugestões')).toBeVisible();
  // The first press reaches the first suggestion and the second press the next one, index 1.
  await field.press('ArrowDown');
  await field.press('ArrowDown');
  const second = page.getByRole('option').nth(1);
  await expect(second).toHaveAttribute('aria-selected', 'true');
  const id = await second.getAttribute('id');
  // The focus stays in the field while the arrows move; the field points at the highlighted option
  // by its id.
  await expect(field).toHaveAttribute('aria-activedescendant', id!);
  // Which of the two comes second is not assumed. The name is the part of the label before the
  // comma: "feijão carioca, já na lista · 1 un" gives "feijão carioca".
  const name = (await second.getAttribute('aria-label'))!.split(',')[0];
  // Both are on this list already: the suggestion says so, and the add raises that row.
  await expect(second).toHaveAccessibleName(`${name}, já na lista · 1 un`);
  await field.press('Enter');
  await expect(page.getByLabel('Nome do novo item')).toHaveCount(0);
  // Still one row of that name: the add raised 1 un to 2 un and made no second row.
  await expect(page.getByRole('checkbox', { name, exact: true })).toHaveCount(1);
  await expect(page.getByRole('alert')).toHaveText(
    new RegExp(`${name} já estava na lista: agora 2 un`),
  );
  await expect(tickBox(page, 'fei')).toHaveCount(0);
});

test('a budget of 10,00: bought past it, the header says by how much', async ({ page }) => {
  await openNewList(page, 'Churrasco', 'carne', 'queijo');
  await page.getByRole('button', { name: 'Ações da lista' }).click();
  await page.getByRole('button', { name: 'Definir orçamento', exact: true }).click();
  const dialog = page.getByTestId('budget-modal');
  const amount = dialog.getByLabel('Valor do orçamento');
  await amount.pressSequentially('1000');
  await expect(amount).toHaveValue(`R$${NBSP}10,00`);
  await dialog.getByRole('button', { name: 'Salvar' }).click();
  await expect(dialog).toHaveCount(0);

  const budget = page.getByTestId('list-budget');
  await expect(budget).toHaveText(`Orçamento: R$${NBSP}10,00 · restam R$${NBSP}10,00`);
  await buyAt(page, 'carne', '600');
  await expect(budget).toHaveText(`Orçamento: R$${NBSP}10,00 · restam R$${NBSP}4,00`);
  await buyAt(page, 'queijo', '500');
  // The sums: 10,00 less 6,00 leaves 4,00, then 5,00 more makes 11,00 bought, which is 1,00 over.
  await expect(budget).toHaveText(`Orçamento: R$${NBSP}10,00 · acima em R$${NBSP}1,00`);

  await page.getByRole('button', { name: 'Voltar' }).click();
  await expect(listCard(page, 'Churrasco').getByTestId('budget-mark')).toBeVisible();

  // A list without a budget draws no mark.
  await createList(page, 'Padaria');
  await openList(page, 'Padaria');
  await addItem(page, 'pão');
  await page.getByRole('button', { name: 'Voltar' }).click();
  // The card is awaited first, since a count of zero marks would also pass before the card was
  // drawn.
  await expect(listCard(page, 'Padaria')).toBeVisible();
  await expect(listCard(page, 'Padaria').getByTestId('budget-mark')).toHaveCount(0);
});
