import { memo, useMemo, useEffect, type ReactNode } from 'react';
import Animated, {
  FadeInDown,
  FadeOutDown,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { SafeAreaView } from 'react-native-safe-area-context';

import { EmptyStateIllustration } from '@/artwork/EmptyStateIllustration';
import { Filters } from '@/components/dashboard/shared/Filters';
import {
  clearOfUndoBar,
  NewListButton,
  UNDO_BESIDE_ADD_BUTTON,
} from '@/components/dashboard/shared/NewListButton';
import { InputText } from '@/components/InputText';
import { MonoText } from '@/components/MonoText';
import { LARGE_TEXT } from '@/components/scaleCap';
import { ReadFailure } from '@/components/shell/laterParts';
import { preloadLaterScreens } from '@/components/shell/laterScreens';
import { useScreenUndoRoom } from '@/components/undo/UndoProvider';
import {
  DASHBOARD_FILTER_TABS,
  messages,
  ORDERS_LIST,
  type EFilterListOrder,
  type EFiltersDashboard,
} from '@/domain';
import { colors, fontSize, step, themedSheet } from '@/theme';

import { emptyList } from './emptyList';
import { Header } from './Header';
import { CARD_SHADOW_ROOM, List } from './List';
import { ListFlatlist } from './ListFlatlist';
import { useDashboard } from './useDashboard';
import { useUpdateNotice } from './useUpdateNotice';

/** The home screen: every list as a card, its tabs and orderings, and the new-list card. */
export function DashboardScreen() {
  const state = useDashboard();
  useUpdateNotice();
  const failed = state.listsFailure !== null;
  const empty = !failed && state.listsComplete && state.shownLists.length === 0;
  const undoRoom = useScreenUndoRoom(UNDO_BESIDE_ADD_BUTTON);
  // The screen draws again as it comes into view; its parts keep their props and are left alone.
  const listStyle = useMemo(
    () => [state.newListOpen ? styles.belowNewList : styles.belowBlock, clearOfUndoBar(undoRoom)],
    [state.newListOpen, undoRoom],
  );
  // Drawn during the welcome's wait: the screens opened from here arrive meanwhile.
  useEffect(preloadLaterScreens, []);

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']} role="main">
      <Header user={state.user} />
      {failed && <ReadFailure error={state.listsFailure} onRetry={state.retryLists} />}
      {!failed && state.lists.length > 0 && (
        <DashboardFilters
          selectedFilterTab={state.selectedFilterTab}
          setSelectedFilterTab={state.setSelectedFilterTab}
          currentFilter={state.currentFilter}
          setCurrentFilter={state.setCurrentFilter}
          lists={state.lists}
          searchText={state.searchText}
          setSearchText={state.setSearchText}
        />
      )}
      {state.newListOpen && (
        <NewListCard>
          <List
            list={emptyList}
            withInput
            style={styles.newList}
            accessibilityLabel="Nome da nova lista"
            value={state.typedName}
            onChangeText={state.setTypedName}
            onSubmitEditing={() => void state.onSubmitNewList()}
            onBlur={state.onBlurInputTextNewList}
          />
        </NewListCard>
      )}
      {empty && !state.newListOpen && (
        <MonoText style={styles.emptyNote}>{messages.list.empty_list_text}</MonoText>
      )}
      {!empty && !failed && (
        <ListFlatlist
          lists={state.shownLists}
          complete={state.listsComplete}
          actions={state.cardActions}
          style={listStyle}
        />
      )}
      {empty && (
        <Animated.View
          entering={FadeInDown.springify()}
          exiting={FadeOutDown.springify()}
          style={styles.illustration}
          pointerEvents="none"
        >
          <EmptyStateIllustration
            width="100%"
            height="100%"
            opacity={0.4}
            testID="empty-illustration"
          />
        </Animated.View>
      )}
      {!state.newListOpen && <NewListButton onPress={state.toggleNewList} />}
    </SafeAreaView>
  );
}

type DashboardFiltersProps = {
  selectedFilterTab: EFiltersDashboard;
  setSelectedFilterTab: (tab: EFiltersDashboard) => void;
  currentFilter: EFilterListOrder;
  setCurrentFilter: (order: EFilterListOrder) => void;
  lists: readonly unknown[];
  searchText: string;
  setSearchText: (text: string) => void;
};

/** The title with the search and the ordering, and the tabs. */
const DashboardFilters = memo(function DashboardFilters({
  selectedFilterTab,
  setSelectedFilterTab,
  currentFilter,
  setCurrentFilter,
  lists,
  searchText,
  setSearchText,
}: DashboardFiltersProps) {
  return (
    <Filters
      title={messages.list.your_list}
      options={DASHBOARD_FILTER_TABS}
      selectedFilterTab={selectedFilterTab}
      setSelectedFilterTab={setSelectedFilterTab}
      orders={ORDERS_LIST}
      currentFilter={currentFilter}
      setCurrentFilter={setCurrentFilter}
      titleSheet={messages.filters.filter_lists}
      lists={lists}
      inputTextFilter={
        <InputText
          accessibilityLabel={messages.aisles.search_lists}
          value={searchText}
          onChangeText={setSearchText}
          placeholder={messages.aisles.search_lists}
          LeftIcon={{ set: 'EvilIcons', name: 'search' }}
          cleanInput={{
            enabled: true,
            value: searchText,
            onClick: () => setSearchText(''),
            accessibilityLabel: messages.aisles.clear_search,
          }}
          containerStyle={styles.search}
          style={styles.searchField}
        />
      }
    />
  );
});

/**
 * Fades in while rising into place. Not a layout entering animation: on the web those hide
 * the view until they start, and a hidden field cannot take the focus it asks for.
 */
function NewListCard({ children }: { children: ReactNode }) {
  const shown = useSharedValue(0);
  useEffect(() => {
    shown.set(withTiming(1, { duration: CARD_ENTER_MS }));
  }, [shown]);
  const rise = useAnimatedStyle(() => ({
    opacity: shown.get(),
    transform: [{ translateY: (1 - shown.get()) * CARD_RISE }],
  }));
  return (
    <Animated.View exiting={FadeOutDown} testID="new-list-card">
      <Animated.View style={rise}>{children}</Animated.View>
    </Animated.View>
  );
}

const CARD_ENTER_MS = 300;
const CARD_RISE = 12;

const styles = themedSheet(() => ({
  screen: { flex: 1, backgroundColor: colors['input-white'] },
  // Half the row; at large text, the whole of its line, so the placeholder fits.
  search: LARGE_TEXT ? { flexGrow: 1, flexShrink: 1, flexBasis: '50%' } : { width: '50%' },
  searchField: { fontSize: fontSize.sm, fontStyle: 'italic', paddingVertical: 6 },
  newList: { marginTop: step(6) },
  emptyNote: {
    marginHorizontal: step(6),
    marginTop: step(6),
    fontStyle: 'italic',
    color: colors['box_description-readable'],
  },
  // The list's top edge sits the shadow's room above the first card.
  belowBlock: { marginTop: step(6) - CARD_SHADOW_ROOM.top },
  belowNewList: { marginTop: -CARD_SHADOW_ROOM.top },
  // 500 points high, less on a window too short for it: it keeps its shape and centres.
  illustration: { width: '100%', height: 500, flexShrink: 1 },
}));
