/*
 * Checks how a list's spending against its budget appears on its dashboard card: whether the mark
 * is drawn, how far it fills, its colour, and the wording of the card's label and hint. Each case
 * stores a list with purchased items through the real store functions, renders the dashboard over
 * the same database, then reads the card back by the list's name. The data must be stored before
 * the screen is rendered.
 */
import { act, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { createItem, createList, createUser, setListBudget, updateItemPurchase } from '@/store';
import { cardOf } from '@/test-utils/listCards';
import { renderScreen } from '@/test-utils/renderScreen';
import { screenEachTest } from '@/test-utils/screenEachTest';
import { alpha, colors } from '@/theme';

import { DashboardScreen } from '../DashboardScreen';

// Jest hoists this call above the imports, so the factory loads the double with requireActual
// instead of using an imported name.
jest.mock('expo-router', () => jest.requireActual('@/test-utils/routerDouble').expoRouter);

/**
 * The gap is a no-break space. An ordinary space would make the exact comparison with the hint
 * fail.
 */
const R$ = (amount: string) => `R$\u00a0${amount}`;

const t = screenEachTest();

beforeEach(async () => {
  await createUser(t.db, 'Ana', '');
});

/**
 * Spending is the sum of the prices, since each item is bought with an amount of 1: '8,00' and
 * '4,00' make 12,00. The budget is in cents, so 2000 reads as 20,00; null leaves the list without
 * one.
 */
async function listSpending(name: string, cents: number | null, ...prices: string[]) {
  const id = (await createList(t.db, name))!;
  for (const price of prices) {
    const item = (await createItem(t.db, id, 'arroz', 1))!;
    await updateItemPurchase(t.db, item, 'PURCHASED', R$(price), 1);
  }
  if (cents !== null) await setListBudget(t.db, id, cents);
}

async function show() {
  renderScreen(<DashboardScreen />, { db: t.db });
  // Two passes: the first runs what is already due and settles its promises, the second runs what
  // those promises scheduled.
  await act(() => jest.advanceTimersByTimeAsync(0));
  await act(() => jest.advanceTimersByTimeAsync(0));
}

const card = cardOf;
/**
 * The style is flattened so that width and colour can be read whether it was given as an object or
 * an array.
 */
const fill = (name: string) =>
  StyleSheet.flatten(within(card(name)).getByTestId('budget-mark-fill').props.style);

describe('the budget mark on a dashboard card', () => {
  it('is drawn only for a list with a budget', async () => {
    await listSpending('Sem orçamento', null, '5,00');
    await listSpending('Com orçamento', 2000, '5,00');
    await show();
    expect(within(card('Sem orçamento')).queryByTestId('budget-mark')).toBeNull();
    expect(within(card('Com orçamento')).getByTestId('budget-mark')).toBeTruthy();
  });

  it.each([
    ['within', '25%', false, 2000, ['5,00'], `Orçamento: ${R$('20,00')} · restam ${R$('15,00')}`],
    [
      'over',
      '100%',
      true,
      1000,
      ['8,00', '4,00'],
      `Orçamento: ${R$('10,00')} · acima em ${R$('2,00')}`,
    ],
  ])('%s the budget: the mark fills %s, red: %s, named by the budget line', async (...row) => {
    const [name, width, over, cents, prices, label] = row;
    await listSpending(name, cents, ...prices);
    await show();
    // The spoken percentage goes past the full mark: 12,00 of 10,00 is read as 120 % while the
    // fill stops at 100%. In the other row 5,00 of 20,00 gives 25 in both places.
    expect(
      within(card(name)).getByLabelText(over ? 'orçamento, 120 % usado' : 'orçamento, 25 % usado'),
    ).toBeTruthy();
    expect(card(name).props.accessibilityHint).toBe(label);
    expect(fill(name).width).toBe(width);
    expect(fill(name).backgroundColor === colors.destructive).toBe(over);
  });

  it.each([
    // spent, budget, colour of the mark: the warning from 90 %, red past the budget
    ['89 %', '8,90', 1000, alpha(colors['techPurple-6'], 0.45)],
    ['90 %', '9,00', 1000, colors['warning-orange']],
    ['100 %', '10,00', 1000, colors['warning-orange']],
    ['101 %', '10,10', 1000, colors.destructive],
  ])(
    'at %s of the budget the mark is drawn in %s and says it in the card name',
    async (name, price, cents, colour) => {
      await listSpending(name, cents, price);
      await show();
      expect(fill(name).backgroundColor).toBe(colour);
      // The row's title doubles as the list's name, so '89 %' loses its sign to give the expected
      // number. The `$` requires the budget part to close the label.
      expect(card(name).props.accessibilityLabel).toMatch(
        new RegExp(`, orçamento, ${name.replace(' %', '')} % usado$`),
      );
    },
  );
});
