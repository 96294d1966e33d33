import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { Platform, View } from 'react-native';
import Animated from 'react-native-reanimated';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Filters } from '@/components/dashboard/shared/Filters';
import {
  clearOfUndoBar,
  NewListButton,
  UNDO_BESIDE_ADD_BUTTON,
} from '@/components/dashboard/shared/NewListButton';
import { InputText } from '@/components/InputText';
import { NotFoundScreen } from '@/components/not-found/NotFoundScreen';
import { ReadFailure } from '@/components/ReadFailure';
import { LARGE_TEXT } from '@/components/scaleCap';
import { useScreenUndoRoom } from '@/components/undo/UndoProvider';
import { focusSurface } from '@/components/webFocus';
import {
  LIST_ITEMS_FILTER_TABS,
  messages,
  ORDERS_ITEMS,
  type EFilterListOrder,
  type EFiltersItemDashboard,
} from '@/domain';
import { colors, fontSize, themedSheet } from '@/theme';

import { ActionSheetItem } from './ActionSheetItem';
import { EmptyItem } from './EmptyItem';
import { ItemsFlatlist } from './ItemsFlatlist';
import { ListDetailActionsProvider } from './ListDetailActions';
import { ListItemHeader } from './ListItemHeader';
import { MenuActionOptions } from './MenuActionOptions';
import { OrganizingItems, preloadOrganizingItems } from './reorder/organizingMode';
import { useListDetail } from './useListDetail';

type Props = {
  /** The route parameter as built: the list's name, the marker and its id. */
  param: string;
};

/** One list, where the user shops: header, filters, the new-item card and the rows. */
export function ListDetail({ param }: Props) {
  const state = useListDetail(param);
  const [menuOpen, setMenuOpen] = useState(false);
  useEffect(preloadOrganizingItems, []);
  const undoRoom = useScreenUndoRoom(UNDO_BESIDE_ADD_BUTTON);
  const toggleMenu = useCallback(() => setMenuOpen((open) => !open), []);
  const { setOrganizing } = state;
  // The menu belongs to the header: both leave with the reordering mode and come back closed.
  const startOrganizing = useCallback(() => {
    setMenuOpen(false);
    setOrganizing(true);
  }, [setOrganizing]);
  // The menu needs the list's name, id and budget: a tick, which changes the items, leaves it be.
  const { id, name, budget } = state.list ?? {};
  const menuList = useMemo(
    () =>
      id === undefined || name === undefined ? undefined : { id, name, budget: budget ?? null },
    [id, name, budget],
  );

  if (state.listMissing) return <NotFoundScreen />;

  if (state.organizing) {
    return (
      <ListDetailActionsProvider actions={state.actions}>
        <SafeAreaView
          style={styles.screen}
          edges={['top', 'left', 'right']}
          {...focusSurface('light')}
        >
          <OrganizingItems items={state.items} setOrganizing={state.setOrganizing} />
        </SafeAreaView>
      </ListDetailActionsProvider>
    );
  }

  return (
    <ListDetailActionsProvider actions={state.actions}>
      <SafeAreaView
        style={styles.screen}
        edges={['top', 'left', 'right']}
        {...focusSurface('light')}
      >
        <ListItemHeader
          listData={state.list}
          listRow={state.listRow}
          totals={state.totals}
          spentCents={state.spentCents}
          selectedFilterTab={state.selectedFilterTab}
          onPressMenu={toggleMenu}
        />
        {state.itemCount > 0 && (
          <ItemFilters
            selectedFilterTab={state.selectedFilterTab}
            setSelectedFilterTab={state.setSelectedFilterTab}
            currentFilter={state.currentFilter}
            setCurrentFilter={state.setCurrentFilter}
            searchText={state.searchText}
            setSearchText={state.setSearchText}
          />
        )}
        {state.newItemOpen && (
          <EmptyItem close={state.closeNewItem} items={state.items} listId={state.list?.id} />
        )}
        <View style={[styles.list, clearOfUndoBar(undoRoom)]}>
          {state.readFailure ? (
            <ReadFailure error={state.readFailure} onRetry={state.retryRead} />
          ) : (
            <ItemsFlatlist
              items={state.shownItems}
              currentFilter={state.currentFilter}
              selectedFilterTab={state.selectedFilterTab}
              handleOpenSheetToEditItem={state.handleOpenSheetToEditItem}
              settingsLoaded={state.settingsLoaded}
            />
          )}
          {/* The finish animation's layer: it never takes a touch. */}
          <Animated.View pointerEvents="none" style={styles.finishLayer} />
        </View>
        {!state.newItemOpen && (
          <NewListButton
            bgColor={colors['accent-fill']}
            accessibilityLabel="Novo item"
            onPress={state.toggleNewItem}
          />
        )}
        <ActionSheetItem
          modalVisible={state.modalVisible}
          setModalVisible={state.setModalVisible}
          currentEditingItem={state.currentEditingItem}
        />
        {/* A bottom sheet covers the screen it is drawn in: the menu comes last, over the rows. */}
        <MenuActionOptions
          modalVisible={menuOpen}
          setModalVisible={setMenuOpen}
          listData={menuList}
          onOrganizingItems={startOrganizing}
        />
      </SafeAreaView>
    </ListDetailActionsProvider>
  );
}

type ItemFiltersProps = {
  selectedFilterTab: EFiltersItemDashboard;
  setSelectedFilterTab: (tab: EFiltersItemDashboard) => void;
  currentFilter: EFilterListOrder;
  setCurrentFilter: (order: EFilterListOrder) => void;
  searchText: string;
  setSearchText: (text: string) => void;
};

// Drawn again only when the tab, the ordering or the search changes, not with each tick.
const ItemFilters = memo(function ItemFilters({
  selectedFilterTab,
  setSelectedFilterTab,
  currentFilter,
  setCurrentFilter,
  searchText,
  setSearchText,
}: ItemFiltersProps) {
  return (
    <Filters
      title={messages.item.items_list}
      options={LIST_ITEMS_FILTER_TABS}
      selectedFilterTab={selectedFilterTab}
      setSelectedFilterTab={setSelectedFilterTab}
      orders={ORDERS_ITEMS}
      currentFilter={currentFilter}
      setCurrentFilter={setCurrentFilter}
      titleSheet={messages.filters.filter_items}
      inputTextFilter={
        <InputText
          accessibilityLabel="buscar item"
          value={searchText}
          onChangeText={setSearchText}
          placeholder="buscar item"
          LeftIcon={{ set: 'EvilIcons', name: 'search' }}
          cleanInput={{
            enabled: true,
            value: searchText,
            onClick: () => setSearchText(''),
            accessibilityLabel: 'Limpar busca',
          }}
          containerStyle={styles.search}
          style={styles.searchField}
        />
      }
    />
  );
});

// In a browser a hidden overflow can still be scrolled, by a field taking the focus; a clipped
// one cannot.
const CLIPPED = Platform.OS === 'web' ? ('clip' as 'hidden') : 'hidden';

const styles = themedSheet(() => ({
  // Nothing reaches past the screen, so the page itself never scrolls: only the rows do (a
  // browser would scroll the page to show a focused field).
  screen: { flex: 1, backgroundColor: colors['input-white'], overflow: CLIPPED },
  list: { flex: 1, overflow: CLIPPED },
  finishLayer: { position: 'absolute', top: 0, left: 0, right: 0, height: 500 },
  // Half the row; at large text, the whole of its line, so the placeholder fits.
  search: LARGE_TEXT ? { flexGrow: 1, flexShrink: 1, flexBasis: '50%' } : { width: '50%' },
  searchField: { fontSize: fontSize.sm, fontStyle: 'italic', paddingVertical: 6 },
}));
