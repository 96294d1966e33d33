import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { startAs } from './helpers';
import { addItem, createList, openList, quickPriceDialog, tickBox } from './listHelpers';
import { MIN_TARGET, placeholderProblems } from './screenChecks';

type Measure = {
  font: number;
  line: number;
  height: number;
  /** The height inside the padding, where the text goes. */
  room: number;
  cut: boolean;
};

/** The field's text size and height as drawn, and whether what it holds is cut off. */
const measure = (field: Locator): Promise<Measure> =>
  field.evaluate((element) => {
    const style = getComputedStyle(element);
    const font = Number.parseFloat(style.fontSize);
    const line = Number.parseFloat(style.lineHeight) || font * 1.5;
    return {
      font,
      line,
      height: element.getBoundingClientRect().height,
      room:
        element.clientHeight -
        Number.parseFloat(style.paddingTop) -
        Number.parseFloat(style.paddingBottom),
      cut: element.scrollHeight > element.clientHeight + 1,
    };
  });

/** The browser's own text size setting, as a user sets it. */
async function textSize(page: Page, scale: number) {
  const browser = await page.context().newCDPSession(page);
  await browser.send('Page.setFontSizes', {
    fontSizes: { standard: 16 * scale, fixed: 13 * scale },
  });
}

/** Each field named, typed into and measured as shown, from the list "Feira" with "arroz". */
async function measureFields(page: Page): Promise<Record<string, Measure>> {
  const found: Record<string, Measure> = {};
  await openList(page, 'Feira');
  // The search field's placeholder whole too.
  expect(await placeholderProblems(page)).toEqual([]);
  await page.getByRole('button', { name: 'Novo item' }).click();
  const name = page.getByLabel('Nome do novo item');
  await name.fill('feijão');
  found.newItem = await measure(name);
  await name.press('Escape');
  await name.press('Escape');
  await expect(name).toHaveCount(0);

  found.heading = await measure(page.getByRole('heading', { name: 'Feira' }));
  await page.getByRole('button', { name: 'Editar nome' }).click();
  const listName = page.getByLabel('Nome da lista');
  found.listName = await measure(listName);
  await listName.press('Escape');

  await tickBox(page, 'arroz').click();
  const price = quickPriceDialog(page).getByLabel('Valor da unidade');
  await price.fill('1250');
  found.price = await measure(price);
  // The tick is abandoned.
  await price.press('Escape');
  await expect(quickPriceDialog(page)).toHaveCount(0);

  await page.getByRole('button', { name: 'Voltar' }).click();
  await page.getByRole('button', { name: 'Entrar numa lista compartilhada' }).click();
  const code = page.getByLabel('Código do convite');
  await code.fill('ABCD-1234');
  found.code = await measure(code);
  await code.press('Escape');
  await expect(code).toHaveCount(0);
  return found;
}

test.use({ viewport: { width: 360, height: 640 } });

test.beforeEach(async ({ page }) => {
  await startAs(page);
  await createList(page, 'Feira');
  await openList(page, 'Feira');
  await addItem(page, 'arroz');
  await page.getByRole('button', { name: 'Voltar' }).click();
});

test('the fields and the list heading grow with the text up to 150 %, one line high, holding what is typed', async ({
  page,
}) => {
  const usual = await measureFields(page);
  // The text size is read as the app starts.
  await textSize(page, 2);
  await page.reload();
  await expect(page.getByRole('button', { name: 'Nova lista' })).toBeVisible({ timeout: 30_000 });
  const large = await measureFields(page);

  for (const [field, shown] of Object.entries(usual)) {
    const grown = large[field]!;
    expect(grown.font / shown.font, field).toBeCloseTo(1.5, 1);
    expect(grown.height, field).toBeGreaterThan(shown.height);
    for (const { cut, room, line } of [shown, grown]) {
      expect(cut, field).toBe(false);
      // Never two lines' room for one line of text.
      expect(room, field).toBeLessThan(2 * line);
    }
  }
  for (const shown of [usual, large]) {
    // Editing the name keeps its size.
    expect(shown.listName!.font).toBeCloseTo(shown.heading!.font, 0);
    for (const [field, { height }] of Object.entries(shown)) {
      // The list's name field is as tall as its line (a known short target).
      if (field !== 'heading' && field !== 'listName') {
        expect(height, field).toBeGreaterThanOrEqual(MIN_TARGET - 0.5);
      }
    }
  }
});
