/*
 * Exercises "Nova compra" through the rendered screens and a test database, once from an open
 * list's menu and once from a finished list's card on the dashboard. Both tests start from the
 * same week-old list with a budget and two purchased items, then compare the stored rows and the
 * router's calls. Time is faked, so each step has to be settled before the screen or the tables
 * are read.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ListDetail } from '@/components/dashboard/list-detail/ListDetail';
import { UndoProvider } from '@/components/undo/UndoProvider';
import { buildListParam } from '@/domain';
import { listHref } from '@/domain/routeParam';
import {
  createItem,
  createList,
  createUser,
  setListBudget,
  setSetting,
  updateItemPurchase,
} from '@/store';
import { renderScreen } from '@/test-utils/renderScreen';
import { resetRouter, router } from '@/test-utils/routerDouble';
import { renderDashboardWithUndo } from '@/test-utils/screenEachTest';
import { settleTimers } from '@/test-utils/settleTimers';
import { openTestDatabase, type TestDatabase } from '@/test-utils/sqlite-adapter';

jest.mock('expo-router', () => jest.requireActual('@/test-utils/routerDouble').expoRouter);

let db: TestDatabase;
let lastWeek: number;

beforeEach(async () => {
  // Set before any row is created, because new lists are dated by this clock.
  jest.useFakeTimers({ now: new Date('2026-12-26T10:00:00-03:00') });
  db = openTestDatabase();
  resetRouter();
  await setSetting('includePrice', false);
  await createUser(db, 'Ana', '');
  lastWeek = (await createList(db, 'Feira'))!;
  // createList dates the list today; moving it back a week lets the tests tell a new date from a
  // copied one.
  db.raw.prepare("UPDATE lists SET created_at = '2026-12-19' WHERE id = ?").run(lastWeek);
  await setListBudget(db, lastWeek, 10000);
  for (const [name, price, quantity] of [
    ['arroz', '25,90', 2],
    ['leite', '4,99', 6],
  ] as const) {
    const id = (await createItem(db, lastWeek, name, quantity))!;
    // With both items purchased the list counts as finished, which its dashboard card needs to
    // offer the button. The price holds a no-break space after R$, and the expected rows must
    // match it exactly.
    await updateItemPurchase(db, id, 'PURCHASED', `R$\u00a0${price}`, quantity);
  }
});

afterEach(() => {
  jest.useRealTimers();
});

const settle = () => settleTimers(4);

/**
 * Ordered by id, so the newest list comes last; the tests pick the new list by its position.
 */
const lists = () =>
  db.raw.prepare('SELECT id, name, created_at, budget FROM lists ORDER BY id').all() as {
    id: number;
    name: string;
    created_at: string;
    budget: number | null;
  }[];
const statuses = (listId: number) =>
  db.raw
    .prepare('SELECT name, quantity, price, status FROM items WHERE list_id = ? ORDER BY id')
    .all(listId);

describe('"Nova compra"', () => {
  it('from the actions menu: this week’s list, opened at once, and "Desfazer" takes it back', async () => {
    renderScreen(
      <UndoProvider>
        <ListDetail param={buildListParam({ name: 'Feira', id: lastWeek })} />
      </UndoProvider>,
      { db },
    );
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Ações da lista' }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Nova compra' })));
    await act(() => jest.advanceTimersByTimeAsync(200));
    await settle();

    const [, next] = lists();
    expect(next).toMatchObject({ name: 'Feira', created_at: '2026-12-26', budget: 10000 });
    // Names, quantities and prices carry over, while each status goes from PURCHASED back to
    // MISSING.
    expect(statuses(next.id)).toEqual([
      { name: 'arroz', quantity: 2, price: 'R$\u00a025,90', status: 'MISSING' },
      { name: 'leite', quantity: 6, price: 'R$\u00a04,99', status: 'MISSING' },
    ]);
    expect(router.push).toHaveBeenCalledWith(listHref({ id: next.id, name: 'Feira' }));
    expect(screen.getByRole('alert')).toHaveTextContent('Nova compra criada');

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Desfazer' })));
    await settle();
    // Undoing removes the new list's row and leaves the original; the screen opened for it is left
    // as well.
    expect(lists().map((list) => list.id)).toEqual([lastWeek]);
    expect(router.back).toHaveBeenCalled();
  });

  it('from a finished list’s card on the dashboard, with the card’s own button', async () => {
    // One item not yet bought keeps this list unfinished, as the counterpart to the seeded one.
    const open = (await createList(db, 'Padaria'))!;
    await createItem(db, open, 'pão', 1);
    renderDashboardWithUndo({ db });
    await settle();
    // Only a finished list offers it.
    expect(screen.queryByRole('button', { name: 'Nova compra a partir de Padaria' })).toBeNull();
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Nova compra a partir de Feira' })),
    );
    await settle();
    expect(lists().map((list) => [list.name, list.created_at])).toEqual([
      ['Feira', '2026-12-19'],
      ['Padaria', '2026-12-26'],
      ['Feira', '2026-12-26'],
    ]);
    // Two lists are now called Feira, so only the id shows that the new one was opened.
    expect(router.push).toHaveBeenCalledWith(listHref({ id: lists()[2].id, name: 'Feira' }));
  });
});
