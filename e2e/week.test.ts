import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { seriousAxeViolations } from './pageChecks';
import { header, listCard, openNewList, quickPriceDialog, tickBox } from './listHelpers';

const NBSP = '\u00a0';

/** Ticks an item in the quick price dialog with its unit price typed as digits. */
async function buy(page: Page, name: string, digits: string, more = 0) {
  await tickBox(page, name).click();
  const dialog = quickPriceDialog(page);
  // The field starts from the last price, the estimate: a new one is typed over it.
  const field = dialog.getByLabel('Valor da unidade');
  await field.fill('');
  await field.pressSequentially(digits);
  for (let i = 0; i < more; i++) {
    await dialog.getByRole('button', { name: 'Aumentar quantidade' }).click();
  }
  await dialog.getByRole('button', { name: 'Adicionar' }).click();
  await expect(dialog).toHaveCount(0);
}

test('a week: shop, finish, "Nova compra", shop again, and see it in "Gastos"', async ({
  page,
}) => {
  await openNewList(page, 'Feira', 'arroz', 'leite');
  await buy(page, 'arroz', '1250');
  await buy(page, 'leite', '499', 1);
  await expect(header(page).status).toHaveText('Finalizada');

  // Back on the dashboard, the finished card offers the next shop.
  await page.getByRole('button', { name: 'Voltar' }).click();
  await page.getByRole('button', { name: 'Nova compra a partir de Feira' }).click();
  await expect(page.getByRole('heading', { name: 'Feira', exact: true })).toBeVisible();
  await expect(header(page).percent).toHaveText('0%');
  await expect(page.getByRole('alert')).toContainText('Nova compra criada');
  await expect(page.getByRole('button', { name: 'Desfazer' })).toBeVisible();
  await expect(tickBox(page, 'arroz')).not.toBeChecked();
  await expect(tickBox(page, 'leite')).not.toBeChecked();

  // The usual items: both are on this list already, so none is offered.
  await page.getByRole('button', { name: 'Novo item' }).click();
  await expect(page.getByTestId('usual-items')).toHaveCount(0);
  await page.getByLabel('Nome do novo item').blur();

  // Shopping again: the last price stands as the estimate until a new one is typed.
  await buy(page, 'arroz', '1300');
  await page.getByRole('button', { name: 'Voltar' }).click();
  await expect(listCard(page, 'Feira')).toHaveCount(2);

  await page.getByRole('button', { name: 'Perfil' }).click();
  await page.getByRole('button', { name: 'Gastos' }).click();
  await expect(page.getByRole('heading', { name: 'Últimos 12 meses' })).toBeVisible();
  // 12,50 + 2 × 4,99 last week and 13,00 this week, all dated this month.
  const month = await page.evaluate(() =>
    new Intl.DateTimeFormat('pt-BR', { month: 'long', year: 'numeric' }).format(new Date()),
  );
  const total = `R$${NBSP}35,48`;
  const table = page.getByRole('table', { name: 'Tabela dos gastos por mês' });
  await expect(table.getByRole('row').filter({ hasText: `${month} (mês atual)` })).toContainText(
    total,
  );
  const currentMonth = page.getByRole('tab', { name: `${month}: ${total}, mês atual` });
  await expect(currentMonth).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('month-total')).toHaveText(`Total do mês: ${total}`);
  const products = page.getByRole('table', { name: 'Mais gastos no mês' });
  await expect(products.getByRole('row').nth(1)).toContainText(`1. arroz`);
  await expect(products.getByRole('row').nth(1)).toContainText(`R$${NBSP}25,50`);
  expect(await seriousAxeViolations(page)).toEqual([]);

  // Another month by keyboard: the arrows go from bar to bar, choosing each month.
  await currentMonth.focus();
  await page.keyboard.press('ArrowLeft');
  await expect(page.getByTestId('month-total')).toHaveText(`Total do mês: R$${NBSP}0,00`);
  await expect(page.getByText('Nenhuma compra com preço neste mês.')).toBeVisible();
  await expect(page.locator(':focus')).toHaveAttribute('aria-selected', 'true');
});
