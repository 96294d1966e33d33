/*
 * Checks the hint that offers the last price paid for an item, both in the quick price dialog a
 * tick opens and in the item editor. Each test starts with an unpriced "arroz" on the current
 * list; boughtBefore adds a priced purchase of "Arroz" in another list, which is where the hint's
 * amount comes from. The tests then tap the hint or leave it alone, finish the dialog or save the
 * sheet, and read the row back from the database. Timers are advanced by hand, so each step has to
 * settle before the next one looks at the screen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { EFilterListOrder, messages, todayString } from '@/domain';
import { createItem, getItems, updateItemPurchase } from '@/store';
import { createListOn } from '@/test-utils/createListOn';
import { screenEachTest, renderListDetail } from '@/test-utils/screenEachTest';

import { ITEM_ACTION_DELAY_MS } from '../item-row/useItemRow';

jest.mock('expo-router', () => jest.requireActual('@/test-utils/routerDouble').expoRouter);

const R$ = (amount: string) => `R$\u00a0${amount}`;
const HINT = `Última compra: ${R$('5,49')} (05 de jan.)`;

const t = screenEachTest({ list: 'Feira do mês', includePrice: true });

/** "Arroz" bought at R$ 5,49 in a list of 5 January this year. */
async function boughtBefore() {
  // The year comes from today's date, so the earlier list stays within the current year, as the
  // yearless "05 de jan." in HINT expects.
  const earlier = await createListOn(t.db, `${todayString().slice(0, 4)}-01-05`, 'Janeiro');
  const rice = (await createItem(t.db, earlier, 'Arroz', 1))!;
  await updateItemPurchase(t.db, rice, 'PURCHASED', R$('5,49'), 1);
}

beforeEach(async () => {
  await createItem(t.db, t.listId, 'arroz', 1);
});

/**
 * Advancing by 0 ms runs the timers already due and lets pending promises resolve inside act,
 * without using up any real delay.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(0));
const storedRice = async () => (await getItems(t.db, t.listId, EFilterListOrder.ID_ASC))![0];

async function show() {
  renderListDetail(t);
  await settle();
  await settle();
}

async function tickRice() {
  fireEvent.press(screen.getByRole('checkbox', { name: 'arroz' }));
  await settle();
  return screen.getByTestId('fast-action-modal');
}

/**
 * The tick is stored only after ITEM_ACTION_DELAY_MS, so the row must not be read from the
 * database before this resolves.
 */
async function complete(dialog: ReturnType<typeof screen.getByTestId>) {
  fireEvent.press(within(dialog).getByRole('button', { name: messages.common.add }));
  await act(() => jest.advanceTimersByTimeAsync(ITEM_ACTION_DELAY_MS));
  await settle();
}

describe('the last price paid in the quick price dialog', () => {
  it('shows under the field, for the same name in any list; a tap fills the field', async () => {
    await boughtBefore();
    await show();
    const dialog = await tickRice();
    const hint = within(dialog).getByRole('button', { name: HINT });
    expect(within(hint).getByText(HINT)).toBeTruthy();
    const field = within(dialog).getByLabelText(messages.item.quantity_value);
    expect(field.props.value).toBe('');
    fireEvent.press(hint);
    expect(field.props.value).toBe(R$('5,49'));
    await complete(dialog);
    expect(await storedRice()).toMatchObject({ status: 'PURCHASED', price: R$('5,49') });
  });

  it('an untouched field completes as before: no price', async () => {
    await boughtBefore();
    await show();
    const dialog = await tickRice();
    expect(within(dialog).getByRole('button', { name: HINT })).toBeTruthy();
    await complete(dialog);
    // The hint is only an offer: without a tap, the purchase is stored with an empty price, not
    // with 5,49.
    expect(await storedRice()).toMatchObject({ status: 'PURCHASED', price: '' });
  });

  it('is not shown for a name never bought with a price', async () => {
    await show();
    const dialog = await tickRice();
    expect(within(dialog).queryByTestId('last-price-hint')).toBeNull();
  });
});

describe('the last price paid in the item editor', () => {
  it('shows under the price; a tap fills the field, which is saved', async () => {
    await boughtBefore();
    await show();
    fireEvent.press(screen.getByRole('button', { name: 'arroz' }));
    await settle();
    const sheet = screen.getByTestId('item-editor');
    const field = within(sheet).getByLabelText(messages.item.quantity_value);
    expect(field.props.value).toBe('');
    fireEvent.press(within(sheet).getByRole('button', { name: HINT }));
    expect(field.props.value).toBe(R$('5,49'));
    fireEvent.press(within(sheet).getByRole('button', { name: messages.common.save }));
    await settle();
    // Saving a price in the editor does not tick the item, so it stays MISSING.
    expect(await storedRice()).toMatchObject({ status: 'MISSING', price: R$('5,49') });
  });

  it('follows the name once the field is left', async () => {
    await show();
    fireEvent.press(screen.getByRole('button', { name: 'arroz' }));
    await settle();
    const sheet = screen.getByTestId('item-editor');
    expect(within(sheet).queryByTestId('last-price-hint')).toBeNull();
    // The purchase is stored after the open sheet has already found no price, so the hint can only
    // come from a new lookup on blur. "ARROZ" finds "Arroz" because case is ignored.
    await boughtBefore();
    const name = within(sheet).getByLabelText(messages.item.item);
    fireEvent.changeText(name, 'ARROZ');
    fireEvent(name, 'blur');
    await settle();
    expect(within(sheet).getByRole('button', { name: HINT })).toBeTruthy();
  });
});
