import {
  DASHBOARD_FILTER_TABS,
  EFilterListOrder,
  isFilterTabDisabled,
  LIST_ITEMS_FILTER_TABS,
  ORDERS_ITEMS,
  ORDERS_LIST,
} from '@/domain';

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
