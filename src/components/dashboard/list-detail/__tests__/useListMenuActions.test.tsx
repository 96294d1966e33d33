/*
 * Exercises the list menu's delete, copy, reset and reorder actions through the hook, with a real
 * store underneath and a router double in place of navigation. Each test starts from one list of
 * two items; renderActions mounts the hook inside the providers and returns its result with the
 * mocked props. Store work is let through by settle while the clock stands still, and the timers
 * are then advanced by hand, which keeps what happens at once apart from what waits for the menu's
 * delay.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { EFiltersItemDashboard, type List } from '@/domain';
import { createItem, createList, getAllLists, updateItemStatus } from '@/store';
import { ListDetailActionsScope } from '@/test-utils/ListDetailActionsScope';
import { router } from '@/test-utils/routerDouble';
import { screenEachTest } from '@/test-utils/screenEachTest';
import { ScreenProviders } from '@/test-utils/ScreenProviders';

import { DASHBOARD_HREF, MENU_CLOSE_DELAY_MS, useListMenuActions } from '../useListMenuActions';

// Jest hoists this call above the imports, so the double is required inside the factory instead of
// being taken from an import.
jest.mock('expo-router', () => jest.requireActual('@/test-utils/routerDouble').expoRouter);

const t = screenEachTest();
let list: List;

beforeEach(async () => {
  jest.spyOn(console, 'info').mockImplementation(() => {});
  const id = (await createList(t.db, 'Feira'))!;
  const rice = (await createItem(t.db, id, 'arroz', 2))!;
  await createItem(t.db, id, 'feijão', 1);
  // One item is purchased and the other stays missing, so a copy that lost the statuses or a reset
  // that did nothing would be noticed.
  await updateItemStatus(t.db, rice, 'PURCHASED');
  // Read back after the seeding, so the list handed to the hook carries both items with their
  // final statuses.
  list = (await getAllLists(t.db))![0];
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * The default applies only when the whole argument is left out. Passing { listData: undefined }
 * therefore really renders without a list.
 */
function renderActions({ listData }: { listData: List | undefined } = { listData: list }) {
  const props = {
    listData,
    setMenuVisible: jest.fn(),
    setSelectedFilterTab: jest.fn(),
    onOrganizingItems: jest.fn(),
  };
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ScreenProviders db={t.db}>
      <ListDetailActionsScope
        list={listData}
        items={listData?.items ?? []}
        setSelectedFilterTab={props.setSelectedFilterTab}
      >
        {children}
      </ListDetailActionsScope>
    </ScreenProviders>
  );
  const { result } = renderHook(() => useListMenuActions(props), { wrapper });
  return { props, result };
}

/** Lets the store's awaited statements finish while the clock stands still. */
async function settle() {
  // Each empty async act lets pending promise callbacks run and applies the state they set. Ten
  // rounds cover a chain of awaits, and no timer is advanced.
  for (let i = 0; i < 10; i++) await act(async () => {});
}

describe('delete', () => {
  it('opens the confirmation at once and closes the menu 200 ms later', () => {
    const { props, result } = renderActions();
    act(() => result.current.handleClickDelete());
    expect(result.current.deleteModalVisible).toBe(true);
    // The two advances pin the edge: nothing may happen one millisecond short of the delay, and
    // the next millisecond must close the menu.
    act(() => jest.advanceTimersByTime(MENU_CLOSE_DELAY_MS - 1));
    expect(props.setMenuVisible).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(props.setMenuVisible).toHaveBeenCalledWith(false);
  });

  it('on confirm closes the dialog, deletes list and items, then goes to the dashboard', async () => {
    const { result } = renderActions();
    act(() => result.current.handleClickDelete());
    await act(() => result.current.handleDeleteList());
    expect(result.current.deleteModalVisible).toBe(false);
    expect(await getAllLists(t.db)).toEqual([]);
    // Counted in the table itself, because getAllLists would also be empty if the items had stayed
    // behind without their list.
    expect(t.db.raw.prepare('SELECT COUNT(*) AS n FROM items').get()).toEqual({ n: 0 });
    expect(router.dismissTo).toHaveBeenCalledWith(DASHBOARD_HREF);
  });
});

describe('copy', () => {
  it('stores the copy with every item, then no earlier than 200 ms closes and leaves', async () => {
    const { props, result } = renderActions();
    // Not awaited, since leaving waits for the delay and the clock moves only further down.
    act(() => void result.current.handleCopyList());
    await settle();
    // The copy is stored by now, but the menu waits for its 200 ms.
    expect((await getAllLists(t.db))!.map((stored) => stored.name)).toEqual([
      'Feira (Cópia 1)',
      'Feira',
    ]);
    expect(props.setMenuVisible).not.toHaveBeenCalled();
    expect(router.dismissTo).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(MENU_CLOSE_DELAY_MS));
    await settle();
    expect(props.setMenuVisible).toHaveBeenCalledWith(false);
    expect(router.dismissTo).toHaveBeenCalledWith(DASHBOARD_HREF);
    const copy = (await getAllLists(t.db))![0];
    // Sorted so that the order of the items does not matter here; the purchased one must stay
    // purchased in the copy.
    expect(copy.items.map((item) => [item.name, item.status]).sort()).toEqual([
      ['arroz', 'PURCHASED'],
      ['feijão', 'MISSING'],
    ]);
  });

  it('makes one copy when pressed again after it is stored, while the menu still waits', async () => {
    const { result } = renderActions();
    act(() => void result.current.handleCopyList());
    await settle();
    expect(await getAllLists(t.db)).toHaveLength(2);
    // The first copy is already stored, so a guard released as soon as the write ends would let a
    // third list in.
    act(() => void result.current.handleCopyList());
    await settle();
    await act(async () => jest.advanceTimersByTime(MENU_CLOSE_DELAY_MS));
    await settle();
    expect((await getAllLists(t.db))!.map((stored) => stored.name)).toEqual([
      'Feira (Cópia 1)',
      'Feira',
    ]);
  });

  it('makes one copy when pressed twice before it is stored', async () => {
    const { result } = renderActions();
    // Both presses share one act and the same callback, with no render between them. A guard held
    // only in React state would still show its old value to the second press.
    act(() => {
      void result.current.handleCopyList();
      void result.current.handleCopyList();
    });
    await act(async () => jest.advanceTimersByTime(MENU_CLOSE_DELAY_MS));
    await settle();
    expect(await getAllLists(t.db)).toHaveLength(2);
  });
});

describe('reset', () => {
  it('sets every item missing, re-reads, shows "Faltantes" and closes the menu at 200 ms', async () => {
    const { props, result } = renderActions();
    act(() => void result.current.handleResetList());
    await settle();
    const [stored] = (await getAllLists(t.db))!;
    expect(stored.items.every((item) => item.status === 'MISSING')).toBe(true);
    expect(props.setSelectedFilterTab).toHaveBeenCalledWith(EFiltersItemDashboard.MISSING);
    // The items and the tab have changed by now, while the menu is still open until the clock
    // moves.
    expect(props.setMenuVisible).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(MENU_CLOSE_DELAY_MS));
    expect(props.setMenuVisible).toHaveBeenCalledWith(false);
  });
});

it('switches the reordering mode on at once', () => {
  const { props, result } = renderActions();
  act(() => result.current.handleOrganizingItemList());
  expect(props.onOrganizingItems).toHaveBeenCalledTimes(1);
});

it('without a list found, changes nothing in the store', async () => {
  const { result } = renderActions({ listData: undefined });
  // These calls are awaited with the clock stopped, so without a list none of them may wait for
  // the menu's delay.
  await act(() => result.current.handleDeleteList());
  await act(() => result.current.handleCopyList());
  await act(() => result.current.handleResetList());
  // Exactly the seeded list remains: a deletion would leave none and a copy would make two.
  expect(await getAllLists(t.db)).toHaveLength(1);
  expect(router.dismissTo).not.toHaveBeenCalled();
});
