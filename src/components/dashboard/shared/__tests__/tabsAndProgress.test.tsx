/*
 * Covers two controls through their accessibility output: the tab strip's single focus stop and
 * disabled tabs, and the progress bar's reported value. The strip gets a fixed selection and a
 * mock setter, so a press is seen in the mock and does not move the selection.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ListProgressBar } from '@/components/dashboard/shared/ListProgressBar';
import { SquareFilterNavTabs } from '@/components/dashboard/shared/SquareFilterNavTabs';
import { LIST_ITEMS_FILTER_TABS, EFiltersItemDashboard } from '@/domain';

describe('SquareFilterNavTabs', () => {
  const renderTabs = (selected: EFiltersItemDashboard, isDisabled?: (value: string) => boolean) => {
    const setSelectedFilterTab = jest.fn();
    render(
      <SquareFilterNavTabs
        options={LIST_ITEMS_FILTER_TABS}
        selectedFilterTab={selected}
        setSelectedFilterTab={setSelectedFilterTab}
        isDisabled={isDisabled}
      />,
    );
    return setSelectedFilterTab;
  };
  // Indexes in drawn order, with 0 for the focus stop and -1 for the rest.
  const tabIndexes = () =>
    ['Faltantes', 'Comprados', 'Todas'].map(
      (name) => screen.getByRole('tab', { name }).props.tabIndex as number,
    );

  it('is one focus stop, on the selected tab; the others are reached by the arrow keys', () => {
    renderTabs(EFiltersItemDashboard.PURCHASED);
    expect(tabIndexes()).toEqual([-1, 0, -1]);
    expect(screen.getByRole('tab', { name: 'Comprados' })).toBeSelected();
  });

  it('while the selected tab is disabled, the first enabled one is the stop', () => {
    // Only "Todas" stays enabled, so the selected first tab cannot hold the stop and it moves to
    // index 2.
    renderTabs(EFiltersItemDashboard.MISSING, (value) => value !== EFiltersItemDashboard.ALL);
    expect(tabIndexes()).toEqual([-1, -1, 0]);
  });

  it('a disabled tab ignores presses', () => {
    const setSelectedFilterTab = renderTabs(
      EFiltersItemDashboard.ALL,
      (value) => value === EFiltersItemDashboard.MISSING,
    );
    fireEvent.press(screen.getByRole('tab', { name: 'Faltantes' }));
    // Has to come before the next press, which does call the setter.
    expect(setSelectedFilterTab).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('tab', { name: 'Comprados' }));
    expect(setSelectedFilterTab).toHaveBeenCalledWith(EFiltersItemDashboard.PURCHASED);
  });
});

describe('ListProgressBar', () => {
  // The value is a rounded whole number: 12.5 gives 13, null counts as 0 and 140 is held at 100.
  it.each([
    [33.33, 33],
    [12.5, 13],
    [null, 0],
    [140, 100],
  ])('at %p is a named progress bar with the value %i of 0 to 100', (progress, now) => {
    render(
      <ListProgressBar listProgressValue={progress} accessibilityLabel="Progresso da lista" />,
    );
    const bar = screen.getByRole('progressbar', { name: 'Progresso da lista' });
    expect(bar).toHaveProp('aria-valuenow', now);
    expect(bar).toHaveProp('aria-valuemin', 0);
    expect(bar).toHaveProp('aria-valuemax', 100);
    expect(bar).toHaveAccessibilityValue({ min: 0, max: 100, now });
  });
});
