/*
 * Mounts real rows over a test database, presses them as a user would, and checks both what the
 * screen shows and what the items table holds. Each test starts with a fresh database holding one
 * list of two items, with the include-price preference on and fake timers running. Writes finish
 * asynchronously, so the tests advance the clock or flush promises before they read the table. A
 * test that needs a slow store replaces the connection before it calls show.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { EFilterListOrder, type Item as ItemRecord } from '@/domain';
import { useItems } from '@/state';
import {
  calculateTotalPrice,
  createItem,
  createList,
  currentSettings,
  DatabaseContextProvider,
  setSetting,
  updateItem,
  updateItemStatus,
  type Database,
} from '@/store';
import { ListDetailActionsScope } from '@/test-utils/ListDetailActionsScope';
import { renderScreen } from '@/test-utils/renderScreen';
import { openTestDatabase, type TestDatabase } from '@/test-utils/sqlite-adapter';

import { Item } from '../Item';

/**
 * The database itself, used to prepare data and to read results, even while the rows' own
 * connection is held up.
 */
let db: TestDatabase;
// What the rows write and read through: the file itself, or a gate in front of it.
let connection: Database;
let listId: number;
const openSheet = jest.fn();

/**
 * Reads the items through useItems as a list would, so a stored change comes back to the rows as
 * new props. With ID_DESC the newest item is first: "leite de coco" is at index 0 and "arroz" at
 * index 1.
 */
function Rows({ settingsLoaded = true }: { settingsLoaded?: boolean }) {
  // Until the first read arrives there is no data, and no row is drawn.
  const items = useItems(listId, EFilterListOrder.ID_DESC).data ?? [];
  return (
    <ListDetailActionsScope>
      {items.map((item) => (
        <Item
          key={item.id}
          item={item}
          handleOpenSheetToEditItem={openSheet}
          settingsLoaded={settingsLoaded}
        />
      ))}
    </ListDetailActionsScope>
  );
}

async function show(settingsLoaded?: boolean) {
  renderScreen(
    <DatabaseContextProvider db={connection}>
      <Rows settingsLoaded={settingsLoaded} />
    </DatabaseContextProvider>,
    { db },
  );
  // An empty async act lets the pending first read settle, so the rows are on screen when show
  // returns.
  await act(async () => {});
}

/**
 * Reads the row with plain SQL, past any cached query; undefined means the item is gone.
 */
const stored = (name: string) =>
  db.raw.prepare('SELECT * FROM items WHERE name = ?').get(name) as ItemRecord | undefined;
// The dialog shows the same item, ticked and inert, after the row's own box.
const box = (name: string) => screen.getAllByRole('checkbox', { name })[0];
/**
 * The async form also runs promise callbacks between timers, which a delayed write followed by a
 * read depends on.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

// The order matters: connection is pointed back at the new database in case the last test left a
// gate there, and the mocks are cleared at the end so that each test counts its own calls.
beforeEach(async () => {
  jest.useFakeTimers();
  db = openTestDatabase();
  connection = db;
  listId = (await createList(db, 'Feira'))!;
  await createItem(db, listId, 'arroz', 1);
  await createItem(db, listId, 'leite de coco', 1);
  await setSetting('includePrice', true);
  jest.clearAllMocks();
});

afterEach(() => jest.useRealTimers());

describe('ticking with the include-price preference off', () => {
  // Runs after the outer beforeEach, so it overrides the preference set there.
  beforeEach(() => setSetting('includePrice', false));

  it('ticks and stores the status at once', async () => {
    await show();
    fireEvent.press(box('arroz'));
    expect(box('arroz')).toBeChecked();
    expect(screen.queryByText('Ação rápida')).toBeNull();
    await wait(0);
    expect(stored('arroz')!.status).toBe('PURCHASED');
    expect(stored('arroz')!.price).toBe('');
  });

  // The long wait rules out a write that is merely delayed, not just one made at once.
  it('does nothing before the preferences are loaded', async () => {
    await show(false);
    fireEvent.press(box('arroz'));
    await wait(1000);
    expect(box('arroz')).not.toBeChecked();
    expect(stored('arroz')!.status).toBe('MISSING');
  });
});

describe('ticking with the include-price preference on', () => {
  // Stops with the dialog open. The box already looks ticked at this point, although nothing has
  // been stored.
  async function tickThroughDialog() {
    await show();
    fireEvent.press(box('arroz'));
    expect(box('arroz')).toBeChecked();
    expect(screen.getByText('Ação rápida')).toBeTruthy();
  }

  it('stores nothing until the dialog completes, then the typed price and quantity', async () => {
    await tickThroughDialog();
    await wait(1000);
    expect(stored('arroz')!.status).toBe('MISSING');

    const price = screen.getByLabelText('Valor da unidade');
    // Imitates typing 1, 2 and 5 into a field that reformats itself: each new digit lands after
    // the formatted text, so 0,01 becomes 0,012 and reads as 0,12, then 0,125 reads as 1,25.
    fireEvent.changeText(price, '1');
    fireEvent.changeText(price, 'R$\u00a00,012');
    fireEvent.changeText(price, 'R$\u00a00,125');
    // The dialog's stepper comes after the rows' own.
    const plus = screen.getAllByLabelText('Aumentar quantidade');
    fireEvent.press(plus[plus.length - 1]);
    fireEvent.press(screen.getByText('Adicionar'));
    expect(screen.queryByText('Ação rápida')).toBeNull();

    await wait(500);
    expect(stored('arroz')).toMatchObject({
      status: 'PURCHASED',
      price: 'R$\u00a01,25',
      quantity: 2,
    });
    // Two units at 1,25 make 2.50; the other item has no price, so the missing part stays at 0.00.
    expect(await calculateTotalPrice(db, listId)).toEqual({
      missing: '0.00',
      purchased: '2.50',
      total: '2.50',
    });
  });

  it('"Talvez mais tarde" stores the price "0" with the quantity shown', async () => {
    // A quantity other than the default 1 shows that the dialog took it from the item, and a real
    // price shows that declining overwrites it.
    await updateItem(db, { ...stored('arroz')!, price: 'R$\u00a03,00', quantity: 3 });
    await tickThroughDialog();
    fireEvent.press(screen.getByText('Talvez mais tarde'));
    await wait(500);
    expect(stored('arroz')).toMatchObject({ status: 'PURCHASED', price: '0', quantity: 3 });
  });

  it('"Adicionar" without typing keeps a stored price', async () => {
    await updateItem(db, { ...stored('arroz')!, price: 'R$\u00a03,00' });
    await tickThroughDialog();
    fireEvent.press(screen.getByText('Adicionar'));
    await wait(500);
    expect(stored('arroz')).toMatchObject({ status: 'PURCHASED', price: 'R$\u00a03,00' });
  });

  it('"Não me mostrar novamente" switches the preference off and the next tick goes straight', async () => {
    await tickThroughDialog();
    fireEvent.press(screen.getByText('Não me mostrar novamente'));
    // The setting in memory changes at once, while its saved copy is checked only after the wait.
    expect(currentSettings().includePrice).toBe(false);
    await wait(500);
    expect(await AsyncStorage.getItem('includePrice')).toBe('false');
    expect(stored('arroz')).toMatchObject({ status: 'PURCHASED', price: '' });

    fireEvent.press(box('leite de coco'));
    expect(screen.queryByText('Ação rápida')).toBeNull();
    await wait(500);
    expect(stored('leite de coco')!.status).toBe('PURCHASED');
  });

  it('the system back action abandons the tick and stores nothing', async () => {
    await tickThroughDialog();
    // Several modals may be mounted, so the visible one is picked. Its onRequestClose is what
    // React Native calls for the system back action.
    const dialog = screen.UNSAFE_getAllByType(Modal).find((modal) => modal.props.visible)!;
    act(() => dialog.props.onRequestClose());
    expect(screen.queryByText('Ação rápida')).toBeNull();
    expect(box('arroz')).not.toBeChecked();
    await wait(1000);
    expect(stored('arroz')!.status).toBe('MISSING');
  });

  it('unticking never opens the dialog and keeps the stored price among the missing', async () => {
    await updateItem(db, { ...stored('arroz')!, price: 'R$\u00a01,25', quantity: 2 });
    // Stored as purchased before the rows mount, so the press below is an untick.
    await updateItemStatus(db, stored('arroz')!.id, 'PURCHASED');
    await show();
    expect(box('arroz')).toBeChecked();
    fireEvent.press(box('arroz'));
    expect(screen.queryByText('Ação rápida')).toBeNull();
    expect(box('arroz')).not.toBeChecked();
    await wait(500);
    expect(stored('arroz')).toMatchObject({ status: 'MISSING', price: 'R$\u00a01,25' });
    expect((await calculateTotalPrice(db, listId))!.missing).toBe('2.50');
  });
});

describe('the quantity stepper', () => {
  it('steps and stores the quantity, then reads the items', async () => {
    await show();
    fireEvent.press(screen.getAllByLabelText('Aumentar quantidade')[0]);
    expect(screen.getByText('2 un')).toBeTruthy();
    await act(async () => {});
    expect(stored('leite de coco')!.quantity).toBe(2);
  });

  /**
   * A gate in front of the file: while shut, each store call waits until `step` lets the oldest
   * one through, so the test decides how far the store lags behind the taps.
   */
  function gate(inner: Database) {
    // Calls held back while the gate is shut, oldest first.
    const waiting: (() => void)[] = [];
    let shut = false;
    // The gate is checked when a call is made, so only calls made while it is shut wait. A waiting
    // call has not reached the database yet; once released, it settles the promise its caller
    // already holds.
    const pass =
      <A extends unknown[], R>(call: (...args: A) => Promise<R>) =>
      (...args: A) =>
        shut
          ? new Promise<R>((resolve, reject) =>
              waiting.push(() => void call(...args).then(resolve, reject)),
            )
          : call(...args);
    // Binding keeps `this` on the real database. Transactions are passed through without waiting.
    const gated = {
      execAsync: pass(inner.execAsync.bind(inner)),
      runAsync: pass(inner.runAsync.bind(inner) as (...args: unknown[]) => Promise<unknown>),
      getAllAsync: pass(inner.getAllAsync.bind(inner) as (...args: unknown[]) => Promise<unknown>),
      getFirstAsync: pass(
        inner.getFirstAsync.bind(inner) as (...args: unknown[]) => Promise<unknown>,
      ),
      withExclusiveTransactionAsync: inner.withExclusiveTransactionAsync.bind(inner),
    } as unknown as Database;
    return {
      db: gated,
      shut: () => void (shut = true),
      // With nothing waiting this does nothing.
      step: () => waiting.shift()?.(),
      // Opens before releasing, so calls that follow from the released ones go straight through.
      // The splice empties the queue and hands over its contents in one go.
      open: () => {
        shut = false;
        for (const call of waiting.splice(0)) call();
      },
    };
  }

  // A write followed by a fresh read takes several rounds of promises, so one flush is not enough.
  const settleAll = async () => {
    for (let turn = 0; turn < 20; turn += 1) await act(async () => {});
  };

  it.each([
    ['one at a time, each stored before the next', 20, 0],
    ['60 taps 10 ms apart, the store one call behind each', 60, 1],
    ['in bursts of five, with older reads landing in between', 40, 0.4],
  ])('stores every tap %s, and the count shown never goes back', async (_, taps, callsPerTap) => {
    const store = gate(db);
    connection = store.db;
    await show();
    // Takes the first row's count from its text, so "12 un" gives 12.
    const shownCount = () =>
      Number(/^(\d+) un$/.exec(String(screen.getAllByText(/^\d+ un$/)[0].props.children))![1]);
    const seen = [shownCount()];
    // With 0 calls per tap the gate stays open and each tap settles before the next.
    if (callsPerTap > 0) store.shut();
    // Credit for store calls, which may be a fraction. At 0.4 per tap the first two taps reach 0.8
    // and release nothing; the third reaches 1.2, releases one call and leaves 0.2.
    let allowed = 0;
    for (let tap = 0; tap < taps; tap += 1) {
      fireEvent.press(screen.getAllByLabelText('Aumentar quantidade')[0]);
      seen.push(shownCount());
      act(() => jest.advanceTimersByTime(10));
      if (callsPerTap === 0) await settleAll();
      for (allowed += callsPerTap; allowed >= 1; allowed -= 1) {
        store.step();
        await settleAll();
        seen.push(shownCount());
      }
    }
    store.open();
    await settleAll();
    seen.push(shownCount());
    // The newest item comes first: the stepper tapped is that of "leite de coco".
    expect(stored('leite de coco')!.quantity).toBe(taps + 1);
    // The item starts at quantity 1, so 60 taps must end at 61, on screen as well as in the table.
    expect(seen[seen.length - 1]).toBe(taps + 1);
    // Never back: what was shown is already in order.
    expect(seen).toEqual([...seen].sort((a, b) => a - b));
  });

  it('deletes the item from quantity 1, without asking; the row goes 500 ms later', async () => {
    await show();
    // Index 1 is "arroz", the older item.
    fireEvent.press(screen.getAllByLabelText('Remover item')[1]);
    await wait(0);
    expect(stored('arroz')).toBeUndefined();
    // The record is already deleted, but the row must still be there at 498 ms and gone at 500.
    await wait(498);
    expect(screen.getByText('arroz')).toBeOnTheScreen();
    await wait(2);
    expect(screen.queryByText('arroz')).toBeNull();
  });
});

it('a tap on the card opens the editor with the item', async () => {
  await show();
  fireEvent.press(screen.getByText('arroz'));
  expect(openSheet).toHaveBeenCalledWith(expect.objectContaining({ name: 'arroz' }));
});

// No time is advanced between the end of the swipe and the press, so the row is still away from
// position 0, which is what the editor's opening is checked against.
it('a tap while the row is swiped away from home does not open the editor', async () => {
  await show();
  const id = stored('arroz')!.id;
  fireGestureHandler(getByGestureTestId(`item-swipe-${id}`), [
    { state: State.BEGAN, translationX: 0 },
    { state: State.ACTIVE, translationX: -200 },
    { state: State.ACTIVE, translationX: -600 },
    { state: State.END, translationX: -600 },
  ]);
  // The release of a swipe also arrives as a tap on the card.
  fireEvent.press(screen.getByText('arroz'));
  expect(openSheet).not.toHaveBeenCalled();
});
