import type { BrowserContext, Page } from '@playwright/test';

import { expect } from './fixtures';

/**
 * Lets the page read and write the clipboard and takes the Web Share API away, as on a desktop
 * browser: sharing a list then copies it as text, which a test can read back. Call before the
 * page loads.
 */
export async function clipboardWithoutShareSheet(page: Page, context: BrowserContext) {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.addInitScript(() => {
    delete (Navigator.prototype as { share?: unknown }).share;
  });
}

/** Shares the open list from its menu and gives back the lines it copied, title first. */
export async function shareByCopy(page: Page): Promise<string[]> {
  await page.getByRole('button', { name: 'Ações da lista' }).click();
  await page.getByRole('button', { name: 'Compartilhar lista' }).click();
  await expect(page.getByRole('alert')).toHaveText('Lista copiada');
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  return copied.split('\n');
}

/**
 * Pastes what the clipboard holds into the new-item card with the keyboard, checks the count
 * the card's tag reads (`tag`, e.g. "5 itens") and adds them.
 */
export async function pasteIntoNewItemCard(page: Page, tag: string) {
  const field = page.getByLabel('Nome do novo item');
  await page.getByRole('button', { name: 'Novo item' }).click();
  await field.click();
  await page.keyboard.press('ControlOrMeta+V');
  await expect(page.getByTestId('new-item-tag')).toHaveText(tag);
  await field.press('Enter');
}

/** Puts `text` on the clipboard, as another app would. */
export async function copyToClipboard(page: Page, text: string) {
  await page.evaluate((copied) => navigator.clipboard.writeText(copied), text);
}
