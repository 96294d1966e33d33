/*
 * Runs the reordering mode against a test database and checks both the order of the handles on
 * screen and the priorities stored. Drags are simulated by calling the list's callback props with
 * indexes, since no real gesture runs here; keys and screen reader actions are fired on the
 * handles. The usual path is to create named items, render, move something, check the screen,
 * press confirm and read the priorities back. Tests that expect no write read them the same way.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import ReorderableList from 'react-native-reorderable-list';

import { EFilterListOrder, EFiltersItemDashboard, messages, type Item } from '@/domain';
import { getItems } from '@/store';
import { databaseEachTest, itemsNamed } from '@/test-utils/databaseEachTest';
import { ListDetailActionsScope } from '@/test-utils/ListDetailActionsScope';
import { renderScreen } from '@/test-utils/renderScreen';
import { resetRouter } from '@/test-utils/routerDouble';

import { OrganizingItems } from '../OrganizingItems';

// The double is required inside the factory because Jest hoists this call above the imports.
jest.mock('expo-router', () => jest.requireActual('@/test-utils/routerDouble').expoRouter);

const t = databaseEachTest({ list: 'Feira', silenceErrors: false });

beforeEach(() => {
  resetRouter();
});

const named = (...names: string[]) => itemsNamed(t.db, t.listId, names);

async function renderMode(items: Item[]) {
  // The same `setOrganizing` mock goes to the actions scope and to the component, so a test sees
  // the mode end whether confirm or the back button ended it.
  const props = {
    setCurrentFilter: jest.fn(),
    setSelectedFilterTab: jest.fn(),
    setOrganizing: jest.fn(),
  };
  renderScreen(
    <ListDetailActionsScope {...props}>
      <OrganizingItems items={items} setOrganizing={props.setOrganizing} />
    </ListDetailActionsScope>,
    { db: t.db },
  );
  // An empty async act lets promises started by the render settle before the test goes on.
  await act(async () => {});
  return props;
}

/**
 * Read by id, not by priority, so the rows keep their creation order and only the numbers change:
 * moving c to the top gives a 2, b 3, c 1.
 */
const priorities = async () =>
  (await getItems(t.db, t.listId, EFilterListOrder.ID_ASC))!.map((item) => [
    item.name,
    item.priority,
  ]);

/** What the list reports when a row is dropped at another place. */
function drop(from: number, to: number) {
  // Calls `onReorder` alone, the report that comes after the settle; the tests of the release call
  // `onDragEnd` themselves.
  act(() => screen.UNSAFE_getByType(ReorderableList).props.onReorder({ from, to }));
}

it('shows the title and one handle per item, named after it', async () => {
  await renderMode(await named('arroz', 'feijão'));
  expect(screen.getByText(messages.list.organize_list)).toBeTruthy();
  expect(screen.getByLabelText('Mover arroz')).toBeTruthy();
  expect(screen.getByLabelText('Mover feijão')).toBeTruthy();
  expect(screen.queryByText(messages.list.list_end_text)).toBeNull();
});

// The two sides of the limit: ten rows show no end note, eleven do.
it.each([
  [10, false],
  [11, true],
])('with %i items says the list ended: %p', async (count, shown) => {
  await renderMode(await named(...Array.from({ length: count }, (_, i) => `item ${i}`)));
  expect(!!screen.queryByText(messages.list.list_end_text)).toBe(shown);
});

it('after a drop shows the new order and writes it only on confirm', async () => {
  const props = await renderMode(await named('a', 'b', 'c'));
  drop(2, 0);
  const handles = screen.getAllByLabelText(/^Mover /).map((node) => node.props.accessibilityLabel);
  expect(handles).toEqual(['Mover c', 'Mover a', 'Mover b']);
  // The screen already shows c first, yet the stored priorities are still those from creation.
  expect(await priorities()).toEqual([
    ['a', 1],
    ['b', 2],
    ['c', 3],
  ]);
  await act(async () => fireEvent.press(screen.getByLabelText('Confirmar ordem')));
  expect(await priorities()).toEqual([
    ['a', 2],
    ['b', 3],
    ['c', 1],
  ]);
  // Confirm also moves the list to the tab with all items and to priority order, where the new
  // order can be seen.
  expect(props.setOrganizing).toHaveBeenCalledWith(false);
  expect(props.setSelectedFilterTab).toHaveBeenCalledWith(EFiltersItemDashboard.ALL);
  expect(props.setCurrentFilter).toHaveBeenCalledWith(EFilterListOrder.PRIORITY);
});

it('a confirm pressed before the dropped row settles still stores the drop', async () => {
  await renderMode(await named('a', 'b', 'c'));
  // Released: the list reports the drop at once, and the new order only after its settle.
  await act(async () =>
    screen.UNSAFE_getByType(ReorderableList).props.onDragEnd({ from: 2, to: 0 }),
  );
  // `onReorder` has not been called, so only the order recorded at release can supply this write.
  await act(async () => fireEvent.press(screen.getByLabelText('Confirmar ordem')));
  expect(await priorities()).toEqual([
    ['a', 2],
    ['b', 3],
    ['c', 1],
  ]);
});

it('a drop back in its own place writes nothing', async () => {
  await renderMode(await named('a', 'b'));
  // From 1 to 1 leaves no pending order, so the confirm below has nothing to store.
  await act(async () =>
    screen.UNSAFE_getByType(ReorderableList).props.onDragEnd({ from: 1, to: 1 }),
  );
  await act(async () => fireEvent.press(screen.getByLabelText('Confirmar ordem')));
  expect(await priorities()).toEqual([
    ['a', 1],
    ['b', 2],
  ]);
});

it('the back control leaves without writing and keeps tab and ordering', async () => {
  const props = await renderMode(await named('a', 'b', 'c'));
  // The drop leaves a pending order behind, so this shows that going back discards it rather than
  // storing it.
  drop(2, 0);
  fireEvent.press(screen.getByLabelText(messages.common.back));
  await act(async () => {});
  expect(props.setOrganizing).toHaveBeenCalledWith(false);
  expect(props.setSelectedFilterTab).not.toHaveBeenCalled();
  expect(props.setCurrentFilter).not.toHaveBeenCalled();
  expect(await priorities()).toEqual([
    ['a', 1],
    ['b', 2],
    ['c', 3],
  ]);
});

describe('without a pointer', () => {
  const handle = (name: string) => screen.getByLabelText(`Mover ${name}`);
  // Finds the handle afresh for each press, as a move may have redrawn the rows. The event is
  // returned so a test can ask whether the row claimed the key through `preventDefault`.
  const key = (name: string, key: string) => {
    const event = { key, preventDefault: jest.fn(), stopPropagation: jest.fn() };
    act(() => fireEvent(handle(name), 'keyDown', event));
    return event;
  };
  // The cast only gets the role past the query's types.
  const said = () => screen.getByRole('status' as never);
  const order = () =>
    screen.getAllByLabelText(/^Mover /).map((node) => node.props.accessibilityLabel);

  it('Space picks up, the arrows move, Space drops: stored as the same drag would', async () => {
    await renderMode(await named('a', 'b', 'c'));
    // Traced: c is picked up at 3, goes to 2, then 1, and the third arrow leaves it at 1.
    key('c', ' ');
    expect(said()).toHaveTextContent(/^c pego, posição 3 de 3\. Setas movem/);
    expect(key('c', 'ArrowUp').preventDefault).toHaveBeenCalled();
    expect(said()).toHaveTextContent('c, posição 2 de 3');
    key('c', 'ArrowUp');
    // Past the top it stays, and says where it is.
    key('c', 'ArrowUp');
    expect(said()).toHaveTextContent('c, posição 1 de 3');
    key('c', ' ');
    expect(said()).toHaveTextContent('c solto na posição 1 de 3');
    expect(order()).toEqual(['Mover c', 'Mover a', 'Mover b']);
    // An arrow on a handle not picked up is left to the list.
    expect(key('a', 'ArrowDown').preventDefault).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByLabelText('Confirmar ordem')));
    expect(await priorities()).toEqual([
      ['a', 2],
      ['b', 3],
      ['c', 1],
    ]);
  });

  it('Escape puts the item back where it was picked up', async () => {
    await renderMode(await named('a', 'b', 'c'));
    // Enter picks up just as Space does. Two arrows then take a from 1 to 3, and Escape must undo
    // both steps, not just the last.
    key('a', 'Enter');
    key('a', 'ArrowDown');
    key('a', 'ArrowDown');
    key('a', 'Escape');
    expect(said()).toHaveTextContent('Movimento cancelado. a, posição 1 de 3');
    expect(order()).toEqual(['Mover a', 'Mover b', 'Mover c']);
  });

  it('screen readers get "Mover para cima" and "Mover para baixo"', async () => {
    await renderMode(await named('a', 'b', 'c'));
    expect(handle('b').props.accessibilityActions.map((a: { label: string }) => a.label)).toEqual([
      'Mover para cima',
      'Mover para baixo',
    ]);
    // The action works without picking the item up first: b goes one place down, giving a, c, b,
    // and is stored as priority 3 with c at 2.
    act(() =>
      fireEvent(handle('b'), 'accessibilityAction', { nativeEvent: { actionName: 'moveDown' } }),
    );
    expect(order()).toEqual(['Mover a', 'Mover c', 'Mover b']);
    await act(async () => fireEvent.press(screen.getByLabelText('Confirmar ordem')));
    expect(await priorities()).toEqual([
      ['a', 1],
      ['b', 3],
      ['c', 2],
    ]);
  });
});
