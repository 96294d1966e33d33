/*
 * Checks what the list screen shows after a change and how many database reads it takes to get
 * there. Every test starts from the same three items, opens the screen or prefetches it, and then
 * ticks, reorders, resets or moves focus. countReads spies on the database to tell reads of the
 * items from reads of the list's row, and countDraws records which components render. Counting has
 * to begin after the setup whose reads or draws should not be included. The expected totals and
 * percentages all follow from the prices and statuses set in beforeEach.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Item } from '@/domain';
import { prefetchList } from '@/state';
import {
  createItem,
  getItems,
  renameList,
  TAP_STATEMENTS,
  updateItem,
  updateItemStatus,
  type Database,
} from '@/store';
import { countDraws } from '@/test-utils/drawnParts';
import { moveFocusAwayAndBack } from '@/test-utils/routerDouble';
import { renderListDetail, screenEachTest } from '@/test-utils/screenEachTest';
import { settleTimers } from '@/test-utils/settleTimers';

jest.mock('expo-router', () => jest.requireActual('@/test-utils/routerDouble').expoRouter);

const t = screenEachTest({ list: 'Feira', includePrice: false });

const price = (reais: number) => `R$\u00a0${reais},00`;

/** Feira: arroz R$ 10,00 and feijão R$ 5,00, both missing; leite R$ 2,00, bought. */
beforeEach(async () => {
  // The items are created one after another, so their ids follow this order. That fixes the
  // sequences expected below: newest first gives feijão before arroz, and "Mais antigos" gives the
  // reverse.
  for (const [name, reais] of [
    ['arroz', 10],
    ['feijão', 5],
    ['leite', 2],
  ] as const) {
    const id = (await createItem(t.db, t.listId, name, 1))!;
    const [item] = (await getItems(t.db, t.listId))!.filter((row) => row.id === id);
    // updateItem is given the whole row, so the stored item is read back first and only its price
    // replaced.
    await updateItem(t.db, { ...item, price: price(reais) });
    if (name === 'leite') await updateItemStatus(t.db, id, 'PURCHASED');
  }
});

afterEach(() => {
  jest.restoreAllMocks();
});

const settle = () => settleTimers(4);

async function show() {
  renderListDetail(t, { undo: true });
  await settle();
}

/** The statements the screen sends to the database from now on, by what they read. */
function countReads() {
  // A spy without an implementation still calls the real method, so the screen gets its data as
  // usual. Calls on t.db by the test itself would count too, so a test makes its own queries
  // before calling this or keeps them out of the counted span.
  const sources = [jest.spyOn(t.db, 'getAllAsync'), jest.spyOn(t.db, 'getFirstAsync')];
  // The calls are collected anew on each use, so items() and lists() give the count up to the
  // moment they are asked, not a snapshot from when counting began.
  const sent = () => sources.flatMap((spy) => spy.mock.calls.map(([source]) => String(source)));
  return {
    // Only statements with this exact wording count as a read of the list's items; a query on
    // items phrased differently would go unnoticed here.
    items: () => sent().filter((source) => /FROM items WHERE list_id/.test(source)).length,
    lists: () => sent().filter((source) => /FROM lists/.test(source)).length,
  };
}

const rowNames = () =>
  screen.queryAllByRole('checkbox').map((box) => box.props.accessibilityLabel as string);
const header = () => ({
  total: screen.getByTestId('list-total'),
  percent: screen.getByTestId('list-progress-percent'),
  status: screen.getByTestId('list-status'),
});

async function press(name: string) {
  fireEvent.press(screen.getByRole('checkbox', { name }));
  // The tick is stored after its pause, then read.
  await act(() => jest.advanceTimersByTimeAsync(500));
  await settle();
}

describe('a tick and an untick', () => {
  it('show the new rows, totals, progress and status, from one read of the items', async () => {
    await show();
    // The screen opens on "Faltantes", so leite, already bought, is left out. The total is 10 + 5
    // = 15, and one item of three gives 33%.
    expect(rowNames()).toEqual(['feijão', 'arroz']);
    expect(header().total).toHaveTextContent('Total faltantes: R$ 15,00');
    expect(header().percent).toHaveTextContent('33%');
    const reads = countReads();

    await press('arroz');
    expect(rowNames()).toEqual(['feijão']);
    // With arroz bought, only feijão's 5,00 is missing, and two of three items round to 67%.
    expect(header().total).toHaveTextContent('Total faltantes: R$ 5,00');
    expect(header().percent).toHaveTextContent('67%');
    expect(header().status).toHaveTextContent('Em andamento');

    await press('feijão');
    expect(header().total).toHaveTextContent('Total faltantes: R$ 0,00');
    expect(header().percent).toHaveTextContent('100%');
    expect(header().status).toHaveTextContent('Finalizada');

    fireEvent.press(screen.getByRole('tab', { name: 'Comprados' }));
    // On "Comprados" a press unticks. leite goes back to missing, leaving arroz and feijão bought:
    // 10 + 5 = 15, two of three, and the status returns from "Finalizada" to "Em andamento".
    await press('leite');
    expect(rowNames()).toEqual(['feijão', 'arroz']);
    expect(header().total).toHaveTextContent('Total comprados: R$ 15,00');
    expect(header().percent).toHaveTextContent('67%');
    expect(header().status).toHaveTextContent('Em andamento');

    // One read of the items per change, and the list's row is not read again.
    expect(reads.items()).toBe(3);
    expect(reads.lists()).toBe(0);
  });

  it('change the row and the header once stored; the row leaves its tab after the pause', async () => {
    await show();
    // The timers are not moved past the 500 ms pause until the second half of this test, which
    // separates what the stored tick changes from what the following read changes.
    const reads = countReads();
    fireEvent.press(screen.getByRole('checkbox', { name: 'arroz' }));
    await settle();
    // Stored, not read: the header counts it, the row is still on "Faltantes", ticked.
    expect(header().total).toHaveTextContent('Total faltantes: R$ 5,00');
    expect(header().percent).toHaveTextContent('67%');
    expect(rowNames()).toEqual(['feijão', 'arroz']);
    expect(screen.getByRole('checkbox', { name: 'arroz' })).toBeChecked();
    expect(reads.items()).toBe(0);

    await act(() => jest.advanceTimersByTimeAsync(500));
    await settle();
    expect(rowNames()).toEqual(['feijão']);
    expect(reads.items()).toBe(1);
  });

  it('draw the ticked row and the header, not the other rows, the tabs or the menus', async () => {
    await show();
    // Recording starts after the screen has settled, so the first draw of every component is left
    // out and only what the tick redraws is seen.
    const draws = countDraws();
    fireEvent.press(screen.getByRole('checkbox', { name: 'arroz' }));
    await settle();
    expect(header().total).toHaveTextContent('Total faltantes: R$ 5,00');
    expect(screen.getByRole('checkbox', { name: 'arroz' })).toBeChecked();
    const rows = draws.of('Item').map(({ props }) => (props.item as Item).name);
    // Compared as a set because the ticked row may draw more than once; what matters is that no
    // other row draws.
    expect(new Set(rows)).toEqual(new Set(['arroz']));
    expect(draws.names()).toContain('ListItemHeader');
    for (const part of ['FlatList', 'Filters', 'SquareFilterNavTabs', 'MenuActionOptions']) {
      expect(draws.names()).not.toContain(part);
    }
    // In the row, the box; not the lines a tick leaves as they were.
    expect(draws.names()).toContain('Checkbox');
    for (const part of ['RowName', 'RowPrice', 'RowAmount', 'QuantityBox', 'CategoryTag']) {
      expect(draws.names()).not.toContain(part);
    }

    draws.stop();
    // The row still leaves its tab after the pause.
    await act(() => jest.advanceTimersByTimeAsync(500));
    await settle();
    expect(rowNames()).toEqual(['feijão']);
  });

  it('keep the header’s name as it stands', async () => {
    await show();
    // Stored elsewhere: only a read of the list's row brings it.
    await renameList(t.db, t.listId, 'Feira grande');
    await press('arroz');
    // The old name proves the tick did not fetch the list's row: a read of it would have brought
    // "Feira grande".
    expect(screen.getByRole('header', { name: 'Feira' })).toBeTruthy();
  });
});

describe('reads that still happen', () => {
  it('opened from its card: the first rows and the totals in the first frame, each read once', async () => {
    // The press on the card reads the list's row and its first rows.
    await prefetchList(t.db, t.listId);
    // Counting starts after the prefetch, so its own reads are left out. The expectations right
    // after the render run with no settling between, which makes them about the first frame.
    const reads = countReads();
    renderListDetail(t, { undo: true });
    expect(rowNames()).toEqual(['feijão', 'arroz']);
    expect(header().total).toHaveTextContent('Total faltantes: R$ 15,00');
    expect(header().percent).toHaveTextContent('33%');
    expect(screen.getByRole('tab', { name: 'Todas' })).toBeTruthy();
    expect(reads.items()).toBe(0);

    // Once drawn, every item is read, the row not again.
    await act(() => jest.advanceTimersByTimeAsync(100));
    await settle();
    expect(reads.items()).toBe(1);
    expect(reads.lists()).toBe(0);
    fireEvent.press(screen.getByRole('tab', { name: 'Todas' }));
    expect(rowNames()).toEqual(['leite', 'feijão', 'arroz']);

    // The first rows read stay cached beside the items: a tick still shows at once.
    fireEvent.press(screen.getByRole('checkbox', { name: 'arroz' }));
    await settle();
    // "Total geral" covers bought and missing items alike, 10 + 5 + 2 = 17, so the tick moves the
    // percentage from 33% to 67% but not the total.
    expect(header().total).toHaveTextContent('Total geral: R$ 17,00');
    expect(header().percent).toHaveTextContent('67%');
  });

  it('the press on its card prepares what a tap on a row runs, behind its reads; so does the screen once drawn', async () => {
    const db = t.db as Database;
    const reads = countReads();
    const readsBefore: number[] = [];
    // Notes how many reads had been sent at the moment of the call. Had the preparation gone ahead
    // of a read, the number noted would be lower than the final count compared below.
    const prepareAhead = jest.fn(async (_sources: readonly string[]) => {
      readsBefore.push(reads.lists() + reads.items());
    });
    db.prepareAhead = prepareAhead;
    try {
      await prefetchList(t.db, t.listId);
      // Once, after every read the press asked for.
      expect(readsBefore).toEqual([reads.lists() + reads.items()]);
      expect(readsBefore[0]).toBeGreaterThan(0);
      expect(prepareAhead).toHaveBeenLastCalledWith(TAP_STATEMENTS);

      renderListDetail(t, { undo: true });
      // Leaves time for the screen's own preparation, which comes after it is drawn and makes the
      // second call.
      await act(() => jest.advanceTimersByTimeAsync(1100));
      await settle();
      expect(prepareAhead).toHaveBeenCalledTimes(2);
      expect(prepareAhead).toHaveBeenLastCalledWith(TAP_STATEMENTS);
    } finally {
      // Removed in finally so that the double does not stay on the database when an expectation
      // fails.
      delete db.prepareAhead;
    }
  });

  it('opening reads the list and its items once each', async () => {
    const reads = countReads();
    await show();
    expect(reads.items()).toBe(1);
    expect(reads.lists()).toBe(1);
  });

  it('going out of view reads the list and its items again', async () => {
    await show();
    const reads = countReads();
    // Focus only leaves here and never returns, so both reads belong to going out of view.
    act(() => moveFocusAwayAndBack().away());
    await settle();
    expect(reads.items()).toBe(1);
    expect(reads.lists()).toBe(1);
  });

  it('coming back into view shows what changed elsewhere', async () => {
    await show();
    await renameList(t.db, t.listId, 'Feira grande');
    await createItem(t.db, t.listId, 'café', 1);
    const focus = moveFocusAwayAndBack();
    act(() => focus.away());
    await settle();
    act(() => focus.back());
    await settle();
    expect(screen.getByRole('header', { name: 'Feira grande' })).toBeTruthy();
    expect(rowNames()).toEqual(['café', 'feijão', 'arroz']);
    // café arrives as a fourth, missing item, so the one bought item is now one of four.
    expect(header().percent).toHaveTextContent('25%');
  });

  it('a row whose item changed elsewhere shows it, the rows otherwise the same', async () => {
    await show();
    const [feijao] = (await getItems(t.db, t.listId))!.filter((row) => row.name === 'feijão');
    await updateItem(t.db, { ...feijao, name: 'feijão preto', price: price(7) });
    const focus = moveFocusAwayAndBack();
    act(() => focus.away());
    await settle();
    act(() => focus.back());
    await settle();
    expect(rowNames()).toEqual(['feijão preto', 'arroz']);
    expect(screen.getAllByTestId('item-line-total')[0]).toHaveTextContent('R$ 7,00');
    // arroz's 10,00 plus the new 7,00 for feijão.
    expect(header().total).toHaveTextContent('Total faltantes: R$ 17,00');
  });

  it('an ordering read reads the items alone, once', async () => {
    await show();
    const reads = countReads();
    fireEvent.press(screen.getByRole('button', { name: 'Ordenar' }));
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Mais antigos' })));
    await settle();
    expect(rowNames()).toEqual(['arroz', 'feijão']);
    expect(reads.items()).toBe(1);
    expect(reads.lists()).toBe(0);
  });

  it('"Desfazer" after a reset reads the items, the header as before', async () => {
    await show();
    fireEvent.press(screen.getByRole('button', { name: 'Ações da lista' }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Resetar lista' })));
    await settle();
    // The reset also unticks leite, leaving none of three bought. Undoing it brings leite back as
    // bought, hence 33% and 15,00 again.
    expect(header().percent).toHaveTextContent('0%');
    expect(header().status).toHaveTextContent('Em andamento');

    const reads = countReads();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Desfazer' })));
    await settle();
    expect(header().percent).toHaveTextContent('33%');
    expect(header().total).toHaveTextContent('Total faltantes: R$ 15,00');
    // Only a lower bound: the test asks that the undo reads the items, not that it does so exactly
    // once.
    expect(reads.items()).toBeGreaterThanOrEqual(1);
  });
});
