import { expect, test } from './fixtures';
import { startAs } from './helpers';
import { header, listCard, openNewList, quickPriceDialog, tab, tickBox } from './listHelpers';
import {
  expectFocusOn,
  expectPageInPlace,
  fadedIn,
  seriousAxeViolations,
  settled,
  tabTo,
} from './pageChecks';

test.use({ viewport: { width: 360, height: 640 } });

const NBSP = '\u00a0';

test('a keyboard walk: a list, an item, a tick through the price dialog, with Tab, Enter, Space and Escape', async ({
  page,
}) => {
  // The sheets' entrance and drag must not fight over one view's transform.
  const transformWarnings: string[] = [];
  page.on('console', (message) => {
    if (message.text().includes('may be overwritten by a layout animation')) {
      transformWarnings.push(message.text());
    }
  });
  // The welcome screen is not this walk's: it starts on the dashboard.
  await startAs(page);

  // The dashboard: a new list by its add button, once it has slid in.
  await settled(page.getByRole('button', { name: 'Nova lista' }));
  await tabTo(page, 'button', 'Nova lista');
  await page.keyboard.press('Enter');
  await expectFocusOn(page, 'textbox', 'Nome da nova lista');
  await page.keyboard.type('Feira');
  await page.keyboard.press('Enter');
  await expect(listCard(page, 'Feira')).toBeVisible();
  await tabTo(page, listCard(page, 'Feira'));
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'Feira' })).toBeVisible();

  // Two items by the new-item card, which takes the focus when it opens.
  for (const item of ['arroz', 'feijão']) {
    // Right after an add, the button that left is still fading out beside the new one, which
    // slides in: keys go to it once it has come to rest.
    const addButton = page.getByRole('button', { name: 'Novo item' });
    await expect(addButton).toHaveCount(1);
    await settled(addButton);
    await tabTo(page, 'button', 'Novo item');
    await page.keyboard.press('Space');
    await expectFocusOn(page, 'combobox', 'Nome do novo item');
    await page.keyboard.type(item);
    await page.keyboard.press('Enter');
    await expect(tickBox(page, item)).toBeVisible();
  }

  // The editor opens from the item's name, holds the focus inside and gives it back on Escape.
  await tabTo(page, 'button', 'arroz');
  await page.keyboard.press('Enter');
  const editor = page.getByTestId('item-editor');
  await settled(editor.getByRole('button', { name: 'Salvar' }));
  for (let press = 0; press < 12; press++) {
    await page.keyboard.press('Tab');
    expect(await editor.evaluate((sheet) => sheet.contains(document.activeElement))).toBe(true);
  }
  // Escape from a control of the sheet, not from inside one of its text fields.
  await tabTo(page, 'button', 'Cancelar');
  await page.keyboard.press('Escape');
  await expect(editor).toHaveCount(0);
  await expectFocusOn(page, 'button', 'arroz');

  // The ordering sheet: its rows are radios with their state; Space picks one.
  await tabTo(page, 'button', 'Ordenar');
  await page.keyboard.press('Enter');
  const ordering = page.getByTestId('ordering-sheet');
  await expect(ordering.getByRole('radio', { name: 'Mais recentes' })).toBeChecked();
  // One stop for the named group, on the chosen ordering; the arrows move along it.
  await expect(page.getByRole('radiogroup', { name: 'Filtrar items' })).toBeVisible();
  await tabTo(page, 'radio', 'Mais recentes');
  for (let press = 0; press < 6; press++) {
    if (
      await ordering
        .getByRole('radio', { name: 'Ordem alfabética' })
        .evaluate((radio) => radio === document.activeElement)
    )
      break;
    await page.keyboard.press('ArrowDown');
  }
  await expectFocusOn(page, 'radio', 'Ordem alfabética');
  await page.keyboard.press('Space');
  await expect(ordering).toHaveCount(0);
  await expectFocusOn(page, 'button', 'Ordenar');
  await expect(page.getByRole('checkbox')).toHaveCount(2);

  // Tick "arroz" by Space; the price dialog takes the focus and the keys.
  await tabTo(page, 'checkbox', 'arroz');
  await page.keyboard.press('Space');
  const dialog = quickPriceDialog(page);
  await expect(dialog.getByText('Ação rápida')).toBeVisible();
  await expectFocusOn(page, 'textbox', 'Valor da unidade');
  await page.keyboard.type('125');
  await expect(dialog.getByLabel('Valor da unidade')).toHaveValue(`R$${NBSP}1,25`);
  await tabTo(page, 'button', 'Aumentar quantidade');
  await page.keyboard.press('Space');
  await expect(dialog.getByText('2 un')).toBeVisible();
  await tabTo(page, 'button', 'Adicionar');
  await page.keyboard.press('Enter');
  await expect(dialog).toHaveCount(0);
  await expect(tickBox(page, 'arroz')).toHaveCount(0);
  await expect(header(page).percent).toHaveText('50%');

  // The tabs: one stop for the strip, the arrows move along it, Space selects.
  await tabTo(page, 'tab', 'Faltantes');
  await page.keyboard.press('ArrowRight');
  await expectFocusOn(page, 'tab', 'Comprados');
  await page.keyboard.press('Space');
  await expect(tab(page, 'Comprados')).toHaveAttribute('aria-selected', 'true');
  await expect(tickBox(page, 'arroz')).toBeChecked();
  await expect(header(page).total).toHaveText('Total comprados: R$ 2,50');

  // The actions menu, and from it the delete dialog: the dialog takes the focus on its least
  // harmful button, Escape closes it, and the focus is back on the menu's button.
  await tabTo(page, 'button', 'Ações da lista');
  await page.keyboard.press('Enter');
  const menu = page.getByRole('dialog', { name: 'Ações da lista' });
  await expect(menu).toBeVisible();
  await tabTo(page, 'button', 'Apagar Lista');
  await page.keyboard.press('Enter');
  const deleteDialog = page.getByRole('dialog', { name: 'Excluir lista' });
  await expect(deleteDialog).toBeVisible();
  await expectFocusOn(page, 'button', 'Cancelar');
  await page.keyboard.press('Escape');
  await expect(deleteDialog).toHaveCount(0);
  await expect(menu).toHaveCount(0);
  await expectFocusOn(page, 'button', 'Ações da lista');
  await expect(page.getByRole('heading', { name: 'Feira' })).toBeVisible();
  await expectPageInPlace(page);
  expect(transformWarnings).toEqual([]);
});

test('no focus stop without a role and a name on the list screen', async ({ page }) => {
  await openNewList(page, 'Casa', 'arroz');
  await page.getByRole('heading', { name: 'Casa' }).click();
  const seen = new Set<string>();
  for (let press = 0; press < 30; press++) {
    await page.keyboard.press('Tab');
    const stop = await page.evaluate(() => {
      const element = document.activeElement;
      if (!element || element === document.body) return null;
      const role = element.getAttribute('role') ?? element.tagName.toLowerCase();
      const name = element.getAttribute('aria-label') ?? element.textContent?.trim() ?? '';
      return { role, name, anonymous: role === 'div' || name === '' };
    });
    if (!stop) continue;
    expect(stop.anonymous, `focus stop ${stop.role} "${stop.name}"`).toBe(false);
    seen.add(`${stop.role} ${stop.name}`);
  }
  // The rows' tick box, name and stepper, the header's controls and the one tab stop.
  expect([...seen]).toEqual(
    expect.arrayContaining([
      'checkbox arroz',
      'button Voltar',
      'button Ações da lista',
      'button Editar nome',
      'tab Faltantes',
      'button Novo item',
    ]),
  );
  expect([...seen].filter((stop) => stop.startsWith('tab '))).toEqual(['tab Faltantes']);
});

test('axe-core finds nothing serious on the list screen, its sheets and its dialogs', async ({
  page,
}) => {
  await openNewList(page, 'Feira', 'arroz', 'feijão');
  const check = async (state: string) =>
    expect(await seriousAxeViolations(page), `axe on ${state}`).toEqual([]);

  await check('the list');

  await page.getByRole('button', { name: 'Novo item' }).click();
  const newItem = page.getByLabel('Nome do novo item');
  await expect(newItem).toBeFocused();
  // The field takes the focus while the card still fades in; axe would read the fade's colours.
  await fadedIn(newItem);
  await check('the new-item card');
  // What was added before is suggested while typing.
  await page.keyboard.type('ar');
  await expect(page.getByRole('listbox')).toBeVisible();
  await check('the new-item card with its suggestions');
  await newItem.fill('');
  await page.getByRole('heading', { name: 'Feira' }).click();
  await expect(page.getByTestId('new-item-card')).toHaveCount(0);

  await page.getByRole('button', { name: 'arroz', exact: true }).click();
  await settled(page.getByTestId('item-editor').getByRole('button', { name: 'Salvar' }));
  await check('the item editor');
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('item-editor')).toHaveCount(0);

  await page.getByRole('button', { name: 'Ordenar' }).click();
  await settled(page.getByRole('radio', { name: 'Personalizado' }));
  await check('the ordering sheet');
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('ordering-sheet')).toHaveCount(0);

  await page.getByRole('button', { name: 'Ações da lista' }).click();
  await settled(page.getByRole('button', { name: 'Reorganizar itens' }));
  await check('the actions menu');
  await page.getByRole('button', { name: 'Apagar Lista' }).click();
  await fadedIn(page.getByRole('dialog', { name: 'Excluir lista' }));
  await check('the delete dialog');
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog', { name: 'Excluir lista' })).toHaveCount(0);

  await page.getByRole('button', { name: 'Ações da lista' }).click();
  await page.getByRole('button', { name: 'Definir orçamento' }).click();
  const budget = page.getByRole('dialog', { name: 'Definir orçamento' });
  await fadedIn(budget);
  await check('the budget dialog');
  await budget.getByRole('button', { name: 'Cancelar' }).click();
  await expect(budget).toHaveCount(0);

  await tickBox(page, 'arroz').click();
  await fadedIn(quickPriceDialog(page));
  await check('the quick price dialog');
  await quickPriceDialog(page).getByRole('button', { name: 'Talvez mais tarde' }).click();
  await expect(header(page).percent).toHaveText('50%');

  await page.getByRole('button', { name: 'Ações da lista' }).click();
  await page.getByRole('button', { name: 'Reorganizar itens' }).click();
  await expect(page.getByText('Organizar Lista')).toBeVisible();
  await fadedIn(page.locator('[data-testid^="draggable-item-"]').first());
  await fadedIn(page.locator('[data-testid^="draggable-item-"]').last());
  await check('the reordering mode');
});

test('the dashboard shows the focus outline, in a lighter shade on its dark header', async ({
  page,
}) => {
  await startAs(page);
  await settled(page.getByRole('button', { name: 'Nova lista' }));
  const outline = () =>
    page.evaluate(() => {
      const style = getComputedStyle(document.activeElement as Element);
      return { style: style.outlineStyle, width: style.outlineWidth, color: style.outlineColor };
    });

  await tabTo(page, 'button', 'Perfil');
  const onDark = await outline();
  await tabTo(page, 'button', 'Nova lista');
  const onLight = await outline();

  expect(onDark).toMatchObject({ style: 'solid', width: '2px' });
  expect(onLight).toMatchObject({ style: 'solid', width: '2px' });
  expect(onDark.color).not.toBe(onLight.color);
});
