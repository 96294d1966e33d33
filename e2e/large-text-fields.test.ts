import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { startAs } from './helpers';
import { addItem, createList, openList, quickPriceDialog, tickBox } from './listHelpers';
import { MIN_TARGET, placeholderProblems } from './screenChecks';
import { SIZES_BOTH_THEMES } from './variants';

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

/**
 * Where a long text typed into the field shows, and the box of the button over the field's end:
 * the text must stop short of the button.
 */
async function typedTextBeside(field: Locator, button: Locator) {
  const text = await field.evaluate((element) => {
    const input = element as HTMLInputElement;
    const style = getComputedStyle(input);
    const box = input.getBoundingClientRect();
    const measurer = document.createElement('canvas').getContext('2d')!;
    measurer.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    const left = box.left + input.clientLeft + Number.parseFloat(style.paddingLeft);
    // The text scrolls inside the field's content box: it shows up to that box's end.
    const end =
      box.left + input.clientLeft + input.clientWidth - Number.parseFloat(style.paddingRight);
    return { left, right: Math.min(left + measurer.measureText(input.value).width, end) };
  });
  const { x, width } = (await button.boundingBox())!;
  return { text, button: { left: x, right: x + width } };
}

/** A query longer than any search field is wide. */
const LONG_QUERY = 'arroz integral tipo um, pacote de cinco quilos, da marca de sempre';

/** A long query in a search field stays clear of its clear button, which then empties it. */
async function expectQueryClearOfButton(page: Page, label: string) {
  const field = page.getByRole('textbox', { name: label });
  await field.fill(LONG_QUERY);
  const clear = page.getByRole('button', { name: 'Limpar busca' });
  const { text, button } = await typedTextBeside(field, clear);
  expect(text.right, `the text in "${label}" ends before its clear button`).toBeLessThanOrEqual(
    button.left + 0.5,
  );
  await clear.click();
  await expect(field).toHaveValue('');
}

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
  await expectQueryClearOfButton(page, 'buscar item');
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
  expect(await placeholderProblems(page)).toEqual([]);
  await expectQueryClearOfButton(page, 'buscar lista');
  await page.getByRole('button', { name: 'Entrar numa lista compartilhada' }).click();
  const code = page.getByLabel('Código do convite');
  await code.fill('ABCD-1234');
  found.code = await measure(code);
  await code.press('Escape');
  await expect(code).toHaveCount(0);
  return found;
}

/** The account screens with an e-mail or a password field, each opened from its address. */
const ACCOUNT_SCREENS: { screen: string; open: (page: Page) => Promise<void> }[] = [
  {
    screen: 'login',
    open: async (page) => {
      await page.goto('/(login-register)');
      await expect(page.getByRole('button', { name: 'Fazer Login' })).toBeVisible({
        timeout: 30_000,
      });
    },
  },
  {
    screen: '"Confirme seu e-mail"',
    open: async (page) => {
      await page.goto('/(login-register)/recover-password');
      await expect(page.getByText('Confirme seu e-mail')).toBeVisible({ timeout: 30_000 });
    },
  },
  {
    screen: '"Altere sua senha"',
    open: async (page) => {
      await page.goto('/(login-register)/recover-password');
      const advance = page.getByRole('button', { name: 'Avançar' });
      await advance.click({ timeout: 30_000 });
      await advance.click();
      await expect(page.getByText('Altere sua senha')).toBeVisible();
    },
  },
];

/** Each account screen's placeholders whole, and a long password clear of its eye. */
async function checkAccountFields(page: Page) {
  for (const { screen, open } of ACCOUNT_SCREENS) {
    await open(page);
    expect.soft(await placeholderProblems(page), screen).toEqual([]);
    const password = page.getByRole('textbox', { name: 'Senha' });
    if ((await password.count()) === 0) continue;
    await password.fill('uma senha longa que passa da largura do campo');
    await page.getByRole('button', { name: 'Mostrar senha' }).click();
    const { text, button } = await typedTextBeside(
      password,
      page.getByRole('button', { name: 'Ocultar senha' }),
    );
    expect
      .soft(text.right, `${screen}: the password ends before its eye`)
      .toBeLessThanOrEqual(button.left + 0.5);
  }
}

for (const { viewport, dark } of SIZES_BOTH_THEMES) {
  test.describe(`at ${viewport.width}×${viewport.height}${dark ? ', dark theme' : ''}`, () => {
    test.use({ viewport });

    test.beforeEach(async ({ page }) => {
      // The dark theme, as the settings' switch leaves it stored.
      if (dark) await page.addInitScript(() => window.localStorage.setItem('darkMode', 'true'));
    });

    test('the fields and the list heading grow with the text up to 150 %, one line high, holding what is typed', async ({
      page,
    }) => {
      await startAs(page);
      await createList(page, 'Feira');
      await openList(page, 'Feira');
      await addItem(page, 'arroz');
      await page.getByRole('button', { name: 'Voltar' }).click();
      const usual = await measureFields(page);
      // The text size is read as the app starts.
      await textSize(page, 2);
      await page.reload();
      await expect(page.getByRole('button', { name: 'Nova lista' })).toBeVisible({
        timeout: 30_000,
      });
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
          if (field !== 'heading') expect(height, field).toBeGreaterThanOrEqual(MIN_TARGET - 0.5);
        }
      }
    });

    test('the account fields hold their placeholders whole and a password clear of its eye, up to 200 %', async ({
      page,
    }) => {
      await checkAccountFields(page);
      await textSize(page, 2);
      await checkAccountFields(page);
    });
  });
}
