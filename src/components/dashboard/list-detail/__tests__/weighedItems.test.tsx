/*
 * Follows items sold by weight through the rendered list screen, from the typed text to the stored
 * row. The first group ticks the cheese to open the quick price dialog, fills it in and leaves by
 * one of its buttons; the second turns a counted item into a weighed one in the editor. Weights
 * are typed in the unit shown but stored in grams, while the price stays per kilo, and helpers let
 * timers and store work finish between steps.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { EFilterListOrder, messages } from '@/domain';
import { createItem, getItems } from '@/store';
import { screenEachTest, renderListDetail } from '@/test-utils/screenEachTest';

import { ITEM_ACTION_DELAY_MS } from '../item-row/useItemRow';

jest.mock('expo-router', () => jest.requireActual('@/test-utils/routerDouble').expoRouter);

/**
 * The sign and the amount are joined by a no-break space, which an exact comparison with a stored
 * price needs.
 */
const R$ = (amount: string) => `R$\u00a0${amount}`;

const t = screenEachTest({ list: 'Feira', includePrice: true });

beforeEach(async () => {
  await createItem(t.db, t.listId, 'queijo', 1000, 'kg');
});

/**
 * Advancing by zero runs the timers already due and the promises waiting on them without moving
 * the clock.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(0));
/**
 * Ascending ids put the cheese from beforeEach first, whatever a test adds later.
 */
const stored = async () => (await getItems(t.db, t.listId, EFilterListOrder.ID_ASC))![0];

async function show() {
  renderListDetail(t);
  await settle();
  await settle();
}

async function tick() {
  fireEvent.press(screen.getByRole('checkbox', { name: 'queijo' }));
  await settle();
  return screen.getByTestId('fast-action-modal');
}

async function press(dialog: ReturnType<typeof screen.getByTestId>, name: string) {
  fireEvent.press(within(dialog).getByRole('button', { name }));
  // The row's action delay has to pass before the store is read, or the outcome of the button
  // would not be there yet.
  await act(() => jest.advanceTimersByTimeAsync(ITEM_ACTION_DELAY_MS));
  await settle();
}

describe('the quick price dialog for a weighed item', () => {
  it('takes the weight and the price per kilo, and keeps the grams across kg and g', async () => {
    await show();
    const dialog = await tick();
    fireEvent.changeText(within(dialog).getByLabelText('Peso (quilos)'), '0,45');
    // Digits fill the price from the cents up, so 8990 is R$ 89,90. The sum is 0,45 × 89,90 =
    // 40,455, shown rounded to 40,46.
    fireEvent.changeText(within(dialog).getByLabelText(messages.amount.price_per_kg), '8990');
    expect(within(dialog).getByTestId('fast-action-sum')).toHaveTextContent(
      `0,45 kg × ${R$('89,90')} = ${R$('40,46')}`,
    );
    // A step to grams shows the same weight in grams; the price stays per kilo.
    fireEvent.press(within(dialog).getByTestId('unit-picker'));
    expect(within(dialog).getByLabelText('Peso (gramas)').props.value).toBe('450');
    await press(dialog, messages.common.add);
    expect(await stored()).toMatchObject({
      status: 'PURCHASED',
      price: R$('89,90'),
      quantity: 450,
      unit: 'g',
    });
  });

  it('works the price per kilo out of the label, and back when switched again', async () => {
    await show();
    const dialog = await tick();
    fireEvent.changeText(within(dialog).getByLabelText('Peso (quilos)'), '1,235');
    fireEvent.press(within(dialog).getByRole('radio', { name: messages.amount.by_label_total }));
    // The label says R$ 8,63 for 1,235 kg: 8,63 / 1,235 is about 6,988, so the price per kilo
    // becomes 6,99. Multiplied back, 1,235 × 6,99 = 8,63265, which rounds to the label's 8,63
    // again.
    fireEvent.changeText(within(dialog).getByLabelText(messages.amount.label_total), '863');
    expect(within(dialog).getByTestId('fast-action-sum')).toHaveTextContent(
      `1,235 kg × ${R$('6,99')} = ${R$('8,63')}`,
    );
    fireEvent.press(within(dialog).getByRole('radio', { name: messages.amount.by_price_per_unit }));
    expect(within(dialog).getByLabelText(messages.amount.price_per_kg).props.value).toBe(
      R$('6,99'),
    );
    await press(dialog, messages.common.maybe_latter);
    // Putting the price off leaves it at '0', yet the typed weight is kept: 1,235 kg as 1235
    // grams.
    expect(await stored()).toMatchObject({ price: '0', quantity: 1235, unit: 'kg' });
  });
});

describe('the editor', () => {
  it('changes an item to a weight, and the row shows it', async () => {
    await createItem(t.db, t.listId, 'tomate', 3);
    await show();
    fireEvent.press(screen.getByRole('button', { name: 'tomate' }));
    await settle();
    const editor = screen.getByTestId('item-editor');
    // un → kg starts at one kilo.
    expect(within(editor).getByText(messages.item.creating_item_description)).toBeTruthy();
    fireEvent.press(within(editor).getByTestId('unit-picker'));
    // Sold by the kilo: the hint speaks of the weight and the price of a kilo.
    expect(within(editor).getByText(messages.amount.hint_per_kg)).toBeTruthy();
    expect(within(editor).queryByText(messages.item.creating_item_description)).toBeNull();
    fireEvent.changeText(within(editor).getByLabelText('Peso (quilos)'), '1,5');
    fireEvent.changeText(within(editor).getByLabelText(messages.amount.price_per_kg), '699');
    fireEvent.press(within(editor).getByRole('button', { name: messages.common.save }));
    await settle();
    await settle();
    // The tomato was created after the cheese, so it comes second by id.
    const tomato = (await getItems(t.db, t.listId, EFilterListOrder.ID_ASC))![1];
    expect(tomato).toMatchObject({ quantity: 1500, unit: 'kg', price: R$('6,99') });
    const row = screen.getByTestId(`item-row-${tomato.id}`);
    expect(within(row).getByText('1,5 kg')).toBeTruthy();
    // 1,5 × 6,99 = 10,485, rounded up to 10,49.
    expect(within(row).getByTestId('item-line-total')).toHaveTextContent('R$ 10,49');
    expect(within(row).getByText(`1,5 kg × ${R$('6,99')}/kg`)).toBeTruthy();
  });
});
