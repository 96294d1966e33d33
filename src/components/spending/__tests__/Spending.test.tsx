/*
 * Renders `SpendingScreen` over a test database with the clock set to 26 December 2026, and checks
 * what its tables, month tabs and chart show. Purchases are stored by `bought` before the render,
 * because the screen reads them as it opens. `settle` then runs after each render, tap or layout,
 * so that the checks see the finished state. `rowsOf` turns a table into one string per row, the
 * header included.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, ScrollView } from 'react-native';

import { appWidthOf } from '@/components/shell/AppColumn';
import { createItem, updateItemPurchase } from '@/store';
import { createListOn } from '@/test-utils/createListOn';
import { countDraws } from '@/test-utils/drawnParts';
import { renderScreen } from '@/test-utils/renderScreen';
import { settleTimers } from '@/test-utils/settleTimers';
import type { TestDatabase } from '@/test-utils/sqlite-adapter';
import { openTestDatabase } from '@/test-utils/sqlite-adapter';
import { step } from '@/theme';

import { SpendingScreen } from '../SpendingScreen';

jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn(), back: jest.fn() }) }));

beforeEach(() => {
  // Set before the render, since the screen takes its `new Date()` once, on its first draw. This
  // hour is 13:00 UTC, far from a month's edge, so the current month is 2026-12 in any time zone.
  jest.useFakeTimers({ now: new Date('2026-12-26T10:00:00-03:00') });
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Stores one list on `date` and marks every line in it as purchased. A line is name, price of one
 * unit, quantity: `['Leite', '5,00', 2]` counts as R$ 10,00 in the figures.
 */
async function bought(db: TestDatabase, date: string, lines: [string, string, number][]) {
  const id = await createListOn(db, date);
  for (const [name, price, quantity] of lines) {
    const item = (await createItem(db, id, name, quantity))!;
    await updateItemPurchase(db, item, 'PURCHASED', `R$\u00a0${price}`, quantity);
  }
}

const settle = () => settleTimers(4);

/** A table as a screen reader walks it: each row's cells, in order. */
const rowsOf = (table: string) =>
  screen
    .getByLabelText(table)
    .findAll((node) => node.props.role === 'row' && typeof node.type === 'string')
    .map((row) =>
      within(row)
        .queryAllByText(/./)
        .map((text) => text.props.children)
        .join(' | '),
    );

describe('"Gastos"', () => {
  it('says every month in a table and the chosen month by category and product', async () => {
    const db = openTestDatabase();
    await bought(db, '2026-12-03', [
      ['Leite', '5,00', 2],
      ['Arroz', '25,90', 1],
    ]);
    await bought(db, '2026-11-10', [['Café', '18,50', 2]]);
    const { user } = renderScreen(<SpendingScreen />, { db });
    await settle();

    const months = rowsOf('Tabela dos gastos por mês');
    // The header and twelve months, newest first: index 1 is December, index 12 is January, which
    // keeps its row at zero although nothing was bought in it.
    expect(months).toHaveLength(13);
    expect(months[0]).toBe('Mês | Gasto');
    expect(months[1]).toBe('dezembro de 2026 (mês atual) | R$\u00a035,90');
    expect(months[2]).toBe('novembro de 2026 | R$\u00a037,00');
    expect(months[12]).toBe('janeiro de 2026 | R$\u00a00,00');

    // Each bar is a tab named with its month and value, the current one said so.
    const december = screen.getByRole('tab', {
      name: 'dezembro de 2026: R$\u00a035,90, mês atual',
    });
    expect(december).toBeSelected();
    // The bars are drawn before any layout is known (a screen drawn ahead lays out at zero).
    expect(screen.getByTestId('bar-2026-12', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByTestId('month-total')).toHaveTextContent('Total do mês: R$\u00a035,90');
    // Ranked by amount spent, not in the order stored: Leite went in first, but its 2 × 5,00 falls
    // below Arroz at 25,90.
    expect(rowsOf('Mais gastos no mês')).toEqual([
      'Produto | Gasto',
      '1. Arroz | R$\u00a025,90',
      '2. Leite | R$\u00a010,00',
    ]);

    // A tap on November's bar shows November.
    await user.press(screen.getByRole('tab', { name: 'novembro de 2026: R$\u00a037,00' }));
    // The tap changes the month the screen queries, so November's figures must load before they
    // are read.
    await settle();
    expect(screen.getByTestId('month-total')).toHaveTextContent('Total do mês: R$\u00a037,00');
    expect(rowsOf('Mais gastos no mês')).toEqual(['Produto | Gasto', '1. Café | R$\u00a037,00']);
    // The header and one category, as Café is November's only product.
    expect(rowsOf('Tabela dos gastos por categoria')).toHaveLength(2);
  });

  it('tells a household with nothing bought yet where its spending will show', async () => {
    renderScreen(<SpendingScreen />);
    await settle();
    expect(
      screen.getByText(
        'Quando você marcar itens como comprados com o preço, seus gastos aparecem aqui.',
      ),
    ).toBeTruthy();
    expect(screen.getByText('Nenhuma compra com preço neste mês.')).toBeTruthy();
  });

  it('draws the chart once when its layout confirms the width it was drawn at', async () => {
    renderScreen(<SpendingScreen />);
    await settle();
    const chart = screen.UNSAFE_getAllByType(ScrollView).find((view) => view.props.horizontal)!;
    const layout = (width: number) =>
      fireEvent(chart, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 200 } } });
    const barWidth = () =>
      screen.getByTestId('bar-2026-12', { includeHiddenElements: true }).props.width as number;
    // Drawn ahead at the app's width less the column's and the section's sides.
    const guessed = appWidthOf(Dimensions.get('window').width) - 4 * step(4);

    // Counting starts once the screen has settled, which leaves its opening draws out.
    const draws = countDraws();
    // `onLayout` ignores a width equal to the one shown, so the guess must match exactly for
    // nothing to redraw.
    layout(guessed);
    await settle();
    expect(draws.of('YearChart')).toEqual([]);

    // A width it did not guess draws the bars anew, as wide as twelve fit.
    const before = barWidth();
    layout(1200);
    await settle();
    draws.stop();
    expect(draws.of('YearChart')).not.toEqual([]);
    // 1200 / 12 gives each month a slot of 100, and the bar is that less the gap between bars,
    // `step(1.5)`.
    expect(barWidth()).toBe(100 - step(1.5));
    expect(barWidth()).not.toBe(before);
  });
});
