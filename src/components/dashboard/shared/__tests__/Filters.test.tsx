/*
 * Checks the filter block against the real option tables of the dashboard and of a list. Each
 * `Case` pairs those tables with the names and values written out by hand, and `renderFilters`
 * mounts them in a small stateful screen whose spies record what was picked. The same two tests
 * then run over both cases, reading captions and pressing tabs or ordering rows.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';

import {
  DASHBOARD_FILTER_TABS,
  EFilterListOrder,
  LIST_ITEMS_FILTER_TABS,
  ORDERS_ITEMS,
  ORDERS_LIST,
  type OptionRow,
} from '@/domain';

import { Filters } from '../Filters';

type Case = {
  tabs: readonly OptionRow<string>[];
  orders: readonly OptionRow<EFilterListOrder>[];
  /**
   * Kept apart from `tabs` and `orders` on purpose: expectations derived from those tables would
   * follow a wrong name or order and still pass.
   */
  shownTabs: [name: string, value: string][];
  shownOrders: [name: string, value: EFilterListOrder][];
};

const DASHBOARD: Case = {
  tabs: DASHBOARD_FILTER_TABS,
  orders: ORDERS_LIST,
  shownTabs: [
    ['Todas', 'ALL'],
    ['Criadas', 'CREATED'],
    ['Em andamento', 'IN_PROGRESS'],
    ['Finalizadas', 'FINISHED'],
  ],
  shownOrders: [
    ['Mais recentes', EFilterListOrder.ID_DESC],
    ['Mais antigos', EFilterListOrder.ID_ASC],
    ['Ordem alfabética', EFilterListOrder.NAME_ASC],
  ],
};

/**
 * The first three orderings are the dashboard's own expectations, so an edit there changes both
 * cases; here two more follow, five in all.
 */
const LIST_DETAIL: Case = {
  tabs: LIST_ITEMS_FILTER_TABS,
  orders: ORDERS_ITEMS,
  shownTabs: [
    ['Faltantes', 'MISSING'],
    ['Comprados', 'PURCHASED'],
    ['Todas', 'ALL'],
  ],
  shownOrders: [
    ...DASHBOARD.shownOrders,
    ['Por categoria', EFilterListOrder.TYPE],
    ['Personalizado', EFilterListOrder.PRIORITY],
  ],
};

/** The filter block as a screen holds it: the selected tab and ordering are its own state. */
function renderFilters({ tabs, orders }: Case) {
  const picked = { tab: jest.fn(), order: jest.fn() };
  function Screen() {
    const [tab, setTab] = useState(tabs[0].value);
    const [order, setOrder] = useState<EFilterListOrder>(EFilterListOrder.ID_DESC);
    return (
      <Filters
        title="Listas"
        titleSheet="Ordenar por"
        options={tabs}
        selectedFilterTab={tab}
        setSelectedFilterTab={(value) => {
          // The spy records the value and the state setter redraws with it; without the setter the
          // pressed tab would never become the selected one.
          picked.tab(value);
          setTab(value);
        }}
        orders={orders}
        currentFilter={order}
        setCurrentFilter={(value) => {
          picked.order(value);
          setOrder(value);
        }}
      />
    );
  }
  render(<Screen />);
  return picked;
}

/** The captions of the tabs or of the ordering rows, in the order drawn. */
const captions = (role: 'tab' | 'radio') =>
  screen.getAllByRole(role).map((node) => within(node).getAllByText(/\p{L}/u)[0].props.children);

describe.each([
  ['the dashboard', DASHBOARD],
  ['a list', LIST_DETAIL],
])('the filters of %s', (_, shown) => {
  it('show the tabs in their order, and a press selects the status it names', () => {
    const picked = renderFilters(shown);
    expect(captions('tab')).toEqual(shown.shownTabs.map(([name]) => name));
    expect(screen.getByRole('tab', { name: shown.shownTabs[0][0] })).toBeSelected();
    // Reversed because the first tab starts out selected: pressed last, it has to win the
    // selection back, so its check cannot pass on the initial state.
    for (const [name, value] of [...shown.shownTabs].reverse()) {
      fireEvent.press(screen.getByRole('tab', { name }));
      expect(picked.tab).toHaveBeenLastCalledWith(value);
      expect(screen.getByRole('tab', { name })).toBeSelected();
    }
  });

  it('offer the orderings in their order, and a press picks the one it names', () => {
    const picked = renderFilters(shown);
    for (const [name, value] of [...shown.shownOrders].reverse()) {
      // The ordering rows are looked up only after this press, on every pass, and their order is
      // checked again after each pick.
      fireEvent.press(screen.getByRole('button', { name: 'Ordenar' }));
      expect(captions('radio')).toEqual(shown.shownOrders.map(([label]) => label));
      fireEvent.press(screen.getByRole('radio', { name }));
      expect(picked.order).toHaveBeenLastCalledWith(value);
    }
  });
});
