import { memo, useCallback, useLayoutEffect, useMemo, useState, useSyncExternalStore } from 'react';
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
import { RowRecords } from './rowRecords';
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

/** What the rows are, whatever each item's record holds: the items, in order, and the headers. */
const shapeOf = (rows: readonly Row[]) =>
  rows
    .map((row) =>
      row.kind === 'item' ? row.item.id : `${row.section.name} ${row.section.items.length}`,
    )
    .join(',');

/**
 * The rows, kept as they are while their shape holds: a tick, which changes one record, leaves
 * the list as drawn, and the record reaches its row through `RowRecords`.
 */
function useRows(items: readonly ItemRecord[], byCategory: boolean, records: RowRecords): Row[] {
  const fresh = useMemo(() => rowsOf(items, byCategory), [items, byCategory]);
  const shape = useMemo(() => shapeOf(fresh), [fresh]);
  const [kept, setKept] = useState({ shape, rows: fresh });
  const same = kept.shape === shape;
  if (!same) setKept({ shape, rows: fresh });
  records.hold(items);
  // After the commit, the rows the list kept read their records again.
  useLayoutEffect(() => records.announce(), [records, items]);
  return same ? kept.rows : fresh;
}

type CellProps = Omit<Parameters<typeof Item>[0], 'item'> & {
  row: ItemRecord;
  records: RowRecords;
};

/** One row of the list, drawn again when its item's record changes. */
function ItemCell({ row, records, ...props }: CellProps) {
  const item = useSyncExternalStore(records.subscribe, () => records.get(row.id) ?? row);
  return <Item item={item} {...props} />;
}

type Props = {
  items: readonly ItemRecord[];
  /** "Por categoria" draws the items in sections, each under a header that stays in view. */
  currentFilter?: EFilterListOrder;
  selectedFilterTab: EFiltersItemDashboard;
  handleOpenSheetToEditItem: (item: ItemRecord) => void;
  settingsLoaded: boolean;
};

export const ItemsFlatlist = memo(function ItemsFlatlist({
  items,
  currentFilter,
  selectedFilterTab,
  handleOpenSheetToEditItem,
  settingsLoaded,
}: Props) {
  // A row's layout animation costs a DOM snapshot on the web; a long list mounts and unmounts
  // rows all the time as it scrolls, far from the screen. Rows fade in only when a new read
  // brings them (`RowRecords.arriving`), and fade out only while on screen.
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
  const [records] = useState(() => new RowRecords());
  const rows = useRows(items, byCategory, records);
  const stickyHeaderIndices = useMemo(
    () => rows.flatMap((row, index) => (row.kind === 'section' ? [index] : [])),
    [rows],
  );

  // Every prop of the list stays the same while its rows do: a new one draws every row again.
  const keyExtractor = useCallback(
    (row: Row) =>
      row.kind === 'section'
        ? `section-${row.section.label}`
        : // The tab is part of the key: a new tab builds every row afresh, swipe state and all.
          `${row.item.id}-${selectedFilterTab}`,
    [selectedFilterTab],
  );
  const renderItem = useCallback(
    ({ item: row }: { item: Row }) =>
      row.kind === 'section' ? (
        <SectionHeader section={row.section} />
      ) : (
        <ItemCell
          row={row.item}
          records={records}
          handleOpenSheetToEditItem={handleOpenSheetToEditItem}
          settingsLoaded={settingsLoaded}
          enter={records.arriving()}
          leave={onScreen.has(row.item.id)}
        />
      ),
    [records, handleOpenSheetToEditItem, settingsLoaded, onScreen],
  );
  const emptyLine = useMemo(
    () => <MonoText style={styles.empty}>{EMPTY_LINE[selectedFilterTab]}</MonoText>,
    [selectedFilterTab],
  );
  const endLine = useMemo(
    () =>
      items.length > END_LINE_AFTER ? (
        <MonoText style={styles.end}>{messages.list.list_end_text}</MonoText>
      ) : null,
    [items.length],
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
      keyExtractor={keyExtractor}
      renderItem={renderItem}
      showsVerticalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.content}
      ListEmptyComponent={emptyLine}
      ListFooterComponent={endLine}
    />
  );
});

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
