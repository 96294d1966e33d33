import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { startAs } from './helpers';
import { createList, listCard, openList } from './listHelpers';

type Marks = { loading?: number; form?: number; gone?: number };

const nameField = (page: Page) => page.getByRole('textbox', { name: 'Qual seu nome?' });
const advance = (page: Page) => page.getByRole('button', { name: 'Avançar' });
const loading = (page: Page) => page.getByRole('progressbar', { name: 'Carregando' });

/** Waits until the welcome screen has moved on: its loading view and its form are gone. */
async function expectMovedOn(page: Page) {
  await expect(loading(page)).toHaveCount(0, { timeout: 15_000 });
  await expect(nameField(page)).toHaveCount(0);
  await expect(page.getByText('Qual seu nome?')).toHaveCount(0);
  await expect(page).toHaveURL(/\/$/);
}

test.describe('first start', () => {
  test('shows the loading view for at least 2 s, then the focused name entry', async ({ page }) => {
    // Stamps the frames that first paint the loading view and the name field: the page may hold
    // its first paint back while scripts run.
    await page.addInitScript(() => {
      const marks: Marks = ((window as unknown as { marks: Marks }).marks = {});
      const inFrame = (key: 'loading' | 'form') =>
        requestAnimationFrame(() => {
          marks[key] ??= performance.now();
        });
      let seen = { loading: false, form: false };
      new MutationObserver(() => {
        const shown = [...document.querySelectorAll('[role="progressbar"]')].some((view) =>
          view.checkVisibility(),
        );
        if (!seen.loading && shown) {
          seen = { ...seen, loading: true };
          inFrame('loading');
        }
        // Drawn before the screens and again by the welcome screen: never a moment without it.
        if (seen.loading && !shown && !seen.form && !document.querySelector('input')) {
          marks.gone ??= performance.now();
        }
        if (!seen.form && document.querySelector('input')) {
          seen = { ...seen, form: true };
          inFrame('form');
        }
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto('/');
    await expect(nameField(page)).toBeVisible({ timeout: 15_000 });
    const marks = await page.evaluate(() => (window as unknown as { marks: Marks }).marks);
    expect(marks.loading).toBeDefined();
    expect(marks.form! - marks.loading!).toBeGreaterThanOrEqual(2000);
    expect(marks.gone).toBeUndefined();

    await expect(loading(page)).toHaveCount(0);
    await expect(page.getByText('Qual seu nome?')).toBeVisible();
    await expect(nameField(page)).toBeFocused();
    await expect(nameField(page)).toHaveValue('');
    await expect(advance(page)).toBeDisabled();
  });

  test('the page draws the loading view before any script has arrived', async ({ page }) => {
    await page.route('**/_expo/static/js/**', (route) => route.abort());
    await page.goto('/');
    await expect(loading(page)).toBeVisible();
    await expect(page.getByRole('main')).toBeVisible();
  });

  test('blanks enable the button but create no user', async ({ page }) => {
    await page.goto('/');
    await nameField(page).fill('   ');
    await expect(advance(page)).toBeEnabled();
    await advance(page).click();
    await expect(nameField(page)).toHaveValue('   ');
    await expect(page.getByText('Qual seu nome?')).toBeVisible();

    // Nothing was stored: the next start asks again.
    await page.reload();
    await expect(nameField(page)).toBeVisible({ timeout: 15_000 });
    await expect(nameField(page)).toHaveValue('');
  });

  test('the name takes at most 40 characters', async ({ page }) => {
    await page.goto('/');
    await nameField(page).pressSequentially('Maria Clara de Albuquerque Cavalcanti Souza');
    await expect(nameField(page)).toHaveValue('Maria Clara de Albuquerque Cavalcanti So');
  });

  test('a name leads to the dashboard, and the next start goes straight there', async ({
    page,
  }) => {
    await page.goto('/');
    await nameField(page).fill('Maria Clara');
    const before = await page.evaluate(() => history.length);
    await advance(page).click();
    await expectMovedOn(page);
    // The welcome screen replaced itself: no history entry leads back to it.
    expect(await page.evaluate(() => history.length)).toBe(before);

    // The user persisted in the browser's database: loading view, then the dashboard.
    await page.reload();
    await expect(loading(page)).toBeVisible({ timeout: 15_000 });
    await expectMovedOn(page);
  });
});

test.describe('going back', () => {
  test('from the dashboard does not return to the welcome screen', async ({ page }) => {
    await startAs(page);
    await expectMovedOn(page);
    await page.goBack();
    // The only page before the dashboard is the one the browser started on.
    await expect(page).toHaveURL('about:blank');
  });

  test('from the dashboard returns to the screen below the welcome screen', async ({ page }) => {
    await page.goto('/nada/por/aqui');
    await page.getByRole('link', { name: 'Go to home screen!' }).click();
    await nameField(page).fill('Maria Clara');
    await advance(page).click();
    await expectMovedOn(page);
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Oops!' })).toBeVisible();
    await expect(nameField(page)).toHaveCount(0);
  });
});

test.describe('a path that names no route', () => {
  test('shows the not-found screen, whose link leads to the welcome screen and on', async ({
    page,
  }) => {
    await page.goto('/nada/por/aqui');
    await expect(page.getByRole('heading', { name: 'Oops!' })).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText("This screen doesn't exist.")).toBeVisible();
    await page.getByRole('link', { name: 'Go to home screen!' }).click();

    await expect(page).toHaveURL(/\/$/);
    await expect(nameField(page)).toBeVisible({ timeout: 15_000 });
    await nameField(page).fill('Maria Clara');
    await advance(page).click();
    await expectMovedOn(page);
  });

  test('draws no loading view before it: only a start at "/" begins with one', async ({ page }) => {
    await page.addInitScript(() => {
      new MutationObserver(() => {
        const drawn = [...document.querySelectorAll('[role="progressbar"]')].some((view) =>
          view.checkVisibility(),
        );
        if (drawn) (window as unknown as { sawLoading: boolean }).sawLoading = true;
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto('/nada/por/aqui');
    await expect(page.getByRole('heading', { name: 'Oops!' })).toBeVisible({ timeout: 15_000 });
    const saw = await page.evaluate(
      () => (window as unknown as { sawLoading?: boolean }).sawLoading,
    );
    expect(saw).toBeUndefined();
  });

  test('with a user stored, its link goes on to the dashboard', async ({ page }) => {
    await startAs(page);
    await expectMovedOn(page);
    await page.goto('/lista/que/nao/existe');
    await page.getByRole('link', { name: 'Go to home screen!' }).click();
    await expect(loading(page)).toBeVisible();
    await expectMovedOn(page);
  });
});

test('the page refuses to fetch from anywhere but its own origin, a public CDN included', async ({
  page,
}) => {
  await page.goto('/');
  await expect(nameField(page)).toBeVisible({ timeout: 15_000 });
  const blocked = await page.evaluate(async () => {
    const violation = new Promise<string>((resolve) =>
      document.addEventListener('securitypolicyviolation', (event) => resolve(event.blockedURI), {
        once: true,
      }),
    );
    const fetched = await fetch('https://unpkg.com/any-package/dist/player.wasm').then(
      () => 'fetched',
      () => 'refused',
    );
    return { fetched, blockedURI: await violation };
  });
  expect(blocked).toEqual({
    fetched: 'refused',
    blockedURI: 'https://unpkg.com/any-package/dist/player.wasm',
  });
});

test.describe('an address that names no stored list', () => {
  /** The not-found screen, in the app's own typeface, and its way home. */
  async function expectNotFound(page: Page) {
    await expect(page.getByRole('heading', { name: 'Oops!' })).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText("This screen doesn't exist.")).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Oops!' })).toHaveCSS('font-family', /Poppins/);
    // Nothing of a list screen: no header total, no add button.
    await expect(page.getByText(/^Total/)).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Novo item' })).toHaveCount(0);
  }

  test('a one-segment path without a list shows the not-found screen and the way home', async ({
    page,
  }) => {
    await startAs(page);
    await page.goto('/esta-rota-nao-existe');
    await expectNotFound(page);
    await page.getByRole('link', { name: 'Go to home screen!' }).click();
    await expect(loading(page)).toBeVisible();
    await expectMovedOn(page);
  });

  test('a list that is not stored, or no longer, shows the not-found screen', async ({ page }) => {
    await startAs(page);
    await page.goto('/Feira_@id:999');
    await expectNotFound(page);

    await page.goto('/');
    await expectMovedOn(page);
    await createList(page, 'Feira');
    await openList(page, 'Feira');
    const address = page.url();
    // Deleted while away from it, as another tab could: the address now names nothing.
    await page.getByRole('button', { name: 'Ações da lista' }).click();
    await page.getByRole('button', { name: 'Apagar Lista', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Reorganizar itens' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Apagar Lista', exact: true }).click();
    // Back on the dashboard, which read the lists after the deletion was stored.
    await expect(page.getByRole('button', { name: 'Nova lista' })).toBeVisible();
    await expect(page.getByText('Lista excluída')).toBeVisible();
    await expect(listCard(page, 'Feira')).toHaveCount(0);
    await page.goto(address);
    await expectNotFound(page);
  });
});
