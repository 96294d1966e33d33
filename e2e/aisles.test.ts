import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import {
  addItem,
  createList,
  itemRow,
  openList,
  openNewItemCard,
  openNewList,
  tab,
  tickBox,
} from './listHelpers';
import { seriousAxeViolations } from './pageChecks';

// The smallest phone the app is laid out for.
test.use({ viewport: { width: 360, height: 640 } });

// A week's shopping, pasted as people write it: more rows than the screen holds.
const WEEK = [
  'Banana',
  'Tomate',
  'Cebola',
  'Alface',
  'Batata',
  'Pão francês',
  'Presunto',
  'Mortadela',
  'Frango',
  'Carne moída',
  'Leite',
  'Margarina',
  'Arroz',
  'Feijão',
  'Cerveja',
  'Refri',
  'Detergente',
  'Amaciante',
  'Papel higiênico',
  'Sabonete',
];

const sectionHeading = (page: Page, name: string) =>
  page.getByRole('heading', { name: new RegExp(`^${name}, \\d+ ite`) });

async function pasteWeek(page: Page) {
  const field = await openNewItemCard(page);
  await field.fill(WEEK.join('\n'));
  await expect(page.getByTestId('new-item-tag')).toHaveText(`${WEEK.length} itens`);
  await field.press('Enter');
  // One transaction: the first row shown means the whole paste is stored. The last row may be
  // past what the list draws at first.
  await expect(tickBox(page, WEEK[0])).toBeVisible();
}

async function orderBy(page: Page, name: string) {
  await page.getByRole('button', { name: 'Ordenar' }).click();
  await page.getByRole('radio', { name }).click();
  await expect(page.getByTestId('ordering-sheet')).toHaveCount(0);
}

async function top(locator: Locator): Promise<number> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not drawn');
  return box.y;
}

test('shopping by category: sections in walking order, pinned while their rows scroll, heard as headings, kept for the next visit', async ({
  page,
}) => {
  await openNewList(page, 'Semana');
  await pasteWeek(page);
  // Newest first, the paste still reads top to bottom as pasted.
  await expect(page.getByRole('checkbox').first()).toHaveAccessibleName('Banana');

  await orderBy(page, 'Por categoria');
  const hortifruti = sectionHeading(page, 'Hortifruti');
  await expect(hortifruti).toHaveAccessibleName('Hortifruti, 5 itens');
  await expect(hortifruti).toHaveAttribute('aria-level', '2');
  await expect(page.getByText('🍎 Hortifruti · 5')).toBeVisible();
  // Nothing of this week falls to Outros; no empty section is drawn.
  await expect(sectionHeading(page, 'Outros')).toHaveCount(0);
  await expect(sectionHeading(page, 'Pet')).toHaveCount(0);
  expect(await seriousAxeViolations(page), 'axe on the sections').toEqual([]);

  // Scrolling within the first section: once at the top, its header stays there while its rows
  // pass under it.
  const firstRow = tickBox(page, 'Alface');
  await page.mouse.move(180, 500);
  await page.mouse.wheel(0, 40);
  await expect.poll(() => top(hortifruti)).toBeLessThan(await top(firstRow));
  const pinnedAt = await top(hortifruti);
  const rowBefore = await top(firstRow);
  await page.mouse.wheel(0, 100);
  await expect.poll(() => top(firstRow)).toBeLessThan(rowBefore - 60);
  expect(await top(hortifruti)).toBeCloseTo(pinnedAt, 0);

  // Further on, a later section's header takes the place at the top, drawn over the first.
  await page.mouse.wheel(0, 600);
  const box = await hortifruti.boundingBox();
  const onTop = () =>
    page.evaluate(
      ([x, y]) => {
        const hit = document.elementFromPoint(x, y)?.closest('[role="heading"]');
        return hit?.getAttribute('aria-label') ?? 'nothing';
      },
      [(box?.x ?? 0) + 4, pinnedAt + 4],
    );
  await expect.poll(onTop).toMatch(/^(?!Hortifruti)[^,]+, \d+ ite/);

  // The tabs and the search work within the sections.
  await page.getByLabel('buscar item').fill('pao');
  await expect(page.getByRole('checkbox')).toHaveCount(1);
  await expect(sectionHeading(page, 'Padaria')).toHaveAccessibleName('Padaria, 1 item');
  await page.getByLabel('Limpar busca').click();

  // The list opens again as it was left.
  await tab(page, 'Todas').click();
  await page.reload();
  await expect(sectionHeading(page, 'Hortifruti')).toBeVisible({ timeout: 15_000 });
  await expect(tab(page, 'Todas')).toHaveAttribute('aria-selected', 'true');
});

test('a category picked in the editor, by keyboard, is kept for the name in the next list', async ({
  page,
}) => {
  await openNewList(page, 'Casa', 'Sabão em pó');
  await expect(itemRow(page, 'Sabão em pó').getByText('🧼 Higiene')).toBeVisible();
  await itemRow(page, 'Sabão em pó')
    .getByRole('button', { name: 'Sabão em pó', exact: true })
    .click();
  const editor = page.getByTestId('item-editor');
  const higiene = editor.getByRole('radio', { name: 'Higiene' });
  await expect(higiene).toHaveAttribute('aria-checked', 'true');
  await higiene.focus();
  await page.keyboard.press('ArrowLeft');
  const limpeza = editor.getByRole('radio', { name: 'Limpeza' });
  await expect(limpeza).toBeFocused();
  await expect(limpeza).toHaveAttribute('aria-checked', 'true');
  await expect(higiene).toHaveAttribute('aria-checked', 'false');
  await editor.getByRole('button', { name: 'Salvar' }).click();
  await expect(editor).toHaveCount(0);
  await expect(itemRow(page, 'Sabão em pó').getByText('🧽 Limpeza')).toBeVisible();

  await page.getByRole('button', { name: 'Voltar' }).click();
  await createList(page, 'Mês');
  await openList(page, 'Mês');
  await addItem(page, 'sabao em po');
  await expect(itemRow(page, 'sabao em po').getByText('🧽 Limpeza')).toBeVisible();
});
