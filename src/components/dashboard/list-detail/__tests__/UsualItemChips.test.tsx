/*
 * Checks the chips that offer often-bought names in the new-item card before anything is typed.
 * Three dated lists form the history and a fourth, already holding "pão", is the one on screen.
 * The tests read the order of the chips, add one by tap, and move the focus between field and chip
 * to see when the card stays open.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { buildListParam, EFilterListOrder } from '@/domain';
import { createItem, createList, getItems, setSetting } from '@/store';
import { createListOn } from '@/test-utils/createListOn';
import { renderScreen } from '@/test-utils/renderScreen';
import { resetRouter } from '@/test-utils/routerDouble';
import { openTestDatabase, type TestDatabase } from '@/test-utils/sqlite-adapter';

import { ListDetail } from '../ListDetail';

jest.mock('expo-router', () => jest.requireActual('@/test-utils/routerDouble').expoRouter);

let db: TestDatabase;
let listId: number;

beforeEach(async () => {
  // The clock is fixed before any list is written, putting the three dated lists 7, 14 and 21 days
  // back whatever day the tests run.
  jest.useFakeTimers({ now: new Date('2026-12-26T10:00:00-03:00') });
  db = openTestDatabase();
  resetRouter();
  await setSetting('includePrice', false);
  for (const [date, names] of [
    ['2026-12-19', ['Leite', 'Pão', 'Café']],
    ['2026-12-12', ['Leite', 'Pão', 'Ovos']],
    ['2026-12-05', ['Leite', 'Banana']],
  ] as const) {
    const id = await createListOn(db, date);
    // Awaited one by one, so the order of adding is certain: Café, then Ovos, then Banana last,
    // although Banana's list has the oldest date.
    for (const name of names) await createItem(db, id, name, name === 'Leite' ? 6 : 1);
  }
  listId = (await createList(db, 'Esta semana'))!;
  await createItem(db, listId, 'pão', 1);
});

afterEach(() => {
  jest.useRealTimers();
});

const settle = () => act(() => jest.advanceTimersByTimeAsync(0));

async function openCard() {
  renderScreen(<ListDetail param={buildListParam({ name: 'Esta semana', id: listId })} />, {
    db,
  });
  await settle();
  await settle();
  fireEvent.press(screen.getByRole('button', { name: 'Novo item' }));
  await settle();
}

const chips = () =>
  within(screen.getByTestId('usual-items'))
    .getAllByRole('button')
    .map((chip) => chip.props.accessibilityLabel);

describe('"Sempre compro"', () => {
  it('offers the usual names this list lacks, most often first, while nothing is typed', async () => {
    // Leite is in three lists and leads. Banana, Ovos and Café are in one each and follow from the
    // latest added to the earliest.
    await openCard();
    // Pão is on the list already (case aside); among names in as many lists, the last added first.
    expect(chips()).toEqual([
      'Adicionar Leite',
      'Adicionar Banana',
      'Adicionar Ovos',
      'Adicionar Café',
    ]);
    // One letter is enough to hide the chips, even though "b" begins Banana.
    fireEvent.changeText(screen.getByLabelText('Nome do novo item'), 'b');
    await settle();
    expect(screen.queryByTestId('usual-items')).toBeNull();
  });

  it('adds a chip with the amount of its last add in one tap and closes the card', async () => {
    await openCard();
    const milk = screen.getByRole('button', { name: 'Adicionar Leite' });
    // Press in, blur, press: the field loses the focus halfway through the tap, and the card has
    // to survive that for the press to count.
    fireEvent(milk, 'pressIn');
    fireEvent(screen.getByLabelText('Nome do novo item'), 'blur');
    fireEvent.press(milk);
    await settle();
    const items = (await getItems(db, listId, EFilterListOrder.ID_ASC))!;
    expect(items.map((item) => [item.name, item.quantity])).toEqual([
      ['pão', 1],
      ['Leite', 6],
    ]);
    expect(screen.queryByTestId('new-item-card')).toBeNull();
  });

  it('keeps the card open while the focus moves from the field to a chip, and closes it after', async () => {
    await openCard();
    const field = screen.getByLabelText('Nome do novo item');
    const eggs = screen.getByRole('button', { name: 'Adicionar Ovos' });
    // No settle between these two events: the blur alone must not close the card before the chip
    // has taken the focus. The later blur has no focus following it, so the card closes.
    fireEvent(field, 'blur');
    fireEvent(eggs, 'focus');
    await settle();
    expect(screen.getByTestId('new-item-card')).toBeTruthy();
    fireEvent(eggs, 'blur');
    await settle();
    expect(screen.queryByTestId('new-item-card')).toBeNull();
  });
});
