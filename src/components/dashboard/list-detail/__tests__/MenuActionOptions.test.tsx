/*
 * Drives the list's action menu against a test database, pressing rows by caption and checking
 * what reaches the database, the router double, the share sheet and the parent's callbacks. Each
 * test starts from one list holding one item; renderMenu mounts the menu inside the scope that
 * supplies its actions and hands back the mocked callbacks. Closing waits for MENU_CLOSE_DELAY_MS,
 * so the tests that look at it switch to fake timers before rendering and move the clock
 * themselves.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Share } from 'react-native';

import { messages, type List } from '@/domain';
import { createItem, createList, getAllLists } from '@/store';
import { ListDetailActionsScope } from '@/test-utils/ListDetailActionsScope';
import { renderScreen } from '@/test-utils/renderScreen';
import { resetRouter, router } from '@/test-utils/routerDouble';
import { openTestDatabase, type TestDatabase } from '@/test-utils/sqlite-adapter';

import { MenuActionOptions } from '../MenuActionOptions';
import { MENU_CLOSE_DELAY_MS } from '../useListMenuActions';

// Jest hoists this call above the imports, so the factory has to fetch the double itself instead
// of using an imported name.
jest.mock('expo-router', () => jest.requireActual('@/test-utils/routerDouble').expoRouter);

let db: TestDatabase;
let list: List;

beforeEach(async () => {
  db = openTestDatabase();
  resetRouter();
  const id = (await createList(db, 'Feira'))!;
  await createItem(db, id, 'arroz', 1);
  // Read back only after the item is added, so that list.items, handed to the scope below, already
  // holds arroz.
  list = (await getAllLists(db))![0];
});

// Undoes the fake clock of the tests that install one; for the others it changes nothing.
afterEach(() => jest.useRealTimers());

async function renderMenu() {
  const props = {
    setModalVisible: jest.fn(),
    setSelectedFilterTab: jest.fn(),
    onOrganizingItems: jest.fn(),
  };
  renderScreen(
    <ListDetailActionsScope
      list={list}
      items={list.items}
      setSelectedFilterTab={props.setSelectedFilterTab}
    >
      <MenuActionOptions
        modalVisible
        listData={list}
        setModalVisible={props.setModalVisible}
        onOrganizingItems={props.onOrganizingItems}
      />
    </ListDetailActionsScope>,
    { db },
  );
  // An empty async act lets promises started on mount settle before a test presses anything.
  await act(async () => {});
  return props;
}

const row = (label: string) => screen.getByRole('button', { name: label });

it('shows its five rows', async () => {
  await renderMenu();
  for (const label of [
    messages.list.delete_list,
    messages.list.copy_list,
    messages.list.reset_list,
    messages.list.share_list,
    messages.item.organizing_items,
  ]) {
    expect(row(label)).toBeTruthy();
  }
});

it('"Apagar Lista" asks first; confirming deletes and leaves for the dashboard', async () => {
  jest.useFakeTimers();
  const props = await renderMenu();
  fireEvent.press(row(messages.list.delete_list));
  expect(screen.getByText(messages.list.delete_list_title)).toBeTruthy();
  act(() => jest.advanceTimersByTime(MENU_CLOSE_DELAY_MS));
  expect(props.setModalVisible).toHaveBeenCalledWith(false);
  // The dialog's own button carries the same caption as the menu row.
  const [, confirm] = screen.getAllByRole('button', { name: messages.list.delete_list });
  // The async act lets the deletion started by the press proceed before the database is read.
  await act(async () => fireEvent.press(confirm));
  expect(await getAllLists(db)).toEqual([]);
  expect(router.dismissTo).toHaveBeenCalled();
});

it('"Resetar lista" asks nothing', async () => {
  jest.spyOn(console, 'info').mockImplementation(() => {});
  await renderMenu();
  await act(async () => fireEvent.press(row(messages.list.reset_list)));
  expect(screen.queryByText(messages.list.delete_list_title)).toBeNull();
});

it('"Reorganizar itens" switches the reordering mode on', async () => {
  const props = await renderMenu();
  fireEvent.press(row(messages.item.organizing_items));
  expect(props.onOrganizingItems).toHaveBeenCalledTimes(1);
});

it('"Compartilhar lista" opens the share sheet at once; the menu closes 200 ms later', async () => {
  jest.useFakeTimers();
  const sheet = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
  const props = await renderMenu();
  fireEvent.press(row(messages.list.share_list));
  expect(sheet).toHaveBeenCalledTimes(1);
  // The clock has not moved yet, so a close call at this point would mean the menu did not wait.
  expect(props.setModalVisible).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(MENU_CLOSE_DELAY_MS));
  expect(props.setModalVisible).toHaveBeenCalledWith(false);
  sheet.mockRestore();
});
