import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { startAs } from './helpers';
import { addItem, createList, listCard, openList, openNewItemCard, tickBox } from './listHelpers';

const LONG_55 = 'Lista com exatamente cinquenta e cinco caracteres aqui!';
const LONG_5000 = 'Arroz integral tipo 1 '.repeat(228).slice(0, 5000);

/** Names that have broken apps before: quoting, SQL, the route marker, URL syntax, Unicode. */
const HOSTILE_NAMES = [
  `O'Brien "feira"`,
  `'; DROP TABLE lists; --`,
  `Robert'); DELETE FROM items; --`,
  `" OR 1=1 --`,
  `Arroz_@id:5`,
  `_@id:`,
  `a_@id:1_@id:2`,
  `Feira/Mercado`,
  `Pão?`,
  `#1 da semana`,
  `100% integral`,
  `Arroz & Feijão`,
  `a/b?c#d%e&f=g`,
  `%2F%3F%23%25`,
  `../../etc/passwd`,
  `👨‍👩‍👧‍👦 família`,
  `🏳️‍🌈 festa`,
  `👩🏽‍🍳 cozinha`,
  `קניות לשבת`,
  `قائمة التسوق`,
  `cafe\u0301 com leite`,
  `Mac\u0327a\u0303 e a\u0301gua`,
  `Zalgo z\u0336\u0335a\u0337l\u0338g\u0334o`,
  `日本語のリスト`,
  `a\u200bb invisível`,
  `<script>alert(1)</script>`,
  `{"json": true}`,
  `$1 $& $$ $\``,
  `\\barra\\invertida\\`,
  `NULL`,
  `undefined`,
  `0`,
  `  espaços nas pontas  `,
  ` leading`,
  `trailing `,
  LONG_55,
];

/** Number of text nodes whose text is exactly `text` (accessible names are trimmed, this is not). */
function exactTextCount(page: Page, text: string) {
  return page.evaluate((wanted) => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    let count = 0;
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.nodeValue === wanted) count += 1;
    }
    return count;
  }, text);
}

async function expectExactText(page: Page, text: string) {
  await expect.poll(() => exactTextCount(page, text)).toBeGreaterThan(0);
}

async function search(page: Page, text: string) {
  const field = page.getByLabel('buscar item');
  await field.fill(text);
  await expect(field).toHaveValue(text);
}

async function copyOpenList(page: Page) {
  await page.getByRole('button', { name: 'Ações da lista' }).click();
  await page.getByText('Copiar lista', { exact: true }).click();
  await expect(page.getByRole('button', { name: 'Nova lista' })).toBeVisible();
}

function copyName(name: string) {
  return `${name} (Cópia 1)`;
}

/** Creates, opens, fills, searches and copies a list named `name`, checking each step. */
async function walkName(page: Page, name: string) {
  await createList(page, name);
  await expectExactText(page, name);

  await openList(page, name);
  await addItem(page, name);
  await expectExactText(page, name);

  // Found by a search for the whole name (searches start at two characters).
  if (name.length >= 2) {
    await search(page, name);
    await expect(tickBox(page, name)).toBeVisible();
    await page.getByRole('button', { name: 'Limpar busca' }).click();
  }

  await copyOpenList(page);
  await expect(listCard(page, copyName(name))).toBeVisible();
  await expectExactText(page, copyName(name));
}

const GROUP_SIZE = 6;
const groups = Array.from({ length: Math.ceil(HOSTILE_NAMES.length / GROUP_SIZE) }, (_, i) =>
  HOSTILE_NAMES.slice(i * GROUP_SIZE, (i + 1) * GROUP_SIZE),
);

test.describe('hostile names are shown and stored exactly as typed', () => {
  test.describe.configure({ timeout: 180_000 });

  for (const [index, names] of groups.entries()) {
    test(`group ${index + 1}: ${names.map((name) => JSON.stringify(name.slice(0, 12))).join(' ')}`, async ({
      page,
    }) => {
      await startAs(page);
      for (const name of names) await walkName(page, name);

      // A fresh start reads everything back from the database.
      await page.reload();
      await expect(page.getByRole('button', { name: 'Nova lista' })).toBeVisible({
        timeout: 15_000,
      });
      for (const name of names) {
        await expectExactText(page, name);
        await expectExactText(page, copyName(name));
      }

      // The copy holds the item, whole.
      const last = names[names.length - 1];
      await openList(page, copyName(last));
      await expect(tickBox(page, last)).toBeVisible();
      await expectExactText(page, last);
    });
  }
});

test('a 5,000-character item name stops at the 500 the store keeps and survives; a list name at 55', async ({
  page,
}) => {
  const itemName = LONG_5000.slice(0, 500);
  await startAs(page);
  await page.getByRole('button', { name: 'Nova lista' }).click();
  const field = page.getByLabel('Nome da nova lista');
  await field.fill(LONG_5000);
  await expect(field).toHaveValue(LONG_5000.slice(0, 55));
  await field.press('Enter');
  const listName = LONG_5000.slice(0, 55);
  await expectExactText(page, listName);

  await openList(page, listName);
  const itemField = await openNewItemCard(page);
  await itemField.fill(LONG_5000);
  await expect(itemField).toHaveValue(itemName);
  await itemField.press('Enter');
  await expect(tickBox(page, itemName)).toBeVisible();
  await expectExactText(page, itemName);
  await search(page, itemName);
  await expect(tickBox(page, itemName)).toBeVisible();

  // A reload reopens the list's own route, read back from the database.
  await page.reload();
  await expect(tickBox(page, itemName)).toBeVisible({ timeout: 15_000 });
  await expectExactText(page, itemName);
});

test('control characters pasted into a list name, an item name or a rename are dropped end to end', async ({
  page,
}) => {
  /** Pastes into a field as the browser does: text inserted at the caret, control characters and all. */
  const paste = async (field: ReturnType<Page['getByLabel']>, text: string) => {
    await field.click();
    await page.keyboard.insertText(text);
  };

  await startAs(page);
  await page.getByRole('button', { name: 'Nova lista' }).click();
  const listField = page.getByLabel('Nome da nova lista');
  await paste(listField, 'Fei\u0000ra\u0007');
  await listField.press('Enter');
  await expect(listCard(page, 'Feira')).toBeVisible();

  await openList(page, 'Feira');
  await page.getByRole('button', { name: 'Novo item' }).click();
  const itemField = page.getByLabel('Nome do novo item');
  await paste(itemField, 'ar\u0000roz\u001b');
  await itemField.press('Enter');
  await expect(tickBox(page, 'arroz')).toBeVisible();

  await page.getByRole('button', { name: 'Editar nome' }).click();
  const rename = page.getByLabel('Nome da lista');
  await rename.fill('');
  await paste(rename, 'Mer\u0000cado\u007f');
  await rename.press('Enter');

  // Read back from the database: every name whole, without its control characters.
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Mercado', exact: true })).toBeVisible({
    timeout: 15_000,
  });
  await expectExactText(page, 'Mercado');
  await expectExactText(page, 'arroz');
  await page.goto('/');
  await expect(listCard(page, 'Mercado')).toBeVisible({ timeout: 15_000 });
  await expectExactText(page, 'Mercado');
});
