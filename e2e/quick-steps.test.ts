/*
 * Presses keys at the moments when a dialog, menu or card is still arriving or leaving, and checks
 * what closes and where the focus lands. The Escape cases are tables of layers, each opened and
 * dismissed by the same helper on a page shared by the whole loop, so a layer that stays open also
 * spoils the ones after it. The focus cases look once for the expected element and again later,
 * since a closing layer can move the focus after the first look has passed.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { startAs } from './helpers';
import {
  createList,
  itemRow,
  openList,
  openNewList,
  quickPriceDialog,
  tickBox,
} from './listHelpers';
import { expectFocusOn, focused } from './pageChecks';

/** A row of the list's actions menu, pressed. */
async function fromMenu(page: Page, row: string) {
  await page.getByRole('button', { name: 'Ações da lista' }).click();
  await page.getByRole('button', { name: row, exact: true }).click();
}

/**
 * One case for escapeAtOnce. Both members are functions of the page because the tables are built
 * when the module loads, before a test has a page. The name is passed to the checks as their
 * message, so a failure inside the loop tells which layer it was.
 */
type Layer = {
  name: string;
  open: (page: Page) => Promise<void>;
  layer: (page: Page) => Locator;
};

/**
 * All run in turn on one open list holding "arroz". The first case needs it unticked, and its
 * Escape must leave it so.
 */
const LIST_LAYERS: Layer[] = [
  {
    name: 'the quick price dialog',
    open: (page) => tickBox(page, 'arroz').click(),
    layer: quickPriceDialog,
  },
  {
    name: 'the item editor',
    open: (page) => itemRow(page, 'arroz').getByRole('button', { name: 'arroz' }).click(),
    layer: (page) => page.getByTestId('item-editor'),
  },
  {
    name: 'the actions menu',
    open: (page) => page.getByRole('button', { name: 'Ações da lista' }).click(),
    // The menu is recognised by one of its rows.
    layer: (page) => page.getByRole('button', { name: 'Reorganizar itens', exact: true }),
  },
  {
    name: 'the budget dialog',
    open: (page) => fromMenu(page, 'Definir orçamento'),
    layer: (page) => page.getByTestId('budget-modal'),
  },
  {
    name: '"Compartilhar com a casa"',
    open: (page) => fromMenu(page, 'Compartilhar com a casa'),
    layer: (page) => page.getByTestId('share-household-modal'),
  },
  {
    name: 'the delete dialog',
    open: (page) => fromMenu(page, 'Apagar Lista'),
    // The wording differs from the "Apagar Lista" row that opens it, so the menu row cannot be
    // taken for the dialog.
    layer: (page) => page.getByText('Excluir lista'),
  },
];

const DASHBOARD_LAYERS: Layer[] = [
  {
    name: 'the ordering sheet',
    open: (page) => page.getByRole('button', { name: 'Ordenar' }).click(),
    layer: (page) => page.getByTestId('ordering-sheet'),
  },
  {
    name: 'the join dialog',
    open: (page) => page.getByRole('button', { name: 'Entrar numa lista compartilhada' }).click(),
    layer: (page) => page.getByTestId('join-shared-list-modal'),
  },
];

/** Escape as soon as the layer is in the page, while it is still coming in. */
async function escapeAtOnce(page: Page, { name, open, layer }: Layer) {
  await open(page);
  // Attached asks only that the element is in the DOM, without waiting for it to be visible, so
  // Escape goes out as early as possible.
  await expect(layer(page), name).toBeAttached();
  await page.keyboard.press('Escape');
  await expect(layer(page), name).toHaveCount(0);
}

test('every dialog and sheet closes on Escape pressed as it opens', async ({ page }) => {
  await openNewList(page, 'Feira', 'arroz');
  for (const layer of LIST_LAYERS) await escapeAtOnce(page, layer);
  // Escape in the price dialog abandons the tick, as the phone's back action does.
  await expect(tickBox(page, 'arroz')).not.toBeChecked();

  await page.getByRole('button', { name: 'Voltar' }).click();
  await expect(page.getByRole('button', { name: 'Nova lista' })).toBeVisible();
  for (const layer of DASHBOARD_LAYERS) await escapeAtOnce(page, layer);
});

test('a dialog closed on Escape after its fade-in stays closed', async ({ page }) => {
  await startAs(page);
  await createList(page, 'Feira');
  const join = page.getByTestId('join-shared-list-modal');
  await page.getByRole('button', { name: 'Entrar numa lista compartilhada' }).click();
  await expect(page.getByRole('dialog', { name: 'Entrar numa lista compartilhada' })).toBeVisible();
  await page.keyboard.press('Escape');
  // This passes the moment the count reaches zero, so it would not notice a dialog that came back.
  // The pause and the second look are for that.
  await expect(join).toHaveCount(0);
  // The window hears that Escape too: it must not open the dialog again.
  await page.waitForTimeout(500);
  await expect(join).toHaveCount(0);
});

test.describe('a tick\'s "Talvez mais tarde", then at once "Novo item"', () => {
  test.beforeEach(async ({ page }) => {
    await openNewList(page, 'Feira', 'arroz', 'feijão');
    await tickBox(page, 'arroz').click();
    // Nothing waits for the price dialog to go before the next press, so its closing can overlap
    // the opening of the new item card.
    await quickPriceDialog(page).getByRole('button', { name: 'Talvez mais tarde' }).click();
    await page.getByRole('button', { name: 'Novo item' }).click();
    await expect(page.getByLabel('Nome do novo item')).toBeFocused();
  });

  /** The focus is on the element named, and nothing takes it from there a moment later. */
  async function focusStaysOn(page: Page, role: 'button' | 'checkbox', name: string) {
    await expectFocusOn(page, role, name);
    await page.waitForTimeout(1_000);
    // A check on a plain value does not retry: the focus is read once, after the second has
    // passed. The text joins role and name, as in "checkbox leite".
    expect(await focused(page)).toBe(`${role} ${name}`);
  }

  test('the new row takes the focus once added', async ({ page }) => {
    const field = page.getByLabel('Nome do novo item');
    await field.fill('leite');
    await field.press('Enter');
    await expect(tickBox(page, 'leite')).toBeVisible();
    await focusStaysOn(page, 'checkbox', 'leite');
  });

  test('Escape closes the card and the add button takes the focus', async ({ page }) => {
    // The setup left the focus in the card's field, so that is where this key goes.
    await page.keyboard.press('Escape');
    await expect(page.getByLabel('Nome do novo item')).toHaveCount(0);
    await focusStaysOn(page, 'button', 'Novo item');
  });
});

test('right after an add, the card leaving takes no focus, by script or by Tab', async ({
  page,
}) => {
  await openNewList(page, 'Mês passado', 'banana');
  await page.getByRole('button', { name: 'Voltar' }).click();
  // "banana" comes back as a usual item: the card shows its chip.
  await createList(page, 'Feira');
  await openList(page, 'Feira');
  const field = page.getByLabel('Nome do novo item');
  await page.getByRole('button', { name: 'Novo item' }).click();
  await field.fill('arroz');
  await field.press('Enter');
  // While it fades out, the card's field is still in the page: it must not take the focus.
  const leavingFieldTookFocus = await page.evaluate(async () => {
    // Tries up to 60 frames, about a second at 60 frames per second. The loop runs inside the page
    // because separate calls from the test could miss a short fade.
    for (let frame = 0; frame < 60; frame++) {
      // A leaving card is told from an open one by the pointer-events text in its inline style.
      // The same rule set through a class would not match.
      const leaving = document.querySelector<HTMLElement>(
        '[data-testid="new-item-card"][style*="pointer-events: none"] [aria-label="Nome do novo item"]',
      );
      if (leaving) {
        const before = document.activeElement;
        leaving.focus();
        const took = document.activeElement === leaving;
        // Puts the focus back, so the probe does not change what the later checks see.
        if (before instanceof HTMLElement) before.focus();
        return took;
      }
      // The promise's resolve function is itself the frame callback, so this waits for one frame.
      await new Promise(requestAnimationFrame);
    }
    // A string and not false: a card that was never caught leaving then fails the check below,
    // where false would pass as a refused focus.
    return 'never seen leaving';
  });
  expect(leavingFieldTookFocus).toBe(false);

  await expectFocusOn(page, 'checkbox', 'arroz');
  const stops: string[] = [];
  // Five presses walk on from the box of "arroz", noting each stop. The card's field would show up
  // in the list as "combobox Nome do novo item".
  for (let presses = 0; presses < 5; presses++) {
    await page.keyboard.press('Tab');
    stops.push(await focused(page));
  }
  expect(stops).not.toContain('combobox Nome do novo item');
});
