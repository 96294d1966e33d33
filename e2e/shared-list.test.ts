import type { Browser, BrowserContext, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { startAs } from './helpers';
import {
  addItem,
  createList,
  header,
  openList,
  quickPriceDialog,
  tab,
  tickBox,
} from './listHelpers';

async function phone(browser: Browser, baseURL: string | undefined, name: string) {
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 390, height: 844 },
    locale: 'pt-BR',
    timezoneId: 'America/Sao_Paulo',
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  await startAs(page, name);
  return { context, page };
}

async function tick(page: Page, name: string, percent: string) {
  await tickBox(page, name).click();
  await quickPriceDialog(page).getByRole('button', { name: 'Talvez mais tarde' }).click();
  await expect(header(page).percent).toHaveText(percent);
}

const syncLine = (page: Page) => page.getByTestId('sync-line');

/**
 * The device's token is in the browser's cookie, HttpOnly, and nowhere a script of the page can
 * read: not in `document.cookie`, not in the site's storage or the database's files (read from
 * a page of the origin without the app, so the database has them closed).
 */
async function tokenOutOfThePage(context: BrowserContext, page: Page, listName: string) {
  const cookies = await context.cookies();
  const device = cookies.find(({ name }) => name === '__Secure-lista-device');
  expect(device).toMatchObject({ httpOnly: true, secure: true, sameSite: 'Strict', path: '/sync' });
  const token = device!.value;
  expect(token).toMatch(/^[A-Za-z0-9_-]{43}$/);
  expect(await page.evaluate(() => document.cookie)).not.toContain(token);
  await page.goto('/assets/no-app-here');
  const stored = await page.evaluate(async () => {
    const texts: string[] = [
      JSON.stringify({ ...localStorage }),
      JSON.stringify({ ...sessionStorage }),
    ];
    const walk = async (dir: FileSystemDirectoryHandle) => {
      for await (const [, handle] of (
        dir as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }
      ).entries()) {
        if (handle.kind === 'directory') await walk(handle as FileSystemDirectoryHandle);
        else {
          const bytes = await (await (handle as FileSystemFileHandle).getFile()).arrayBuffer();
          texts.push(new TextDecoder('latin1').decode(bytes));
        }
      }
    };
    await walk(await navigator.storage.getDirectory());
    return texts.join('\n');
  });
  // The files read are the database's: the list is in them, the token is not.
  expect(stored).toContain(listName);
  expect(stored).not.toContain(token);
}

test('two phones shop one list together, online and offline, and end with the same list', async ({
  browser,
  baseURL,
}) => {
  // Two phones start, each with its own page and database.
  test.setTimeout(90_000);
  const ana = await phone(browser, baseURL, 'Ana');
  const bia = await phone(browser, baseURL, 'Bia');
  try {
    await createList(ana.page, 'Mercado');
    await openList(ana.page, 'Mercado');
    await addItem(ana.page, 'arroz');
    await addItem(ana.page, 'feijão');

    await ana.page.getByRole('button', { name: 'Ações da lista' }).click();
    await ana.page.getByRole('button', { name: 'Compartilhar com a casa' }).click();
    const invite = ana.page.getByTestId('invite-text');
    await expect(invite).toHaveText(
      /^Código para entrar na lista: [2-9A-Z]{4}-[2-9A-Z]{4} · vale por 24 horas$/,
    );
    const code = /([2-9A-Z]{4}-[2-9A-Z]{4})/.exec((await invite.textContent()) ?? '')![1];
    await expect(ana.page.getByTestId('members')).toContainText('Ana (você) · compartilhou');
    await ana.page
      .getByTestId('share-household-modal')
      .getByRole('button', { name: 'Fechar' })
      .click();
    await expect(syncLine(ana.page)).toHaveText('Sincronizado');
    await expect(ana.page.getByRole('img', { name: 'Lista compartilhada' })).toBeVisible();

    // A used or mistyped code is refused in words.
    await bia.page.getByRole('button', { name: 'Entrar numa lista compartilhada' }).click();
    await bia.page.getByLabel('Código do convite').fill('AAAA-AAAA');
    await bia.page.getByRole('button', { name: 'Entrar', exact: true }).click();
    await expect(bia.page.getByRole('alert')).toHaveText('Convite inválido ou expirado');
    await bia.page.getByLabel('Código do convite').fill(code.toLowerCase());
    await bia.page.getByRole('button', { name: 'Entrar', exact: true }).click();
    await expect(bia.page.getByRole('heading', { name: 'Mercado', exact: true })).toBeVisible();
    await expect(tickBox(bia.page, 'arroz')).toBeVisible();
    await expect(tickBox(bia.page, 'feijão')).toBeVisible();

    // Online: Bia's tick shows on Ana's open list without leaving the screen.
    await tick(bia.page, 'arroz', '50%');
    await expect(header(ana.page).percent).toHaveText('50%', { timeout: 1_000 });

    // Offline: both go on; the line counts what waits to be sent.
    await ana.context.setOffline(true);
    await bia.context.setOffline(true);
    await expect(syncLine(bia.page)).toHaveText('Sem conexão');
    await addItem(bia.page, 'café');
    await expect(syncLine(bia.page)).toHaveText('Sem conexão · 1 mudança para enviar');
    await tick(ana.page, 'feijão', '100%');

    await ana.context.setOffline(false);
    await bia.context.setOffline(false);
    for (const page of [ana.page, bia.page]) {
      // Arroz and feijão bought, café to buy: the same list on both.
      await expect(header(page).percent).toHaveText('67%', { timeout: 10_000 });
      await expect(syncLine(page)).toHaveText('Sincronizado');
      await tab(page, 'Todas').click();
      await expect(tickBox(page, 'arroz')).toBeChecked();
      await expect(tickBox(page, 'feijão')).toBeChecked();
      await expect(tickBox(page, 'café')).not.toBeChecked();
    }

    // Bia leaves: her copy stays, Ana's list no longer counts her in.
    await bia.page.getByRole('button', { name: 'Ações da lista' }).click();
    await bia.page.getByRole('button', { name: 'Compartilhada com a casa' }).click();
    const biaDialog = bia.page.getByTestId('share-household-modal');
    await expect(biaDialog.getByTestId('members')).toContainText('Bia (você)');
    await biaDialog.getByRole('button', { name: 'Sair da lista' }).click();
    await expect(biaDialog.getByTestId('sharing-notice')).toHaveText(
      'Você saiu da lista. Ela ficou aqui como uma cópia sua.',
    );
    await biaDialog.getByRole('button', { name: 'Fechar' }).click();
    await expect(syncLine(bia.page)).toHaveCount(0);
    await expect(tickBox(bia.page, 'café')).toBeVisible();
    await ana.page.getByRole('button', { name: 'Ações da lista' }).click();
    await ana.page.getByRole('button', { name: 'Compartilhada com a casa' }).click();
    await expect(ana.page.getByTestId('members')).toHaveText('Ana (você) · compartilhou');

    for (const { context, page } of [ana, bia]) await tokenOutOfThePage(context, page, 'Mercado');
  } finally {
    await ana.context.close();
    await bia.context.close();
  }
});

test('the invite link opens the join dialog with its code, and the list comes in', async ({
  browser,
  baseURL,
}) => {
  test.setTimeout(60_000);
  const ana = await phone(browser, baseURL, 'Ana');
  const bia = await phone(browser, baseURL, 'Bia');
  try {
    await ana.context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await createList(ana.page, 'Feira');
    await openList(ana.page, 'Feira');
    await addItem(ana.page, 'banana');
    await ana.page.getByRole('button', { name: 'Ações da lista' }).click();
    await ana.page.getByRole('button', { name: 'Compartilhar com a casa' }).click();
    const invite = ana.page.getByTestId('invite-text');
    await expect(invite).toContainText('Código para entrar na lista');
    const code = /([2-9A-Z]{4}-[2-9A-Z]{4})/.exec((await invite.textContent()) ?? '')![1];
    await ana.page.getByRole('button', { name: 'Enviar convite' }).click();
    await expect(ana.page.getByText('Lista copiada')).toBeVisible();
    const sent = await ana.page.evaluate(() => navigator.clipboard.readText());
    const link = sent.split('\n')[1];
    expect(link).toContain(code);

    // Bia opens the link she got: the app starts with the join dialog and the code in it.
    await bia.page.goto(link);
    const dialog = bia.page.getByTestId('join-shared-list-modal');
    await expect(dialog.getByLabel('Código do convite')).toHaveValue(code, { timeout: 15_000 });
    await dialog.getByRole('button', { name: 'Entrar', exact: true }).click();
    await expect(bia.page.getByRole('heading', { name: 'Feira', exact: true })).toBeVisible();
    await expect(tickBox(bia.page, 'banana')).toBeVisible();
    // Back on the dashboard, the spent link asks nothing more.
    await bia.page.goBack();
    await expect(bia.page.getByRole('button', { name: 'Nova lista' })).toBeVisible();
    await expect(dialog).toHaveCount(0);
  } finally {
    await ana.context.close();
    await bia.context.close();
  }
});
