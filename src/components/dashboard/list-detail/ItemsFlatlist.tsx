import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, type ViewToken } from 'react-native';

import { MonoText } from '@/components/MonoText';
import {
  EFilterListOrder,
  EFiltersItemDashboard,
  FIRST_SCREEN_ROWS,
  itemSections,
  messages,
  type Item as ItemRecord,
} from '@/domain';
import { colors, fontSize, step, themedSheet } from '@/theme';

import { Item } from './item-row/Item';
import { SectionHeader } from './SectionHeader';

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

// A phone's screenful of rows is drawn first, before any row below it; the rest come in
// batches of the same size after the first frame, and only a couple of screens either side
// stay drawn, so a long list costs what the screen shows.
const FIRST_ROWS = FIRST_SCREEN_ROWS;
const WINDOW_SCREENS = 5;
type Row =
  | { kind: 'item'; item: ItemRecord }
  | { kind: 'section'; section: ReturnType<typeof itemSections<ItemRecord>>[number] };

/** The rows to draw: by category, a header before each category's items; otherwise the items. */
function rowsOf(items: readonly ItemRecord[], byCategory: boolean): Row[] {
  if (!byCategory) return items.map((item) => ({ kind: 'item', item }));
  return itemSections(items).flatMap((section): Row[] => [
    { kind: 'section', section },
    ...section.items.map((item): Row => ({ kind: 'item', item })),
  ]);
}

type Props = {
  items: readonly ItemRecord[];
  /** "Por categoria" draws the items in sections, each under a header that stays in view. */
  currentFilter?: EFilterListOrder;
  selectedFilterTab: EFiltersItemDashboard;
  handleOpenSheetToEditItem: (item: ItemRecord) => void;
  settingsLoaded: boolean;
};

export function ItemsFlatlist({
  items,
  currentFilter,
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
    ({ viewableItems }: { viewableItems: ViewToken<Row>[] }) =>
      setOnScreen(
        new Set(
          viewableItems.flatMap(({ item: row }) => (row.kind === 'item' ? [row.item.id] : [])),
        ),
      ),
    [],
  );
  const byCategory = currentFilter === EFilterListOrder.TYPE;
  const rows = useMemo(() => rowsOf(items, byCategory), [items, byCategory]);
  const stickyHeaderIndices = useMemo(
    () => rows.flatMap((row, index) => (row.kind === 'section' ? [index] : [])),
    [rows],
  );

  return (
    <FlatList
      data={rows}
      stickyHeaderIndices={byCategory ? stickyHeaderIndices : undefined}
      extraData={onScreen}
      onViewableItemsChanged={onViewableItemsChanged}
      viewabilityConfig={VIEWABILITY}
      initialNumToRender={FIRST_ROWS}
      maxToRenderPerBatch={FIRST_ROWS}
      windowSize={WINDOW_SCREENS}
      // The tab is part of the key: a new tab builds every row afresh, swipe state and all.
      keyExtractor={(row) =>
        row.kind === 'section'
          ? `section-${row.section.label}`
          : `${row.item.id}-${selectedFilterTab}`
      }
      renderItem={({ item: row }) =>
        row.kind === 'section' ? (
          <SectionHeader section={row.section} />
        ) : (
          <Item
            item={row.item}
            handleOpenSheetToEditItem={handleOpenSheetToEditItem}
            settingsLoaded={settingsLoaded}
            enter={items !== committedItems.current}
            leave={onScreen.has(row.item.id)}
          />
        )
      }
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
