import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { addItem, createList, itemRow, openList, tickBox } from './listHelpers';
import { openLayer, screenProblems, type ScreenCheckOptions } from './screenChecks';

/** Waits until nothing on the page has moved for a while: entrances and fills have ended. */
async function settle(page: Page) {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        let timer = setTimeout(done, 400);
        const observer = new MutationObserver(() => {
          clearTimeout(timer);
          timer = setTimeout(done, 400);
        });
        function done() {
          observer.disconnect();
          resolve();
        }
        observer.observe(document.body, { subtree: true, childList: true, attributes: true });
      }),
  );
}

/** Checks the screen as it stands; every stop reports on its own, the walk goes on. */
async function check(page: Page, stop: string, options: ScreenCheckOptions = {}) {
  await settle(page);
  expect.soft(await screenProblems(page, options), stop).toEqual([]);
}

/** A first start, a list named "Feira" with two items, and its screen open. */
async function openListWithItems(page: Page) {
  await page.goto('/');
  await page.getByRole('textbox', { name: 'Qual seu nome?' }).fill('Maria Clara', {
    timeout: 30_000,
  });
  await page.getByRole('button', { name: 'Avançar' }).click();
  await createList(page, 'Feira');
  await openList(page, 'Feira');
  await addItem(page, 'arroz');
  await addItem(page, 'leite de coco');
}

const VIEWPORTS = [
  { width: 360, height: 640 },
  { width: 1280, height: 800 },
];

for (const viewport of VIEWPORTS) {
  test.describe(`every screen at ${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport });

    test('welcome, dashboard and its ordering sheet, profile, settings, my data', async ({
      page,
    }) => {
      await page.goto('/');
      const name = page.getByRole('textbox', { name: 'Qual seu nome?' });
      await expect(name).toBeVisible({ timeout: 30_000 });
      await check(page, 'welcome');
      await name.fill('Maria Clara');
      await page.getByRole('button', { name: 'Avançar' }).click();
      await expect(page.getByRole('button', { name: 'Nova lista' })).toBeVisible({
        timeout: 15_000,
      });
      await check(page, 'dashboard without lists');

      await createList(page, 'Feira');
      await createList(page, 'Churrasco de domingo');
      await check(page, 'dashboard with lists');

      await page.getByRole('button', { name: 'Ordenar' }).click();
      await expect(page.getByTestId('ordering-sheet')).toBeVisible();
      await check(page, 'ordering sheet', {
        layer: page.getByTestId('ordering-sheet'),
      });
      await page.getByRole('radio', { name: 'Mais recentes' }).click();
      await expect(page.getByTestId('ordering-sheet')).toHaveCount(0);

      await page.getByRole('button', { name: 'Perfil' }).click();
      await expect(page.getByRole('button', { name: 'Editar nome' })).toBeVisible();
      await check(page, 'profile');

      await page.getByRole('button', { name: 'Configurações' }).click();
      await expect(page.getByRole('switch')).toHaveCount(3);
      await check(page, 'settings');

      await page.goto('/(profile)/my_data');
      await expect(page.getByText('Maria Clara', { exact: true })).toBeVisible({
        timeout: 15_000,
      });
      await check(page, 'my data');
    });

    test('a list with items, its actions menu and the delete dialog', async ({ page }) => {
      await openListWithItems(page);
      await check(page, 'list detail with items');

      await page.getByRole('button', { name: 'Ações da lista' }).click();
      const reorganize = page.getByRole('button', { name: 'Reorganizar itens', exact: true });
      await expect(reorganize).toBeVisible();
      await check(page, 'list actions menu', {
        layer: openLayer(page),
      });

      await page.getByRole('button', { name: 'Apagar Lista', exact: true }).click();
      await expect(page.getByText('Excluir lista')).toBeVisible();
      await expect(reorganize).toHaveCount(0);
      await check(page, 'delete dialog', {
        layer: openLayer(page),
      });
      await page.getByRole('button', { name: 'Cancelar' }).click();
      await expect(page.getByText('Excluir lista')).toHaveCount(0);
    });

    test('the item editor sheet', async ({ page }) => {
      await openListWithItems(page);
      await itemRow(page, 'arroz').getByRole('button', { name: 'arroz' }).click();
      await expect(page.getByTestId('item-editor')).toBeVisible();
      await check(page, 'item editor sheet', {
        layer: page.getByTestId('item-editor'),
      });
    });

    test('the quick price dialog', async ({ page }) => {
      await openListWithItems(page);
      await tickBox(page, 'arroz').click();
      const quickPrice = page.getByTestId('fast-action-modal');
      await expect(quickPrice.getByText('Ação rápida')).toBeVisible();
      await check(page, 'quick price dialog', {
        layer: quickPrice,
      });
      await quickPrice.getByRole('button', { name: 'Talvez mais tarde' }).click();
      await expect(quickPrice).toHaveCount(0);
    });

    test('login, registration, tour, recovery steps and both success screens', async ({ page }) => {
      await page.goto('/(login-register)');
      await expect(page.getByRole('button', { name: 'Fazer Login' })).toBeVisible({
        timeout: 30_000,
      });
      await check(page, 'login');

      await page.getByRole('link', { name: 'Criar Conta' }).click();
      await expect(page.getByTestId('register-screen')).toBeVisible();
      await check(page, 'register');
      await page.goBack();

      await page.getByRole('button', { name: 'Fazer Login' }).click();
      const next = page.getByRole('button', { name: 'Próximo' });
      for (const title of [
        'Praticidade na hora das compras? Aqui tem!',
        'Calcule seu carrinho durante as compras!',
        'Crie diferentes listas de acordo com suas necessidades!',
      ]) {
        await expect(page.getByText(title)).toBeVisible();
        await check(page, `tour: ${title}`);
        if (!title.startsWith('Crie')) await next.click();
      }

      await page.goto('/(login-register)/recover-password');
      const advance = page.getByRole('button', { name: 'Avançar' });
      for (const heading of ['Confirme seu e-mail', 'Informe o código', 'Altere sua senha']) {
        await expect(page.getByText(heading)).toBeVisible({ timeout: 30_000 });
        await check(page, `recovery: ${heading}`);
        await advance.click();
      }
      await expect(page.getByText('Oba! Sua conta foi recuperada com sucesso 😄')).toBeVisible();
      await check(page, 'recovery success');

      await page.goto('/(login-register)/account_creation_successt');
      await expect(page.getByText('Uhuul! Sua conta foi criada com sucesso.')).toBeVisible({
        timeout: 30_000,
      });
      await check(page, 'account creation success');
    });

    test('the not-found screen, for a deep and for a one-segment path', async ({ page }) => {
      for (const path of ['/nada/por/aqui', '/esta-rota-nao-existe']) {
        await page.goto(path);
        await expect(page.getByRole('link', { name: 'Go to home screen!' })).toBeVisible({
          timeout: 30_000,
        });
        await check(page, `not found: ${path}`);
      }
    });
  });
}
