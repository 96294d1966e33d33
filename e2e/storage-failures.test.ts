import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { startAs } from './helpers';
import { createList, openNewList, quickPriceDialog, tickBox } from './listHelpers';

const FULL = 'Sem espaço para salvar. Libere espaço no aparelho e tente de novo.';
const GONE = 'Os dados do app não estão mais disponíveis neste navegador. Recarregue a página.';

const bar = (page: Page) => page.getByRole('alert');

/** Lets the site store only what it holds now, and a little more, through the browser's own quota. */
async function lowerQuota(page: Page, room: number) {
  const origin = new URL(page.url()).origin;
  const usage = await page.evaluate(async () => (await navigator.storage.estimate()).usage ?? 0);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: usage + room });
  return cdp;
}

/**
 * Clears the site's file storage, where the database lives, as the browser's "clear site data"
 * does, and waits until the database file is gone from it.
 */
async function clearSiteFiles(page: Page) {
  const origin = new URL(page.url()).origin;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Storage.clearDataForOrigin', { origin, storageTypes: 'file_systems' });
  await expect
    .poll(() =>
      page.evaluate(async () => {
        const names: string[] = [];
        const walk = async (dir: FileSystemDirectoryHandle) => {
          for await (const [name, handle] of (
            dir as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }
          ).entries()) {
            names.push(name);
            if (handle.kind === 'directory') await walk(handle as FileSystemDirectoryHandle);
          }
        };
        await walk(await navigator.storage.getDirectory());
        return names.some((name) => name.includes('quorvel'));
      }),
    )
    .toBe(false);
}

test.describe('with the site storage nearly full', () => {
  test('a 2,000-line paste says there is no room, keeps the text in the card and adds no row', async ({
    page,
  }) => {
    await openNewList(page, 'Feira');
    await lowerQuota(page, 16 * 1024);
    const pasted = Array.from({ length: 2000 }, (_, n) => `item número ${n + 1}`).join('\n');
    await page.getByRole('button', { name: 'Novo item' }).click();
    const field = page.getByLabel('Nome do novo item');
    await field.fill(pasted);
    await field.press('Enter');
    await expect(bar(page)).toHaveText(FULL, { timeout: 15_000 });
    await expect(field).toHaveValue(pasted);
    await expect(page.getByRole('checkbox')).toHaveCount(0);
    // Nothing half-written: after a reload the list is still empty.
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Feira', exact: true })).toBeVisible({
      timeout: 30_000,
    });
    await expect(page.getByRole('checkbox')).toHaveCount(0);
  });
});

test('with the site data cleared while a list is open, a tick says so and shows it unticked', async ({
  page,
}) => {
  await openNewList(page, 'Feira');
  await page.getByRole('button', { name: 'Novo item' }).click();
  const field = page.getByLabel('Nome do novo item');
  await field.fill('arroz');
  await field.press('Enter');
  await expect(tickBox(page, 'arroz')).toBeVisible();
  await clearSiteFiles(page);
  await tickBox(page, 'arroz').click();
  // Ticked without a price: the write follows the dialog's answer.
  await quickPriceDialog(page).getByRole('button', { name: 'Talvez mais tarde' }).click();
  await expect(bar(page)).toHaveText(GONE, { timeout: 15_000 });
  await expect(tickBox(page, 'arroz')).not.toBeChecked();
});

test('with the site data cleared while the dashboard is open, a new list says so and keeps its name', async ({
  page,
}) => {
  await startAs(page);
  await createList(page, 'Feira');
  await clearSiteFiles(page);
  const field = page.getByLabel('Nome da nova lista');
  await page.getByRole('button', { name: 'Nova lista' }).click();
  await field.fill('Churrasco');
  // A creation holds off the next one for a second.
  await page.waitForTimeout(1_100);
  await field.press('Enter');
  // The worker may never answer a write on a vanished file: the write's time limit tells it.
  await expect(bar(page)).toHaveText(GONE, { timeout: 30_000 });
  await expect(field).toHaveValue('Churrasco');
});
