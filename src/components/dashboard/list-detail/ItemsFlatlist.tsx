import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, type ViewToken } from 'react-native';

import { MonoText } from '@/components/MonoText';
import { EFiltersItemDashboard, messages, type Item as ItemRecord } from '@/domain';
import { colors, fontSize, step, themedSheet } from '@/theme';

import { Item } from './item-row/Item';

/** More rows than this end with the end-of-list line. */
export const END_LINE_AFTER = 10;

const EMPTY_LINE: Record<EFiltersItemDashboard, string> = {
  [EFiltersItemDashboard.MISSING]: messages.item.list_empty_missing,
  [EFiltersItemDashboard.PURCHASED]: messages.item.list_empty_purchased,
  [EFiltersItemDashboard.ALL]: messages.item.list_empty_all,
};

// Rows count as on screen once they have stayed there a moment: rows flying past in a fast
// scroll never switch their fade-out on and off, and each switch costs a snapshot. Nothing is
// removed sooner than this after the user sees it (a tick or a delete waits 500 ms).
const VIEWABILITY = { minimumViewTime: 250, itemVisiblePercentThreshold: 1 };

type Props = {
  items: readonly ItemRecord[];
  selectedFilterTab: EFiltersItemDashboard;
  handleOpenSheetToEditItem: (item: ItemRecord) => void;
  settingsLoaded: boolean;
};

export function ItemsFlatlist({
  items,
  selectedFilterTab,
  handleOpenSheetToEditItem,
  settingsLoaded,
}: Props) {
  // A row's layout animation costs a DOM snapshot on the web; a long list mounts and unmounts
  // rows all the time as it scrolls, far from the screen. Rows fade in only when a new read
  // brings them, and fade out only while on screen.
  const committedItems = useRef<readonly ItemRecord[] | null>(null);
  useEffect(() => {
    committedItems.current = items;
  }, [items]);
  const [onScreen, setOnScreen] = useState<ReadonlySet<number>>(() => new Set());
  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken<ItemRecord>[] }) =>
      setOnScreen(new Set(viewableItems.map((token) => token.item.id))),
    [],
  );

  return (
    <FlatList
      data={items}
      extraData={onScreen}
      onViewableItemsChanged={onViewableItemsChanged}
      viewabilityConfig={VIEWABILITY}
      // The tab is part of the key: a new tab builds every row afresh, swipe state and all.
      keyExtractor={(item) => `${item.id}-${selectedFilterTab}`}
      renderItem={({ item }) => (
        <Item
          item={item}
          handleOpenSheetToEditItem={handleOpenSheetToEditItem}
          settingsLoaded={settingsLoaded}
          enter={items !== committedItems.current}
          leave={onScreen.has(item.id)}
        />
      )}
      showsVerticalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.content}
      ListEmptyComponent={<MonoText style={styles.empty}>{EMPTY_LINE[selectedFilterTab]}</MonoText>}
      ListFooterComponent={
        items.length > END_LINE_AFTER ? (
          <MonoText style={styles.end}>{messages.list.list_end_text}</MonoText>
        ) : null
      }
    />
  );
}

const styles = themedSheet(() => ({
  content: { paddingTop: step(4), paddingBottom: 120 },
  empty: {
    marginHorizontal: step(6),
    fontStyle: 'italic',
    color: colors['box_description-readable'],
  },
  end: {
    marginTop: step(2),
    textAlign: 'center',
    fontSize: fontSize.sm,
    color: colors['typography-2-readable'],
  },
}));
