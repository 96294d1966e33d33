/*
 * Follows a list's budget from the stored amount to the line on screen, its wording and its
 * colour. Items and budgets are mostly written straight to the database before show renders the
 * list; the last block instead goes through the actions menu and its dialog and reads the database
 * back. Budgets are whole cents, whereas prices are passed as formatted text. With something
 * bought the line compares the total with the budget; with nothing bought it shows an estimate.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { messages } from '@/domain';
import { createItem, getListRow, setListBudget, setSetting, updateItemPurchase } from '@/store';
import { screenEachTest, renderListDetail } from '@/test-utils/screenEachTest';
import { type TestDatabase } from '@/test-utils/sqlite-adapter';
import { colors } from '@/theme';

import { MENU_CLOSE_DELAY_MS } from '../useListMenuActions';

/**
 * Null means the list exists without a budget; undefined would mean there is no such list.
 */
const budgetOf = async (db: TestDatabase, id: number) => (await getListRow(db, id))?.budget;

jest.mock('expo-router', () => jest.requireActual('@/test-utils/routerDouble').expoRouter);

const R$ = (amount: string) => `R$\u00a0${amount}`;

const t = screenEachTest({ list: 'Feira do mês', includePrice: false });

const settle = () => act(() => jest.advanceTimersByTimeAsync(0));

async function show() {
  renderListDetail(t);
  await settle();
  await settle();
}

/** An item with its unit price; bought or still missing, it counts against the budget. */
async function priced(name: string, price: string, quantity: number, bought = true) {
  const id = (await createItem(t.db, t.listId, name, quantity))!;
  await updateItemPurchase(t.db, id, bought ? 'PURCHASED' : 'MISSING', R$(price), quantity);
}

const budgetLineShown = () => screen.queryByTestId('list-budget');
/**
 * Styles may be nested arrays in which later entries win, so they are flattened before the colour
 * is read.
 */
const colourOf = (node: ReturnType<typeof screen.getByTestId>) =>
  StyleSheet.flatten(node.props.style).color;

async function openBudgetDialog() {
  fireEvent.press(screen.getByLabelText('Ações da lista'));
  fireEvent.press(screen.getByRole('button', { name: messages.list.set_budget }));
  // The dialog is looked up only after the menu's closing delay has run; it is not expected before
  // that.
  await act(() => jest.advanceTimersByTimeAsync(MENU_CLOSE_DELAY_MS));
  return screen.getByTestId('budget-modal');
}

/**
 * Digits are read as cents, as in a price field: "20000" is R$ 200,00, and an empty string clears
 * the field.
 */
async function saveBudget(digits: string) {
  const dialog = await openBudgetDialog();
  const field = within(dialog).getByLabelText(messages.list.budget_amount);
  fireEvent.changeText(field, digits);
  fireEvent.press(within(dialog).getByRole('button', { name: messages.common.save }));
  await settle();
  await settle();
}

describe('the budget line under the total', () => {
  it('is not there without a budget', async () => {
    await priced('arroz', '5,49', 1);
    await show();
    expect(budgetLineShown()).toBeNull();
  });

  // The three budgets lie above, at and below 162,50. Exactly at the total the line still says
  // 0,00 remain and keeps its normal colour; only 150,50, which is 12,00 short, counts as past it.
  it.each([
    // Every item counts, on any tab, bought or not: 2 × 50,00 + 62,50 = 162,50.
    [20000, `Orçamento: ${R$('200,00')} · restam ${R$('37,50')}`, false],
    [16250, `Orçamento: ${R$('162,50')} · restam ${R$('0,00')}`, false],
    [15050, `Orçamento: ${R$('150,50')} · acima em ${R$('12,00')}`, true],
  ])('with a budget of %d cents reads "%s"', async (budget, text, over) => {
    await priced('carne', '50,00', 2);
    await priced('queijo', '62,50', 1, false);
    await setListBudget(t.db, t.listId, budget);
    await show();
    const line = screen.getByTestId('list-budget');
    expect(line.props.children).toBe(text);
    // The destructive red, lightened to read on the dark header.
    if (over) expect(colourOf(line)).toBe(colors['destructive-on-dark']);
    else expect(colourOf(line)).not.toBe(colors['destructive-on-dark']);
  });

  it('turns to the destructive colour once a priced tick takes the total past it', async () => {
    // Set before rendering, because this test needs the tick to ask for a price; the shared setup
    // turns that off.
    await setSetting('includePrice', true);
    await priced('carne', '6,00', 1);
    await createItem(t.db, t.listId, 'queijo', 1);
    await setListBudget(t.db, t.listId, 1000);
    await show();
    // Looked up anew on each call, since the text and colour are read both before and after the
    // tick.
    const line = () => screen.getByTestId('list-budget');
    expect(line().props.children).toBe(`Orçamento: ${R$('10,00')} · restam ${R$('4,00')}`);
    fireEvent.press(screen.getByRole('checkbox', { name: 'queijo' }));
    const dialog = screen.getByTestId('fast-action-modal');
    // "500" is 5,00, which brings the total from 6,00 to 11,00, or 1,00 past the budget of 10,00.
    fireEvent.changeText(within(dialog).getByLabelText(messages.item.quantity_value), '500');
    fireEvent.press(within(dialog).getByRole('button', { name: messages.common.add }));
    await act(() => jest.advanceTimersByTimeAsync(500));
    await settle();
    expect(line().props.children).toBe(`Orçamento: ${R$('10,00')} · acima em ${R$('1,00')}`);
    expect(colourOf(line())).toBe(colors['destructive-on-dark']);
  });
});

describe('the estimate before anything is bought', () => {
  // The limits are tested to the cent. A budget of 45200 equals the estimate and only warns.
  // Ninety percent of 50222 is 45199,8, just under 45200, so it warns; ninety percent of 50223 is
  // 45200,7, so it does not.
  it.each([
    // 2 × 200,00 + 52,00 = 452,00 against each budget; the warning from 90 %, red past it
    [45000, ' · acima do orçamento', 'destructive-on-dark'],
    [45200, ' · perto do orçamento', 'warning-orange'],
    [50222, ' · perto do orçamento', 'warning-orange'],
    [50223, '', 'typography-2'],
  ] as const)('against %d cents says "%s"', async (budget, warning, colour) => {
    await priced('carne', '200,00', 2, false);
    await priced('queijo', '52,00', 1, false);
    await setListBudget(t.db, t.listId, budget);
    await show();
    const line = screen.getByTestId('list-budget');
    // The budget is formatted by hand: 45000 becomes "450.00", then "450,00". No thousands
    // separator is added, so budgets in this table must stay below R$ 1.000,00.
    expect(line.props.children).toBe(
      `Estimativa ${R$('452,00')} · orçamento ${R$((budget / 100).toFixed(2).replace('.', ','))}${warning}`,
    );
    // For the row without a warning the exact colour is left open; the line just must not wear
    // either warning colour.
    if (colour !== 'typography-2') expect(colourOf(line)).toBe(colors[colour]);
    else
      expect([colors['warning-orange'], colors['destructive-on-dark']]).not.toContain(
        colourOf(line),
      );
  });
});

describe('"Definir orçamento" in the actions menu', () => {
  it('stores the amount typed as a price and shows the line', async () => {
    await priced('arroz', '12,50', 1);
    await show();
    await saveBudget('20000');
    expect(await budgetOf(t.db, t.listId)).toBe(20000);
    expect(screen.queryByTestId('budget-modal')).toBeNull();
    // One item at 12,50 against 200,00 leaves 187,50.
    expect(budgetLineShown()!.props.children).toBe(
      `Orçamento: ${R$('200,00')} · restam ${R$('187,50')}`,
    );
  });

  it('opens with the stored budget; emptying the field takes it away', async () => {
    await setListBudget(t.db, t.listId, 20000);
    await show();
    const dialog = await openBudgetDialog();
    const field = within(dialog).getByLabelText(messages.list.budget_amount);
    expect(field.props.value).toBe(R$('200,00'));
    // This goes through the menu a second time, with the dialog opened above not dismissed.
    await saveBudget('');
    expect(await budgetOf(t.db, t.listId)).toBeNull();
    expect(budgetLineShown()).toBeNull();
  });

  it('"Cancelar" stores nothing, and the next opening drops what was typed', async () => {
    await setListBudget(t.db, t.listId, 20000);
    await show();
    let dialog = await openBudgetDialog();
    // Saved, this would be five cents; the stored 20000 and the reopened field both show that it
    // was dropped.
    fireEvent.changeText(within(dialog).getByLabelText(messages.list.budget_amount), '5');
    fireEvent.press(within(dialog).getByRole('button', { name: messages.common.cancel }));
    await settle();
    expect(await budgetOf(t.db, t.listId)).toBe(20000);
    dialog = await openBudgetDialog();
    expect(within(dialog).getByLabelText(messages.list.budget_amount).props.value).toBe(
      R$('200,00'),
    );
  });
});
