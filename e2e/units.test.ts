import {
  clipboardWithoutShareSheet,
  copyToClipboard,
  pasteIntoNewItemCard,
  shareByCopy,
} from './clipboard';
import { expect, test } from './fixtures';
import {
  createList,
  header,
  itemRow,
  openList,
  openNewList,
  quickPriceDialog,
  tab,
  tickBox,
} from './listHelpers';

const NBSP = '\u00a0';
const R$ = (amount: string) => `R$${NBSP}${amount}`;

const WHATSAPP_LIST = [
  '*Lista do mercado* 🛒',
  '',
  'Hortifruti:',
  '- banana 1 kg',
  '- 1,5 kg tomate',
  '- 1 dúzia de ovos',
  '🥦🥕',
  'Limpeza:',
  '- 2 detergente',
  '*Bebidas*',
  'cerveja: 12',
  'molho de tomate (4)',
].join('\n');

test('a WhatsApp list with weights and sections is pasted, weighed, totalled and shared', async ({
  page,
  context,
}) => {
  await clipboardWithoutShareSheet(page, context);
  await openNewList(page, 'Feira');
  await copyToClipboard(page, WHATSAPP_LIST);
  // The heading, the emoji line and the section lines are no items.
  await pasteIntoNewItemCard(page, '6 itens');

  for (const [name, amount, category] of [
    ['banana', '1 kg', '🍎 Hortifruti'],
    ['tomate', '1,5 kg', '🍎 Hortifruti'],
    ['ovos', '1 dz', '🍎 Hortifruti'],
    ['detergente', '2 un', null],
    ['cerveja', '12 un', null],
    ['molho de tomate', '4 un', null],
  ] as const) {
    await expect(itemRow(page, name).getByText(amount, { exact: true })).toBeVisible();
    if (category) await expect(itemRow(page, name).getByText(category)).toBeVisible();
  }
  await expect(page.locator('[data-testid^="item-row-"]')).toHaveCount(6);

  // The banana is weighed at the stall: the weight and the price per kilo, the sum as typed.
  await tickBox(page, 'banana').click();
  const dialog = quickPriceDialog(page);
  await dialog.getByLabel('Peso (quilos)').fill('1,235');
  await dialog.getByLabel('Valor do quilo').pressSequentially('699');
  await expect(dialog.getByTestId('fast-action-sum')).toHaveText(
    `1,235 kg × ${R$('6,99')} = ${R$('8,63')}`,
  );
  await dialog.getByRole('button', { name: 'Adicionar' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(tickBox(page, 'banana')).toHaveCount(0);

  // The tomatoes by the scale's label: its total and the weight give the price per kilo.
  await tickBox(page, 'tomate').click();
  await dialog.getByRole('radio', { name: 'Pela etiqueta' }).click();
  await dialog.getByLabel('Total da etiqueta').pressSequentially('1299');
  await expect(dialog.getByTestId('fast-action-sum')).toHaveText(
    `1,5 kg × ${R$('8,66')} = ${R$('12,99')}`,
  );
  await dialog.getByRole('button', { name: 'Adicionar' }).click();
  await expect(tickBox(page, 'tomate')).toHaveCount(0);

  await tickBox(page, 'cerveja').click();
  await dialog.getByLabel('Valor da unidade').pressSequentially('349');
  await dialog.getByRole('button', { name: 'Adicionar' }).click();
  await expect(tickBox(page, 'cerveja')).toHaveCount(0);

  await tab(page, 'Comprados').click();
  const banana = itemRow(page, 'banana');
  await expect(banana.getByTestId('item-line-total')).toHaveText(`R$ 8,63`);
  await expect(banana.getByText(`1,235 kg × ${R$('6,99')}/kg`)).toBeVisible();
  await expect(itemRow(page, 'cerveja').getByTestId('item-line-total')).toHaveText('R$ 41,88');
  await expect(itemRow(page, 'cerveja').getByText(`12 × ${R$('3,49')}`)).toBeVisible();
  await expect(header(page).total).toHaveText('Total comprados: R$ 63,50');

  // A prefilled price is replaced by what is typed, not added to.
  await banana.getByRole('button', { name: 'banana' }).click();
  const editor = page.getByTestId('item-editor');
  await editor.getByLabel('Valor do quilo').click();
  await page.keyboard.type('710');
  await expect(editor.getByLabel('Valor do quilo')).toHaveValue(R$('7,10'));
  await editor.getByRole('button', { name: 'Salvar' }).click();
  await expect(banana.getByTestId('item-line-total')).toHaveText('R$ 8,77');
  await expect(header(page).total).toHaveText('Total comprados: R$ 63,64');

  // In the order pasted, as the screen shows them.
  expect((await shareByCopy(page)).slice(1)).toEqual([
    '☐ ovos — 1 dz',
    '☐ detergente — 2 un',
    '☐ molho de tomate — 4 un',
    `☑ banana — 1,235 kg — ${R$('8,77')}`,
    `☑ tomate — 1,5 kg — ${R$('12,99')}`,
    `☑ cerveja — 12 un — ${R$('3,49')}`,
    `Total geral: ${R$('63,64')}`,
  ]);

  // Pasted back into another list, the shared text gives the same items, weights and prices.
  await page.getByRole('button', { name: 'Voltar' }).click();
  await createList(page, 'Volta');
  await openList(page, 'Volta');
  await pasteIntoNewItemCard(page, '6 itens');
  await tab(page, 'Comprados').click();
  await expect(itemRow(page, 'banana').getByTestId('item-line-total')).toHaveText('R$ 8,77');
  await expect(itemRow(page, 'banana').getByText(`1,235 kg × ${R$('7,10')}/kg`)).toBeVisible();
  await expect(header(page).total).toHaveText('Total comprados: R$ 63,64');
});

test('the new-item card takes a unit and a weight without adding the item early', async ({
  page,
}) => {
  await openNewList(page, 'Feira');
  const field = page.getByLabel('Nome do novo item');
  await page.getByRole('button', { name: 'Novo item' }).click();
  await field.fill('queijo');
  // un → kg → g: leaving the name for the card's own controls adds nothing yet.
  const unit = page.getByTestId('new-item-card').getByTestId('unit-picker');
  await unit.click();
  await unit.click();
  await expect(unit).toHaveAccessibleName('Unidade: g (gramas)');
  await expect(page.locator('[data-testid^="item-row-"]')).toHaveCount(0);
  await page.getByLabel('Peso (gramas)').fill('500');
  await expect(page.getByTestId('new-item-tag')).toHaveText('500 g');
  // The submit key adds from the weight field as from the name.
  await page.getByLabel('Peso (gramas)').press('Enter');
  await expect(itemRow(page, 'queijo').getByText('500 g', { exact: true })).toBeVisible();
});
