/*
 * Runs the undo bar on the dashboard and the list detail over an SQLite store: what a gesture or
 * button deletes or resets must come back on "Desfazer" down to the last stored column. The usual
 * path is to fill the tables, take a snapshot of both, draw the screen, act, check what is shown,
 * undo, and compare the rows again. Failures are forced by SQL triggers that abort a write. The
 * snapshot is taken before the action, except for the failed undo, where the baseline is what the
 * delete left behind.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { ListDetail } from '@/components/dashboard/list-detail/ListDetail';
import { buildListParam, EFilterListOrder, messages, sharingMessages } from '@/domain';
import { createItem, createList, getAllLists, getItems, updateItemPurchase } from '@/store';
import { shownCardNames } from '@/test-utils/listCards';
import { renderScreen } from '@/test-utils/renderScreen';
import { renderDashboardWithUndo, screenEachTest } from '@/test-utils/screenEachTest';
import { settleTimers } from '@/test-utils/settleTimers';

import { UNDO_BAR_MS, UndoProvider } from '../UndoProvider';

// Jest lifts this call above the imports, so the factory loads the double by requireActual instead
// of using an imported name.
jest.mock('expo-router', () => jest.requireActual('@/test-utils/routerDouble').expoRouter);

const t = screenEachTest({ includePrice: false });

afterEach(() => {
  jest.restoreAllMocks();
});

const settle = () => settleTimers(4);
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/** Every row of both tables, to compare before and after. */
const everything = () => ({
  lists: t.db.raw.prepare('SELECT * FROM lists ORDER BY id').all(),
  items: t.db.raw.prepare('SELECT * FROM items ORDER BY id').all(),
});

const bar = () => screen.queryByRole('alert');
const pressUndo = () =>
  act(async () => fireEvent.press(screen.getByRole('button', { name: 'Desfazer' })));

/** Three lists, the middle one with two items, one of them bought with a price. */
async function threeLists() {
  // Creation order matters: the dashboard shows the newest first, so Padaria sits between Açougue
  // and Feira, and a list put back at either end would be noticed.
  await createList(t.db, 'Feira');
  const padaria = (await createList(t.db, 'Padaria'))!;
  await createList(t.db, 'Açougue');
  await createItem(t.db, padaria, 'pão', 2);
  const leite = (await createItem(t.db, padaria, 'leite', 1))!;
  // Changes the item after it is created, so an undo that merely created it again under the same
  // name would leave different values in the row. The price holds a no-break space after R$.
  await updateItemPurchase(t.db, leite, 'PURCHASED', 'R$\u00a04,50', 3);
  return padaria;
}

describe('on the dashboard', () => {
  const cardNames = shownCardNames;

  async function showDashboard() {
    renderDashboardWithUndo(t);
    await settle();
  }

  async function swipeLeft(listId: number) {
    // Plays one whole gesture: it begins at rest, becomes active while moving left, and ends 300
    // to the left of its start.
    fireGestureHandler(getByGestureTestId(`list-swipe-${listId}`), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: -150 },
      { state: State.ACTIVE, translationX: -300 },
      { state: State.END, translationX: -300 },
    ]);
    await wait(500);
    await settle();
  }

  it('a swiped-away list comes back in its place, with its items, on "Desfazer"', async () => {
    const padaria = await threeLists();
    const before = everything();
    await showDashboard();
    expect(cardNames()).toEqual(['Açougue', 'Padaria', 'Feira']);

    await swipeLeft(padaria);
    expect(cardNames()).toEqual(['Açougue', 'Feira']);
    expect(bar()).toHaveTextContent('Lista excluída');

    await pressUndo();
    await settle();
    expect(bar()).toBeNull();
    expect(cardNames()).toEqual(['Açougue', 'Padaria', 'Feira']);
    // Row ids are part of the comparison, so the undo has to bring the list and its items back
    // under their old ids, not as new rows.
    expect(everything()).toEqual(before);
  });

  it('a shared list whose share was left meanwhile comes back as this phone’s own, and says so', async () => {
    const padaria = await threeLists();
    // Written straight into the table, so the list counts as shared without any sharing being set
    // up.
    t.db.raw.prepare("INSERT INTO sync_lists (list_id, role) VALUES (?, 'member')").run(padaria);
    await showDashboard();
    await swipeLeft(padaria);
    // Held for the undo, then left: the share is over before "Desfazer".
    expect(t.db.raw.prepare('SELECT held_uuid FROM sync_lists').all()).toEqual([
      { held_uuid: expect.any(String) },
    ]);
    t.db.raw.exec('DELETE FROM sync_lists');

    await pressUndo();
    await settle();
    // A successful undo otherwise leaves no bar; here one stays to say that the list returned
    // without its share.
    expect(bar()).toHaveTextContent(sharingMessages.restored_local);
    expect(cardNames()).toEqual(['Açougue', 'Padaria', 'Feira']);
  });

  it('a failed undo says so and leaves nothing half put back', async () => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    const padaria = await threeLists();
    await showDashboard();
    await swipeLeft(padaria);
    const afterDelete = everything();
    // The list row would go back, its second item cannot.
    t.db.raw.exec(
      "CREATE TRIGGER no_leite BEFORE INSERT ON items WHEN NEW.name = 'leite' BEGIN SELECT RAISE(ABORT, 'sem leite'); END",
    );

    await pressUndo();
    await settle();
    expect(bar()).toHaveTextContent('Não foi possível desfazer.');
    expect(screen.queryByRole('button', { name: 'Desfazer' })).toBeNull();
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^Erro ao desfazer: .*sem leite/));
    // Had the list row or pão stayed when leite was refused, the rows would differ from those left
    // by the delete.
    expect(everything()).toEqual(afterDelete);
    expect(cardNames()).toEqual(['Açougue', 'Feira']);
    await wait(UNDO_BAR_MS);
    expect(bar()).toBeNull();
  });
});

describe('on the list detail', () => {
  let listId: number;

  async function show() {
    const list = (await getAllLists(t.db))!.find((each) => each.id === listId)!;
    renderScreen(
      <UndoProvider>
        <ListDetail param={buildListParam(list)} />
      </UndoProvider>,
      { db: t.db },
    );
    await settle();
  }

  // The checkbox labels give the item names in drawn order, and an empty array when no row is
  // shown.
  const rowNames = () =>
    screen.queryAllByRole('checkbox').map((box) => box.props.accessibilityLabel as string);
  const storedItems = async () => (await getItems(t.db, listId, EFilterListOrder.ID_ASC)) ?? [];

  beforeEach(async () => {
    listId = await threeLists();
    await createItem(t.db, listId, 'queijo', 1);
  });

  it('the stepper’s minus at 1 deletes; "Desfazer" puts the row back where it was', async () => {
    const before = everything();
    await show();
    // The newest item comes first, and leite is absent because the tab shown at the start leaves
    // out bought items.
    expect(rowNames()).toEqual(['queijo', 'pão']);
    const queijo = screen.getAllByTestId(/^item-row-/)[0];
    fireEvent.press(within(queijo).getByRole('button', { name: 'Remover item' }));
    await wait(500);
    await settle();
    expect(rowNames()).toEqual(['pão']);
    expect(bar()).toHaveTextContent('Item excluído');

    await pressUndo();
    await settle();
    expect(rowNames()).toEqual(['queijo', 'pão']);
    expect(everything()).toEqual(before);
  });

  it('a reset is undone with every status, price and quantity as it was', async () => {
    const before = everything();
    await show();
    fireEvent.press(screen.getByRole('button', { name: 'Ações da lista' }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Resetar lista' })));
    await settle();
    // All three items are read from the store, not the screen; leite was PURCHASED before, so its
    // MISSING shows that the reset was written.
    expect((await storedItems()).map((item) => item.status)).toEqual([
      'MISSING',
      'MISSING',
      'MISSING',
    ]);
    expect(bar()).toHaveTextContent('Lista resetada');

    await pressUndo();
    await settle();
    expect(everything()).toEqual(before);
    // leite is bought again after the undo, so it shows under this tab, not the one first drawn.
    fireEvent.press(screen.getByRole('tab', { name: 'Comprados' }));
    expect(rowNames()).toEqual(['leite']);
  });

  it('"Apagar Lista" in the menu offers the undo too; the list comes back whole', async () => {
    const before = everything();
    await show();
    fireEvent.press(screen.getByRole('button', { name: 'Ações da lista' }));
    fireEvent.press(screen.getByRole('button', { name: 'Apagar Lista' }));
    await wait(200);
    // The menu row and the confirming button can share this name; the last match in tree order is
    // the one that confirms.
    const buttons = screen.getAllByRole('button', { name: 'Apagar Lista' });
    await act(async () => fireEvent.press(buttons[buttons.length - 1]));
    await settle();
    expect((await getAllLists(t.db))!.map((list) => list.name)).toEqual(['Açougue', 'Feira']);
    expect(bar()).toHaveTextContent('Lista excluída');

    await pressUndo();
    await settle();
    expect(everything()).toEqual(before);
  });

  it('a delete that did not happen says so and offers nothing to undo', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // Aborts each delete on items inside SQLite, so the failure comes from the store itself and
    // not from a mocked call.
    t.db.raw.exec(
      "CREATE TRIGGER keep_items BEFORE DELETE ON items BEGIN SELECT RAISE(ABORT, 'kept'); END",
    );
    await show();
    fireEvent.press(screen.getAllByRole('button', { name: 'Remover item' })[0]);
    await wait(500);
    await settle();
    expect(rowNames()).toEqual(['queijo', 'pão']);
    expect(bar()).toHaveTextContent(messages.failure.other);
    expect(screen.queryByRole('button', { name: 'Desfazer' })).toBeNull();
  });
});
