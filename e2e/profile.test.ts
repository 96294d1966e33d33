/*
 * Drives the profile and its settings in a browser, then checks what a change there does
 * elsewhere: in the greeting, after a reload, or when an item is ticked. The tests sign in through
 * startAs, and the ones that use the dashboard button go on through openProfile. Steps build on
 * each other inside a test, so their order matters: a change is made, seen at once, then looked
 * for again on another screen or a fresh load. Controls are found by their Portuguese labels, so
 * rewording one breaks these tests.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { startAs } from './helpers';

const INCLUDE_PRICE = 'Incluir preço ao marcar um item';
const NOTIFICATIONS = 'Receber notificações';

/**
 * Waits for the edit button after the click, so the caller's next step acts on the profile and not
 * on the screen it came from.
 */
async function openProfile(page: Page) {
  await page.getByRole('button', { name: 'Perfil' }).click();
  await expect(page.getByRole('button', { name: 'Editar nome' })).toBeVisible();
}

test('a rename in the profile shows in the dashboard greeting on return', async ({ page }) => {
  await startAs(page, 'Maria Clara');
  await openProfile(page);
  await expect(page.getByText('Maria Clara', { exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Editar nome' }).click();
  const field = page.getByRole('textbox', { name: 'Nome' });
  await expect(field).toHaveValue('Maria Clara');

  // Blank once trimmed: the stored name comes back and the field stays open.
  await field.fill('   ');
  await field.blur();
  await expect(field).toHaveValue('Maria Clara');

  await field.fill('Joana Dark');
  await field.blur();
  await expect(field).toBeHidden();
  await expect(page.getByText('Joana Dark', { exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Voltar' }).click();
  // Only the first word of the name is greeted: "Joana Dark" gives "Joana".
  await expect(page.getByText('Bom dia, Joana!')).toBeVisible();

  // The reload drops what the page held in memory, so the greeting below shows that the new name
  // was kept. The longer timeout leaves room for the app to start again.
  await page.reload();
  await expect(page.getByText('Bom dia, Joana!')).toBeVisible({ timeout: 15_000 });
});

test('the profile lists only "Configurações", keeps the rating buttons disabled, edits on a long press', async ({
  page,
}) => {
  await startAs(page);
  await openProfile(page);
  // A count of zero passes at once if nothing is drawn yet; openProfile has already waited for the
  // screen, so the absence means something here.
  await expect(page.getByRole('button', { name: 'Meus dados' })).toHaveCount(0);
  for (const name of ['Avaliar no Google Play', 'Avaliar na Apple Store']) {
    await expect(page.getByRole('button', { name })).toBeDisabled();
  }

  // A short press on the name does nothing; a long one opens the field.
  const name = page.getByText('Maria Clara', { exact: true });
  await name.click();
  await expect(page.getByRole('textbox', { name: 'Nome' })).toHaveCount(0);
  // The delay is the time between press and release: holding for 900 ms is what makes this click a
  // long press.
  await name.click({ delay: 900 });
  await expect(page.getByRole('textbox', { name: 'Nome' })).toHaveValue('Maria Clara');

  await page.getByRole('button', { name: 'Configurações' }).click();
  await expect(page.getByRole('switch', { name: INCLUDE_PRICE })).toBeVisible();
});

test('the switches start on, and a change is stored at once', async ({ page }) => {
  await startAs(page);
  await openProfile(page);
  await page.getByRole('button', { name: 'Configurações' }).click();

  const notifications = page.getByRole('switch', { name: NOTIFICATIONS });
  // Both switches are read before the click, so the off state that follows is known to come from
  // the click.
  await expect(page.getByRole('switch', { name: INCLUDE_PRICE })).toBeChecked();
  await expect(notifications).toBeChecked();
  await notifications.click();
  await expect(notifications).not.toBeChecked();

  // Nothing is pressed after the reload, so it must come back to this same screen with the switch
  // still off.
  await page.reload();
  await expect(page.getByRole('switch', { name: NOTIFICATIONS })).not.toBeChecked({
    timeout: 15_000,
  });
  await expect(page.getByRole('switch', { name: INCLUDE_PRICE })).toBeChecked();
});

test('"/(profile)/my_data" opened by its path shows the name', async ({ page }) => {
  await startAs(page, 'Ana Maria');
  await page.goto('/(profile)/my_data');
  await expect(page.getByText('Meus dados')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('Nome', { exact: true })).toBeVisible();
  await expect(page.getByText('Ana Maria')).toBeVisible();
  await expect(page.getByRole('switch')).toHaveCount(0);
});

test('with "Incluir preço ao marcar um item" off, a tick goes straight through', async ({
  page,
}) => {
  await startAs(page);

  await page.getByRole('button', { name: 'Nova lista' }).click();
  const listName = page.getByPlaceholder('ex: Lista de compras...');
  await listName.fill('Feira');
  await listName.press('Enter');
  await page.getByRole('button', { name: 'Feira' }).click();
  await page.getByRole('button', { name: 'Novo item' }).click();
  const itemName = page.getByRole('combobox', { name: 'Nome do novo item' });
  await itemName.fill('Arroz');
  await itemName.press('Enter');
  await expect(page.getByRole('checkbox', { name: 'Arroz' })).toBeVisible();
  await page.getByRole('button', { name: 'Voltar' }).click();

  await openProfile(page);
  await page.getByRole('button', { name: 'Configurações' }).click();
  const includePrice = page.getByRole('switch', { name: INCLUDE_PRICE });
  await includePrice.click();
  await expect(includePrice).not.toBeChecked();
  // Two steps back: from the settings to the profile, then to the dashboard, where the list is.
  await page.getByRole('button', { name: 'Voltar' }).click();
  await page.getByRole('button', { name: 'Voltar' }).click();

  await page.getByRole('button', { name: 'Feira' }).click();
  const tick = page.getByRole('checkbox', { name: 'Arroz' });
  await tick.click();
  // Looked for twice, because a count of zero can pass just before a late dialog appears. The
  // second look comes once the item has left the tab, when the tick has run its course.
  await expect(page.getByText('Ação rápida')).toHaveCount(0);
  // The bought item leaves the "Faltantes" tab once it is stored.
  await expect(tick).toBeHidden();
  await expect(page.getByText('Ação rápida')).toHaveCount(0);
});
