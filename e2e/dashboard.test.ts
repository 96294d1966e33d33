import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { startAs } from './helpers';
import {
  addItem,
  listCard,
  openList,
  openNewItemCard,
  quickPriceDialog,
  tickBox,
} from './listHelpers';
import { placeholderProblems, textProblems } from './screenChecks';

const addButton = (page: Page) => page.getByRole('button', { name: 'Nova lista' });
const nameField = (page: Page) => page.getByLabel('Nome da nova lista');
const card = listCard;

/** Presses the add button until the card opens: the button that left may still be fading out. */
async function openNewListCard(page: Page) {
  await expect(async () => {
    await addButton(page).click({ timeout: 1_000 });
    await expect(nameField(page)).toBeVisible({ timeout: 1_000 });
  }).toPass();
}
const emptyNote = (page: Page) => page.getByText('Você não possui nenhuma lista aqui no momento');

async function createBySubmit(page: Page, name: string) {
  await addButton(page).click();
  await nameField(page).fill(name);
  await nameField(page).press('Enter');
  await expect(card(page, name.trim())).toBeVisible();
  await expect(nameField(page)).toHaveCount(0);
  // The next creation is refused until the 1000 ms guard has passed.
  await page.waitForTimeout(1100);
}

/** Names of the given cards, top to bottom. */
async function order(page: Page, names: string[]): Promise<string[]> {
  const placed = await Promise.all(
    names.map(async (name) => ({ name, y: (await card(page, name).boundingBox())?.y ?? NaN })),
  );
  return placed.sort((a, b) => a.y - b.y).map((each) => each.name);
}

/** A real pointer drag across a card, in small steps like a finger. */
async function drag(page: Page, name: string, dx: number) {
  const box = await card(page, name).boundingBox();
  if (!box) throw new Error(`no card ${name}`);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y, { steps: 20 });
  await page.mouse.up();
}

test('greets by the first word and starts empty', async ({ page }) => {
  await startAs(page, 'Ana Maria');
  await expect(page.getByText('Bom dia, Ana!')).toBeVisible();
  await expect(page.getByText('Bora organizar as compras? 😄')).toBeVisible();
  await expect(emptyNote(page)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Ordenar' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Perfil' })).toBeVisible();
});

test('the submit key creates exactly one list, stored as typed', async ({ page }) => {
  await startAs(page);
  await createBySubmit(page, ' Feira do mês ');
  await expect(card(page, 'Feira do mês')).toHaveCount(1);
  // Named by what it shows, in its order: name, status, percentage, date.
  await expect(card(page, 'Feira do mês')).toHaveAccessibleName(
    /^Feira do mês, Criada, 0%, \d{2} de [a-zç]{3}\. \d{4}$/,
  );
  await expect(page.getByText('Criada', { exact: true })).toHaveCount(1);
  await expect(emptyNote(page)).toHaveCount(0);
  await expect(addButton(page)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Ordenar' })).toBeVisible();
  // Both blanks reach the store: the route carries the stored name.
  await card(page, 'Feira do mês').click();
  await expect(page).toHaveURL(/\/~20Feira~20do~20m~C3~AAs~20_~40id~3A1$/);
});

test('leaving the field creates the list; leaving it empty closes the card', async ({ page }) => {
  await startAs(page);
  await addButton(page).click();
  await expect(nameField(page)).toBeFocused();
  await page.getByText('Bora organizar as compras? 😄').click();
  await expect(nameField(page)).toHaveCount(0);
  await expect(emptyNote(page)).toBeVisible();

  await openNewListCard(page);
  await nameField(page).fill('Churrasco');
  await page.getByText('Bora organizar as compras? 😄').click();
  await expect(card(page, 'Churrasco')).toHaveCount(1);
  await expect(nameField(page)).toHaveCount(0);
});

test('a name of blanks creates nothing and the card stays open', async ({ page }) => {
  await startAs(page);
  await addButton(page).click();
  await nameField(page).fill('   ');
  await nameField(page).press('Enter');
  await page.getByText('Bora organizar as compras? 😄').click();
  await expect(nameField(page)).toHaveValue('   ');
  await expect(page.getByText('Criada', { exact: true })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Ordenar' })).toHaveCount(0);
});

test('a swipe to the right copies the list, the copy first', async ({ page }) => {
  await startAs(page);
  await createBySubmit(page, 'Feira');
  const home = (await card(page, 'Feira').boundingBox())?.x;
  await drag(page, 'Feira', 200);
  await expect(card(page, 'Feira').getByText('Duplicar')).toBeInViewport();
  await expect(card(page, 'Feira (Cópia 1)')).toBeVisible();
  expect(await order(page, ['Feira', 'Feira (Cópia 1)'])).toEqual(['Feira (Cópia 1)', 'Feira']);
  // The original slides back home.
  await expect(async () => {
    const box = await card(page, 'Feira').boundingBox();
    expect(box?.x).toBe(home);
  }).toPass();
});

test('a swipe to the left deletes the list; a short one does nothing', async ({ page }) => {
  await startAs(page);
  await createBySubmit(page, 'Mercado');
  await createBySubmit(page, 'Padaria');
  await drag(page, 'Mercado', -100);
  await page.waitForTimeout(1200); // a short release must not copy or delete after the slide
  await expect(card(page, 'Mercado')).toBeVisible();
  await expect(page.getByText('Criada', { exact: true })).toHaveCount(2);

  await drag(page, 'Mercado', -200);
  await expect(card(page, 'Mercado').getByText('Apagar')).toBeInViewport();
  await expect(card(page, 'Mercado')).toHaveCount(0);
  await expect(card(page, 'Padaria')).toBeVisible();
});

test('orderings re-read the lists and tabs filter them', async ({ page }) => {
  await startAs(page);
  for (const name of ['banana', 'Abacate', 'cenoura']) await createBySubmit(page, name);
  const names = ['banana', 'Abacate', 'cenoura'];
  expect(await order(page, names)).toEqual(['cenoura', 'Abacate', 'banana']);

  await page.getByRole('button', { name: 'Ordenar' }).click();
  await expect(page.getByText('Filtrar listas')).toBeVisible();
  await page.getByText('Mais antigos').click();
  await expect(page.getByText('Filtrar listas')).toHaveCount(0);
  await expect.poll(() => order(page, names)).toEqual(['banana', 'Abacate', 'cenoura']);

  await page.getByRole('button', { name: 'Ordenar' }).click();
  await page.getByText('Ordem alfabética').click();
  // Byte order: capitals first.
  await expect.poll(() => order(page, names)).toEqual(['Abacate', 'banana', 'cenoura']);

  await page.getByRole('tab', { name: 'Finalizadas' }).click();
  await expect(emptyNote(page)).toBeVisible();
  await expect(card(page, 'banana')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Ordenar' })).toBeVisible();
  await page.getByRole('tab', { name: 'Criadas' }).click();
  await expect(card(page, 'banana')).toBeVisible();

  // A creation under another tab brings back "Todas".
  await page.getByRole('tab', { name: 'Em andamento' }).click();
  await createBySubmit(page, 'damasco');
  await expect(card(page, 'banana')).toBeVisible();
});

for (const name of ['a/b?c#d%e_@id:1', 'a/b?c#d%e&f _@id:1']) {
  test(`a tap on "${name}" opens it with its whole name in the route`, async ({ page }) => {
    await startAs(page);
    await createBySubmit(page, name);
    await card(page, name).click();
    await expect(page).not.toHaveURL(/\/$/);
    const path = new URL(page.url()).pathname.slice(1);
    expect(decodeURIComponent(path.replace(/~/g, '%'))).toBe(`${name}_@id:1`);
    await expect(page.getByRole('heading', { name })).toBeVisible();
  });
}

test('coming back from a list reads the lists again', async ({ page }) => {
  await startAs(page);
  await createBySubmit(page, 'Feira');
  await card(page, 'Feira').click();
  await page.getByRole('button', { name: 'Editar nome' }).click();
  await page.getByLabel('Nome da lista').fill('Feira grande');
  await page.getByLabel('Nome da lista').press('Enter');
  await expect(page.getByRole('heading', { name: 'Feira grande' })).toBeVisible();
  await page.getByRole('button', { name: 'Voltar' }).click();
  await expect(card(page, 'Feira grande')).toBeVisible();
  await expect(card(page, 'Feira')).toHaveCount(0);
});

test('the tab strip goes back to its start after each read', async ({ page }) => {
  await startAs(page);
  await createBySubmit(page, 'Feira');
  const strip = page.getByRole('tablist');
  const offset = () => strip.evaluate((element) => element.scrollLeft);
  await page.getByRole('tab', { name: 'Finalizadas' }).click();
  await expect.poll(offset).toBeGreaterThan(0);
  await createBySubmit(page, 'Padaria');
  await expect.poll(offset).toBe(0);
});

test.describe('cards at rest', () => {
  for (const viewport of [
    { width: 360, height: 640 },
    { width: 390, height: 844 },
    { width: 1280, height: 800 },
  ]) {
    test(`show nothing of their swipe panels at ${viewport.width} points`, async ({ page }) => {
      await page.setViewportSize(viewport);
      await startAs(page);
      await createBySubmit(page, 'Feira');
      await createBySubmit(page, 'Mercado');
      for (const name of ['Feira', 'Mercado']) {
        const panels = card(page, name).locator('[aria-hidden="true"] > *');
        await expect(panels).toHaveCount(2);
        for (const panel of await panels.all()) await expect(panel).not.toBeInViewport();
      }
    });
  }
});

test('a wide window shows the app as a centred column of a phone’s width', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await startAs(page);
  await createBySubmit(page, 'Feira');
  const column = (await page.getByTestId('app-column').boundingBox())!;
  expect(column).toEqual({ x: 400, y: 0, width: 480, height: 800 });
  const face = (await card(page, 'Feira').boundingBox())!;
  expect(face.x).toBeGreaterThanOrEqual(column.x);
  expect(face.x + face.width).toBeLessThanOrEqual(column.x + column.width);
});

/** Window, theme and the browser's text size, as a share of its default. */
const ROOM_VARIANTS = [360, 390, 1280].flatMap((width) =>
  [false, true].flatMap((dark) =>
    [1, 2].map((textScale) => ({
      viewport: { width, height: { 360: 640, 390: 844, 1280: 800 }[width]! },
      dark,
      textScale,
    })),
  ),
);

test.describe('the cards keep clear of the add button', () => {
  for (const { viewport, dark, textScale } of ROOM_VARIANTS) {
    test(`at ${viewport.width}×${viewport.height}, ${dark ? 'dark' : 'light'}, text at ${textScale * 100} %`, async ({
      page,
    }) => {
      await page.setViewportSize(viewport);
      if (dark) await page.addInitScript(() => window.localStorage.setItem('darkMode', 'true'));
      const browser = await page.context().newCDPSession(page);
      await browser.send('Page.setFontSizes', {
        fontSizes: { standard: 16 * textScale, fixed: 13 * textScale },
      });
      await startAs(page);
      const names = ['Feira', 'Churrasco de domingo', 'Farmácia', 'Padaria'];
      for (const name of names) {
        await createBySubmit(page, name);
        if (name !== 'Churrasco de domingo') continue;
        // One list under way: its status is the longest a card shows.
        await openList(page, name);
        await addItem(page, 'carvão');
        // The card of the first add has left before the second opens.
        const field = await openNewItemCard(page);
        await field.fill('sal grosso');
        await field.press('Enter');
        await expect(tickBox(page, 'sal grosso')).toBeVisible();
        await tickBox(page, 'carvão').click();
        await quickPriceDialog(page).getByRole('button', { name: 'Talvez mais tarde' }).click();
        await page.getByRole('button', { name: 'Voltar' }).click();
        await expect(card(page, name)).toContainText('Em andamento');
      }
      await page.screenshot({ path: test.info().outputPath('dashboard.png') });
      // Every text on the cards and the search field's placeholder whole.
      expect([...(await textProblems(page)), ...(await placeholderProblems(page))]).toEqual([]);
      const list = page.getByTestId('dashboard-lists');
      const listBox = (await list.boundingBox())!;
      const button = (await addButton(page).boundingBox())!;
      // The newest card, first, lies whole in the list's window and above the button.
      const first = (await card(page, 'Padaria').boundingBox())!;
      expect(first.y).toBeGreaterThanOrEqual(listBox.y);
      expect(first.y + first.height).toBeLessThanOrEqual(button.y);
      // The last card scrolls clear of the button.
      await list.evaluate((element) => {
        const scroller =
          element.scrollHeight > element.clientHeight ? element : element.firstElementChild!;
        scroller.scrollTop = scroller.scrollHeight;
      });
      await expect
        .poll(async () => {
          const last = (await card(page, 'Feira').boundingBox())!;
          return last.y + last.height <= button.y;
        })
        .toBe(true);
    });
  }
});
