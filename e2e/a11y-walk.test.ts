/*
 * Walks the app's screens in a browser and checks each one for accessibility problems, in several
 * sizes, themes and text sizes. The first walks move mostly by pointer and address; the later ones
 * use the keyboard and also follow where the focus goes. Each stop waits until the page is quiet,
 * then collects its problems as soft failures, so one bad screen does not hide the next. The
 * keyboard walk over the later screens is a chain: a stop starts where the one before it left off,
 * so their order matters. Separate tests cover reordering, undo, swipe-delete and the dark theme.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import {
  addItem,
  createList,
  dragBy,
  header,
  itemRow,
  listCard,
  openList,
  quickPriceDialog,
  tickBox,
} from './listHelpers';
import { expectFocusOn, settled, tabTo } from './pageChecks';
import { openLayer, screenProblems, type ScreenCheckOptions } from './screenChecks';
import { PHONE, SIZES_BOTH_THEMES, type Variant } from './variants';

/** Waits until nothing on the page has moved for a while: entrances and fills have ended. */
async function settle(page: Page) {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        // Started at once, so a page that is already still resolves after 400 ms without any
        // change being seen.
        let timer = setTimeout(done, 400);
        // Each change starts the 400 ms afresh. A page that never stays quiet that long keeps this
        // waiting until the test times out.
        const observer = new MutationObserver(() => {
          clearTimeout(timer);
          timer = setTimeout(done, 400);
        });
        function done() {
          observer.disconnect();
          resolve();
        }
        // Attributes are watched as well, because an animation that writes inline styles adds or
        // removes no element. One that runs purely in CSS changes nothing here and goes unseen.
        observer.observe(document.body, { subtree: true, childList: true, attributes: true });
      }),
  );
}

/** Checks the screen as it stands; every stop reports on its own, the walk goes on. */
async function check(page: Page, stop: string, options: ScreenCheckOptions = {}) {
  await settle(page);
  // At a large text size the text itself is checked too: nothing of it cut off.
  const largeText = await page.evaluate(
    () => Number.parseFloat(getComputedStyle(document.documentElement).fontSize) > 16,
  );
  // The options come last, so a caller can override the text check. The stop's name labels the
  // failure, which is how one report is told from another.
  expect.soft(await screenProblems(page, { text: largeText, ...options }), stop).toEqual([]);
}

/** A first start, a list named "Feira" with two items, and its screen open. */
async function openListWithItems(page: Page) {
  // Needs a browser without a stored name: the welcome screen is what shows the name field. The
  // long timeout covers the first load of the app.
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

/**
 * The large text is tried at the phone size alone, in the light theme; LATER_VARIANTS adds the
 * dark one.
 */
const VARIANTS: Variant[] = [...SIZES_BOTH_THEMES, { viewport: PHONE, textScale: 2 }];

/**
 * Part of the test titles, which have to differ within a file. A 360×640 dark variant reads
 * "360×640, dark theme", and a text scale of 2 adds "text at 200 %".
 */
const variantName = ({ viewport, dark, textScale }: Variant) =>
  `${viewport.width}×${viewport.height}` +
  (dark ? ', dark theme' : '') +
  (textScale ? `, text at ${textScale * 100} %` : '');

/** The theme and text size of a variant, set before the first page loads. */
async function applyVariant(page: Page, variant: Variant) {
  if (variant.dark) {
    // An init script runs before the page's own scripts on each navigation, so the theme is
    // already stored when the app first reads it, and again after a later goto.
    await page.addInitScript(() => window.localStorage.setItem('darkMode', 'true'));
  }
  if (variant.textScale) {
    // The browser's own text size setting, as a user sets it.
    const browser = await page.context().newCDPSession(page);
    // A scale of 2 gives 32 px standard and 26 px fixed text. The root font size then exceeds 16
    // px, which is what makes check() look at the text too. DevTools sessions exist in Chromium
    // alone, so these variants need that browser.
    await browser.send('Page.setFontSizes', {
      fontSizes: { standard: 16 * variant.textScale, fixed: 13 * variant.textScale },
    });
  }
}

for (const variant of VARIANTS) {
  const { viewport } = variant;
  test.describe(`every screen at ${variantName(variant)}`, () => {
    test.use({ viewport });
    // Runs before the test body, and so before its first goto; set later, the theme would miss the
    // first page.
    test.beforeEach(({ page }) => applyVariant(page, variant));

    test('welcome, dashboard and its ordering sheet, profile, settings, my data', async ({
      page,
    }) => {
      await page.goto('/');
      const name = page.getByRole('textbox', { name: 'Qual seu nome?' });
      await expect(name).toBeVisible({ timeout: 30_000 });
      await check(page, 'welcome');
      // The welcome screen is checked while the field is empty, before this moves on.
      await name.fill('Maria Clara');
      await page.getByRole('button', { name: 'Avançar' }).click();
      await expect(page.getByRole('button', { name: 'Nova lista' })).toBeVisible({
        timeout: 15_000,
      });
      await check(page, 'dashboard without lists');

      // Two lists, so the dashboard is checked with more than one card and the ordering sheet has
      // something to order.
      await createList(page, 'Feira');
      await createList(page, 'Churrasco de domingo');
      await check(page, 'dashboard with lists');

      await page.getByRole('button', { name: 'Ordenar' }).click();
      await expect(page.getByTestId('ordering-sheet')).toBeVisible();
      await check(page, 'ordering sheet', {
        layer: page.getByTestId('ordering-sheet'),
      });
      await page.getByRole('radio', { name: 'Mais recentes' }).click();
      // The sheet has to be gone before the next click, or it could still cover the profile
      // button.
      await expect(page.getByTestId('ordering-sheet')).toHaveCount(0);

      await page.getByRole('button', { name: 'Perfil' }).click();
      await expect(page.getByRole('button', { name: 'Editar nome' })).toBeVisible();
      await check(page, 'profile');

      await page.getByRole('button', { name: 'Configurações' }).click();
      // Waits for the three switches as the sign that settings has replaced the profile screen.
      await expect(page.getByRole('switch')).toHaveCount(3);
      await check(page, 'settings');

      // A full page load by address, so the name shown here has to come back from storage and not
      // from memory.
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
      // Kept as a locator, since it serves twice: its presence shows that the menu is open, its
      // absence below that the menu has made way for the dialog.
      const reorganize = page.getByRole('button', { name: 'Reorganizar itens', exact: true });
      await expect(reorganize).toBeVisible();
      await check(page, 'list actions menu', {
        layer: openLayer(page),
      });

      await page.getByRole('button', { name: 'Apagar Lista', exact: true }).click();
      await expect(page.getByText('Excluir lista')).toBeVisible();
      // With the menu still closing there could be two layers at once, and openLayer has to find
      // the dialog.
      await expect(reorganize).toHaveCount(0);
      await check(page, 'delete dialog', {
        layer: openLayer(page),
      });
      // Cancels, so the list itself is left alone.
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
      // Ticking an item that has no price yet is what brings up the dialog.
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
      // Back to the login screen, where the tour is started from.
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
        // The third title is the tour's last page, so nothing is pressed there; the walk goes on
        // by address instead.
        if (!title.startsWith('Crie')) await next.click();
      }

      await page.goto('/(login-register)/recover-password');
      const advance = page.getByRole('button', { name: 'Avançar' });
      // The same button leads through all three steps with nothing typed in. The click on the
      // third brings up the success screen expected after the loop.
      for (const heading of ['Confirme seu e-mail', 'Informe o código', 'Altere sua senha']) {
        await expect(page.getByText(heading)).toBeVisible({ timeout: 30_000 });
        await check(page, `recovery: ${heading}`);
        await advance.click();
      }
      await expect(page.getByText('Oba! Sua conta foi recuperada com sucesso 😄')).toBeVisible();
      await check(page, 'recovery success');

      // No step above leads to this screen, so it is opened by its address.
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

test.describe('the keyboard road at 360×640', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test('focus after each change of screen, Enter in the fields, Escape in every open thing', async ({
    page,
  }) => {
    await page.goto('/');
    const name = page.getByRole('textbox', { name: 'Qual seu nome?' });
    // Nothing is clicked first: the field has to take the focus by itself, as the typing that
    // follows goes wherever the focus is.
    await expect(name).toBeFocused({ timeout: 30_000 });
    await page.keyboard.type('Maria Clara');
    // Enter in the welcome's field advances.
    await page.keyboard.press('Enter');
    await expect(page.getByRole('button', { name: 'Nova lista' })).toBeVisible({
      timeout: 15_000,
    });
    // The heading's text is read from the page, so the check holds whatever the greeting says.
    await expectFocusOn(page, 'heading', await page.getByRole('heading').first().innerText());

    await createList(page, 'Feira');
    // The new card has the focus.
    await expect
      .poll(() => listCard(page, 'Feira').evaluate((card) => card === document.activeElement))
      .toBe(true);
    // Ends on the card wherever the focus is, so that Enter opens this list.
    await tabTo(page, listCard(page, 'Feira'));
    await page.keyboard.press('Enter');
    await expectFocusOn(page, 'heading', 'Feira');

    // The new-item card: Escape closes its suggestions first, then the card, adding nothing.
    await addItem(page, 'arroz');
    // The new row has the focus; the card of that add has faded out.
    await expectFocusOn(page, 'checkbox', 'arroz');
    // Waits for the old card to leave, so the field found further down belongs to the newly opened
    // one.
    await expect(page.getByLabel('Nome do novo item')).toHaveCount(0);
    await tabTo(page, 'button', 'Novo item');
    await page.keyboard.press('Enter');
    const field = page.getByRole('combobox', { name: 'Nome do novo item' });
    await expect(field).toBeFocused();
    // "arr" is the start of the "arroz" added above, which gives the field something to suggest.
    await page.keyboard.type('arr');
    await expect(field).toHaveAttribute('aria-expanded', 'true');
    await check(page, 'the new-item card with its suggestions');
    await page.keyboard.press('Escape');
    await expect(field).toHaveAttribute('aria-expanded', 'false');
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('new-item-card')).toHaveCount(0);
    // The typed letters must not have become an item: a row named "arr" would show that Escape had
    // added it.
    await expect(tickBox(page, 'arr')).toHaveCount(0);
    await expectFocusOn(page, 'button', 'Novo item');

    // A rename: Escape keeps the stored name, and the focus is back on its pencil.
    await tabTo(page, 'button', 'Editar nome');
    await page.keyboard.press('Enter');
    await expect(page.getByRole('textbox', { name: 'Nome da lista' })).toBeFocused();
    // Moves to the end first, so the field reads "Feira da semana" before Escape has to throw the
    // change away.
    await page.keyboard.press('End');
    await page.keyboard.type(' da semana');
    await page.keyboard.press('Escape');
    await expect(page.getByRole('heading', { name: 'Feira', exact: true })).toBeVisible();
    await expectFocusOn(page, 'button', 'Editar nome');

    // The item editor and the actions menu close on Escape.
    await tabTo(page, 'button', 'arroz');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('item-editor')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('item-editor')).toHaveCount(0);
    await tabTo(page, 'button', 'Ações da lista');
    await page.keyboard.press('Enter');
    await expect(page.getByRole('dialog', { name: 'Ações da lista' })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog', { name: 'Ações da lista' })).toHaveCount(0);
    await expectFocusOn(page, 'button', 'Ações da lista');

    // The price dialog: Enter in its field adds, and the dialog goes.
    await tabTo(page, 'checkbox', 'arroz');
    await page.keyboard.press('Space');
    await expectFocusOn(page, 'textbox', 'Valor da unidade');
    await page.keyboard.type('890');
    await page.keyboard.press('Enter');
    await expect(quickPriceDialog(page)).toHaveCount(0);
    // "arroz" is the list's one item, so buying it makes the list complete.
    await expect(header(page).percent).toHaveText('100%');

    // Back to the dashboard: its heading has the focus.
    await tabTo(page, 'button', 'Voltar', { backwards: true });
    await page.keyboard.press('Enter');
    await expect(listCard(page, 'Feira')).toBeVisible();
    // Reads the role attribute itself, so the focused heading has to carry it explicitly; a bare
    // h1 would give null here.
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.getAttribute('role')))
      .toBe('heading');
  });

  test('reorder by keys, stored as a drag would store it', async ({ page }) => {
    await openListWithItems(page);
    // A third item, so that a move from last to first passes through a middle position.
    await addItem(page, 'feijão');
    await page.getByRole('button', { name: 'Ações da lista' }).click();
    await page.getByRole('button', { name: 'Reorganizar itens', exact: true }).click();
    const handles = page.getByRole('button', { name: /^Mover / });
    await expect(handles).toHaveCount(3);
    // The order as the page holds it, taken from the handles' labels: "Mover arroz" becomes
    // "arroz".
    const order = async () =>
      (await handles.evaluateAll((all) => all.map((one) => one.getAttribute('aria-label')))).map(
        (label) => label?.replace('Mover ', ''),
      );
    // Read from the page instead of assumed, so the test does not depend on where new items are
    // placed.
    const start = await order();
    const last = start[2]!;
    await tabTo(page, 'button', `Mover ${last}`);
    await page.keyboard.press('Space');
    // Anchored at the start alone, which leaves room for instructions after the position.
    await expect(page.getByRole('status')).toHaveText(new RegExp(`^${last} pego, posição 3 de 3`));
    // Two steps up take the item from position 3 to 1.
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('ArrowUp');
    await expect(page.getByRole('status')).toHaveText(`${last}, posição 1 de 3`);
    // The focus has to travel with the moved row, or the next key would act on another one.
    await expectFocusOn(page, 'button', `Mover ${last}`);
    await page.keyboard.press('Space');
    await expect(page.getByRole('status')).toHaveText(`${last} solto na posição 1 de 3`);
    // A start of A, B, C is now C, A, B. Polled, because the rows may still be changing places.
    await expect.poll(order).toEqual([last, start[0], start[1]]);

    // Escape puts a picked item back where it was.
    await tabTo(page, 'button', `Mover ${start[0]}`);
    // Picks up with Enter where the first move used Space, so both keys are covered.
    await page.keyboard.press('Enter');
    await page.keyboard.press('ArrowDown');
    // From C, A, B, moving A down gives C, B, A. Seeing that first proves that Escape has
    // something to take back.
    await expect.poll(order).toEqual([last, start[1], start[0]]);
    await page.keyboard.press('Escape');
    await expect(page.getByRole('status')).toHaveText(/^Movimento cancelado/);
    await expect.poll(order).toEqual([last, start[0], start[1]]);

    await tabTo(page, 'button', 'Confirmar ordem');
    await page.keyboard.press('Enter');
    // The handles going away shows that the confirm has ended the reorder mode, before the rows
    // are read.
    await expect(page.getByRole('button', { name: /^Mover / })).toHaveCount(0);
    // The screen reads the stored order back, in the order of priority the confirm picks.
    const rows = () =>
      page
        .getByRole('checkbox')
        .evaluateAll((all) => all.map((one) => one.getAttribute('aria-label')));
    await expect.poll(rows).toEqual([last, start[0], start[1]]);
  });

  test('the undo bar waits while it holds the focus, and Ctrl+Z undoes in one step', async ({
    page,
  }) => {
    await openListWithItems(page);
    await itemRow(page, 'arroz').getByRole('button', { name: 'Remover item' }).click();
    const bar = page.getByTestId('undo-bar');
    await expect(bar).toBeVisible();
    // The list makes room: nothing of it lies under the bar.
    const barBox = (await bar.boundingBox())!;
    const listBox = (await page.locator('[data-testid^="item-row-"]').first().boundingBox())!;
    // y + height is the row's lower edge: a row at 400 that is 72 high ends at 472, so the bar has
    // to begin at 472 or below.
    expect(listBox.y + listBox.height).toBeLessThanOrEqual(barBox.y);

    const undo = bar.getByRole('button', { name: 'Desfazer' });
    await expect(undo).toHaveAttribute('aria-keyshortcuts', 'Control+Z');
    // Focused directly, since the waiting depends on the bar holding the focus and not on how it
    // got there.
    await undo.focus();
    // This has to stay longer than the bar remains by itself; with a shorter wait, the next line
    // would pass even if the focus held nothing open.
    await page.waitForTimeout(6_500);
    await expect(undo).toBeVisible();
    await page.keyboard.press('Enter');
    await expect(tickBox(page, 'arroz')).toBeVisible();
    // Undoing takes the bar away, which also clears the way for the second removal to show a new
    // one.
    await expect(bar).toHaveCount(0);
    // The focus is not left on the page.
    await expect
      .poll(() => page.evaluate(() => document.activeElement !== document.body))
      .toBe(true);

    // Ctrl+Z from anywhere but a field presses "Desfazer".
    await itemRow(page, 'leite de coco').getByRole('button', { name: 'Remover item' }).click();
    await expect(bar).toBeVisible();
    // Pressed without moving to the button first, which is the difference from the round above.
    await page.keyboard.press('Control+z');
    await expect(tickBox(page, 'leite de coco')).toBeVisible();
  });
});

/** The share of a screenshot's pixels close to the given colour, counted by the page itself. */
async function shareOfColour(page: Page, png: Buffer, [r, g, b]: [number, number, number]) {
  // The screenshot goes over as base64 text, because arguments to the page have to be
  // serialisable. The page's canvas does the decoding, so no image library is needed here.
  return page.evaluate(
    async ({ data, r, g, b }) => {
      const image = new Image();
      image.src = `data:image/png;base64,${data}`;
      // Before decoding ends, the width and height are not dependable and there is nothing to
      // draw.
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.width;
      canvas.height = image.height;
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      const pixels = context.getImageData(0, 0, image.width, image.height).data;
      let close = 0;
      // Four bytes a pixel: red, green, blue and an alpha that is not compared.
      for (let at = 0; at < pixels.length; at += 4) {
        // The sum of the three channel differences. Against the panel's red (196, 56, 56), a pixel
        // of (210, 70, 70) is 42 away and counts as close, while white is 457 away and does not.
        const distance =
          Math.abs(pixels[at] - r) + Math.abs(pixels[at + 1] - g) + Math.abs(pixels[at + 2] - b);
        if (distance < 60) close++;
      }
      // Divided by the number of pixels, so the result runs from 0 to 1 whatever the size of the
      // clip.
      return close / (pixels.length / 4);
    },
    { data: png.toString('base64'), r, g, b },
  );
}

test.describe('a swipe-delete at 360×640', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test('frame by frame, the red panel never lies over the next row', async ({ page }) => {
    await openListWithItems(page);
    const rows = page.locator('[data-testid^="item-row-"]');
    await expect(rows).toHaveCount(2);
    // The last row added has come to rest.
    await settled(rows.first());
    await settled(rows.nth(1));
    const next = (await rows.nth(1).boundingBox())!;
    // The panel's red (the darker one, behind its light caption).
    const red: [number, number, number] = [0xc4, 0x38, 0x38];
    // Just the second row's place on the screen. Red that appears inside it has spilled over from
    // the row being swiped.
    const clip = { x: next.x, y: next.y, width: next.width, height: next.height };
    // The same measure before the swipe: if the row held such red already, the later figures would
    // say nothing about the panel.
    expect(await shareOfColour(page, await page.screenshot({ clip }), red)).toBeLessThan(0.01);

    await dragBy(page, rows.first(), -200);
    const frames: Buffer[] = [];
    const until = Date.now() + 900;
    // Takes pictures back to back for 900 ms. Animations must be left running, as stopping them
    // would skip the very frames in question.
    while (Date.now() < until) frames.push(await page.screenshot({ clip, animations: 'allow' }));
    // Confirms that the drag really deleted the row; without it, a swipe that did nothing would
    // pass as free of red.
    await expect(rows).toHaveCount(1);
    // Too few frames could miss the moment of overlap, so fewer than four count as a failure.
    expect(frames.length).toBeGreaterThan(3);
    const shares = [];
    // Counted after the capture, because the counting takes time that would thin out the frames.
    for (const frame of frames) shares.push(await shareOfColour(page, frame, red));
    // One bad frame is enough to fail, and the message lists all the shares to show which one it
    // was.
    expect(Math.max(...shares), `red in each frame: ${shares.join(', ')}`).toBeLessThan(0.01);
  });
});

test.describe('the Dark Mode switch at 360×640', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test('Space turns it on, the screens redraw dark and the way back is kept', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('textbox', { name: 'Qual seu nome?' }).fill('Maria Clara', {
      timeout: 30_000,
    });
    await page.getByRole('button', { name: 'Avançar' }).click();
    await page.getByRole('button', { name: 'Perfil' }).click();
    await page.getByRole('button', { name: 'Configurações' }).click();
    const dark = page.getByRole('switch', { name: 'Dark Mode' });
    await expect(dark).not.toBeChecked();
    // The switch is focused directly; what is tested is that Space turns it.
    await dark.focus();
    await page.keyboard.press('Space');
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
    await expect(page.getByRole('switch', { name: 'Dark Mode' })).toBeChecked();
    // Takes the last "main" in the page, since earlier screens can remain in the document beneath
    // the current one.
    const screenColour = () =>
      page
        .getByRole('main')
        .last()
        .evaluate((main) => getComputedStyle(main).backgroundColor);
    // The computed colour shows that the screen itself was redrawn, which the attribute on html
    // does not prove.
    expect(await screenColour()).toBe('rgb(17, 18, 23)');
    // Back twice, from settings to the profile and from there to the dashboard: the redraw must
    // not have lost the way there.
    await page.getByRole('button', { name: 'Voltar' }).click();
    await expect(page.getByRole('button', { name: 'Editar nome' })).toBeVisible();
    await page.getByRole('button', { name: 'Voltar' }).click();
    await expect(page.getByRole('button', { name: 'Nova lista' })).toBeVisible();
    // Stored: a new start is dark from its first frame.
    await page.reload();
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
    await check(page, 'dashboard after the switch');
  });
});

/** A list of two items, both bought at R$ 12,50 by keyboard: the dashboard offers "Nova compra". */
async function finishedList(page: Page) {
  // Starts with neither item bought, so ticking each one opens its price dialog.
  await openListWithItems(page);
  for (const name of ['arroz', 'leite de coco']) {
    await tabTo(page, tickBox(page, name));
    await page.keyboard.press('Space');
    await expectFocusOn(page, 'textbox', 'Valor da unidade');
    // Selects whatever the field already holds, so that typing replaces it instead of adding to
    // it.
    await page.keyboard.press('Control+a');
    await page.keyboard.type('1250');
    await page.keyboard.press('Enter');
    // The dialog has to be gone before the next Tab, or the focus would still be moving inside it.
    await expect(quickPriceDialog(page)).toHaveCount(0);
  }
  await expect(header(page).status).toHaveText('Finalizada');
}

/**
 * One stop of the keyboard walk. The order of use is reach, check, leave; a stop without leave
 * hands its own screen on to the next one.
 */
type Stop = {
  stop: string;
  /** From where the last stop left, by keyboard alone, to this one. */
  reach: (page: Page) => Promise<void>;
  /** The open sheet or dialog, if the stop is one. */
  layer?: (page: Page) => Locator;
  /** Leaves the stop again, and checks where the focus went. */
  leave?: (page: Page) => Promise<void>;
};

/** Escape closes the layer; the focus goes back to the button named, if one is. */
const closesOnEscape = (testId: string, focusBackTo?: string) => async (page: Page) => {
  await page.keyboard.press('Escape');
  // Waits for the layer to leave the page, so the focus is checked after the closing and not
  // during it.
  await expect(page.getByTestId(testId)).toHaveCount(0);
  if (focusBackTo) await expectFocusOn(page, 'button', focusBackTo);
};

/** Tab to the button named and press Enter, as a keyboard user does. */
async function pressButton(page: Page, name: string, { backwards = false } = {}) {
  // Tabbing there also proves that the button can be reached by keyboard at all; a direct focus
  // would not.
  await tabTo(page, 'button', name, { backwards });
  await page.keyboard.press('Enter');
}

/** Back a screen by keyboard: "Voltar" and Enter. */
const back = (page: Page) => pressButton(page, 'Voltar', { backwards: true });

/** The screens that came last, walked in this order from a finished list's screen. */
const LATER_STOPS: Stop[] = [
  {
    // The field is a whole target; after the rename the keys go on to the items.
    stop: 'the list name being edited',
    reach: async (page) => {
      // Both are bought: they show under "Todas".
      await tabTo(page, page.getByRole('tab', { selected: true }));
      // End moves to the last tab and Enter chooses it, after which the tab named "Todas" has to
      // be the selected one.
      await page.keyboard.press('End');
      await page.keyboard.press('Enter');
      await expect(page.getByRole('tab', { name: 'Todas' })).toHaveAttribute(
        'aria-selected',
        'true',
      );
      // Goes backwards, because the pencil comes before the tabs in the focus order.
      await pressButton(page, 'Editar nome', { backwards: true });
      await expectFocusOn(page, 'textbox', 'Nome da lista');
      // Types the same name again: the field is used for real, yet the later stops still find the
      // list as "Feira".
      await page.keyboard.press('Control+a');
      await page.keyboard.type('Feira');
    },
    leave: async (page) => {
      await page.keyboard.press('Enter');
      await expect(page.getByRole('textbox', { name: 'Nome da lista' })).toHaveCount(0);
      await expectFocusOn(page, 'button', 'Editar nome');
    },
  },
  {
    stop: 'the item editor, its categories in view',
    reach: async (page) => {
      // The button carrying the item's name opens its editor, within reach because "Todas" was
      // chosen in the stop before.
      await pressButton(page, 'arroz');
      const chosen = page.getByRole('radiogroup', { name: 'Categoria' }).getByRole('radio', {
        checked: true,
      });
      // Going to the checked radio scrolls the categories into view, so the check sees that part
      // of the sheet.
      await tabTo(page, chosen);
    },
    layer: (page) => page.getByTestId('item-editor'),
    leave: closesOnEscape('item-editor'),
  },
  {
    stop: '"Compartilhar com a casa"',
    reach: async (page) => {
      await pressButton(page, 'Ações da lista');
      await pressButton(page, 'Compartilhar com a casa');
      // The invite is waited for, so the dialog is checked with its content and not while still
      // empty.
      await expect(page.getByTestId('invite-text')).toBeVisible();
      // The dialog takes the focus (its first stop closes it, as the backdrop does).
      await expectFocusOn(page, 'button', 'Fechar');
    },
    layer: (page) => page.getByTestId('share-household-modal'),
    leave: closesOnEscape('share-household-modal', 'Ações da lista'),
  },
  {
    stop: 'the dashboard with a finished list',
    reach: async (page) => {
      // Leaves the list's screen. This stop has no leave of its own, as the next one begins on the
      // dashboard.
      await back(page);
      await expect(
        page.getByRole('button', { name: 'Nova compra a partir de Feira' }),
      ).toBeVisible();
      // The card is scrolled wholly into view, as a user would.
      await tabTo(page, listCard(page, 'Feira'));
      // "nearest" scrolls no further than needed, and not at all if the card is already fully
      // visible.
      await listCard(page, 'Feira').evaluate((card) => card.scrollIntoView({ block: 'nearest' }));
    },
  },
  {
    stop: '"Nova compra"',
    reach: async (page) => {
      await pressButton(page, 'Nova compra a partir de Feira');
      await expectFocusOn(page, 'heading', 'Feira');
      // The new purchase opens under the same name, so the heading alone would not tell it from
      // the finished list; the 0% does.
      await expect(header(page).percent).toHaveText('0%');
    },
    leave: async (page) => {
      await back(page);
      await expect(page.getByRole('button', { name: 'Nova lista' })).toBeVisible();
    },
  },
  {
    stop: '"Entrar numa lista compartilhada"',
    reach: async (page) => {
      await pressButton(page, 'Entrar numa lista compartilhada');
      await expect(page.getByLabel('Código do convite')).toBeFocused();
    },
    layer: (page) => page.getByTestId('join-shared-list-modal'),
    leave: closesOnEscape('join-shared-list-modal', 'Entrar numa lista compartilhada'),
  },
  {
    stop: '"Gastos", a month chosen by the arrows',
    reach: async (page) => {
      await pressButton(page, 'Perfil');
      await pressButton(page, 'Gastos');
      await expectFocusOn(page, 'heading', 'Gastos');
      // Looked up afresh at each use, so after the arrow keys the same locator means the newly
      // selected month.
      const chosen = page.getByRole('tab', { selected: true });
      await tabTo(page, chosen);
      // The label is kept as text before the keys are pressed, because the locator will have moved
      // on by then.
      const current = await chosen.getAttribute('aria-label');
      // Far enough back that a phone's chart has to scroll to show the month.
      for (let month = 0; month < 8; month++) await page.keyboard.press('ArrowLeft');
      await expect(chosen).not.toHaveAttribute('aria-label', current!);
      await expect(chosen).toBeFocused();
      // Selecting a month is not enough: the chart has to bring it into view.
      await expect(chosen).toBeInViewport();
    },
    leave: async (page) => {
      // Back to the profile, which is where the settings stop starts from.
      await back(page);
      await expect(page.getByRole('button', { name: 'Editar nome' })).toBeVisible();
    },
  },
  {
    stop: 'settings, the server line at its end',
    reach: async (page) => {
      await pressButton(page, 'Configurações');
      const server = page.getByText('Servidor das listas compartilhadas');
      await server.scrollIntoViewIfNeeded();
      // A ratio of 1 asks for the whole line to be visible, not just its edge.
      await expect(server).toBeInViewport({ ratio: 1 });
    },
  },
];

const LATER_VARIANTS: Variant[] = [
  ...SIZES_BOTH_THEMES,
  { viewport: PHONE, textScale: 2 },
  { viewport: PHONE, dark: true, textScale: 2 },
];

for (const variant of LATER_VARIANTS) {
  test.describe(`the later screens by keyboard at ${variantName(variant)}`, () => {
    test.use({ viewport: variant.viewport });

    // The whole chain is one test, since each stop needs the state that the stops before it left
    // behind.
    test('editor categories, sharing dialogs, "Nova compra", "Gastos", settings', async ({
      page,
    }) => {
      // Raised to two minutes, because the setup and all the stops share a single time limit.
      test.setTimeout(120_000);
      // Has to come before finishedList, which loads the first page.
      await applyVariant(page, variant);
      await finishedList(page);
      for (const { stop, reach, layer, leave } of LATER_STOPS) {
        // A named step shows in the report where the walk broke. Problems found by check() are
        // soft and let it go on, while a failure in reach or leave ends it, as the next stop would
        // start from the wrong place.
        await test.step(stop, async () => {
          await reach(page);
          // Without a layer the option is undefined and the check is not narrowed to a sheet or
          // dialog.
          await check(page, stop, { layer: layer?.(page) });
          await leave?.(page);
        });
      }
    });
  });
}
