import { act, fireEvent, render, screen } from '@testing-library/react-native';

import {
  convertDate,
  DASHBOARD_FILTER_TABS,
  EFilterListOrder,
  emptyList,
  LIST_ITEMS_FILTER_TABS,
  ORDERS_ITEMS,
  ORDERS_LIST,
  todayString,
} from '@/domain';
import { DatabaseContextProvider } from '@/store';
import { closeTestDatabases, openTestDatabase } from '@/test-utils/sqlite-adapter';

import { isFilterTabDisabled } from '@/components/dashboard/shared/isFilterTabDisabled';
import { List } from '../List';
import { progressPercentText } from '@/components/dashboard/shared/ListProgressBar';

const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));

describe('the progress percentage', () => {
  it.each([
    [12.5, '13%'],
    [200 / 3, '67%'],
    [100 / 3, '33%'],
    [0, '0%'],
    [100, '100%'],
    [undefined, '0%'],
  ])('%p is shown as %p', (value, text) => {
    expect(progressPercentText(value)).toBe(text);
  });
});

describe('the disabled tab rule', () => {
  it('never disables a dashboard tab, whatever the ordering', () => {
    for (const order of ORDERS_ITEMS)
      for (const tab of DASHBOARD_FILTER_TABS)
        expect(isFilterTabDisabled(order.value, tab.value)).toBe(false);
  });

  it.each(ORDERS_LIST.map((order) => [order.name, order.value] as const))(
    'leaves every item tab enabled under %p',
    (_name, order) => {
      for (const tab of LIST_ITEMS_FILTER_TABS)
        expect(isFilterTabDisabled(order, tab.value)).toBe(false);
    },
  );

  it('under the own order only "Todas" stays enabled on the list detail', () => {
    const enabled = LIST_ITEMS_FILTER_TABS.filter(
      (tab) => !isFilterTabDisabled(EFilterListOrder.PRIORITY, tab.value),
    );
    expect(enabled.map((tab) => tab.name)).toEqual(['Todas']);
  });
});

describe('the new-list card', () => {
  afterEach(() => closeTestDatabases());

  it('shows the placeholder and takes no taps', async () => {
    render(
      <DatabaseContextProvider db={openTestDatabase()}>
        <List list={emptyList} withInput accessibilityLabel="Nome da nova lista" />
      </DatabaseContextProvider>,
    );
    // The glyph fonts load.
    await act(async () => {});
    expect(screen.getByText('-')).toBeTruthy();
    expect(screen.getByText('0%')).toBeTruthy();
    expect(screen.getByText(convertDate(todayString())!)).toBeTruthy();
    expect(screen.getByLabelText('Nome da nova lista').props.maxLength).toBe(55);
    expect(screen.getByPlaceholderText('ex: Lista de compras...')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
    fireEvent.press(screen.getByText('-'));
    expect(mockPush).not.toHaveBeenCalled();
  });
});
