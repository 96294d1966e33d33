import { useState, type ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { Glyph } from '@/components/Glyph';
import { MonoText } from '@/components/MonoText';
import { LARGE_TEXT, upToScale } from '@/components/scaleCap';
import { MenuSheetFilters } from '@/components/shell/laterParts';
import { useShownOnce } from '@/components/useShownOnce';
import { isFilterTabDisabled, type EFilterListOrder, type OptionRow } from '@/domain';
import { colors, fonts, fontSize, glyphTarget, step, themedSheet } from '@/theme';

import { SquareFilterNavTabs } from './SquareFilterNavTabs';

export type FiltersProps<V extends string> = {
  title: string;
  options: readonly OptionRow<V>[];
  selectedFilterTab: V;
  setSelectedFilterTab: (value: V) => void;
  orders: readonly OptionRow<EFilterListOrder>[];
  currentFilter: EFilterListOrder;
  setCurrentFilter: (value: EFilterListOrder) => void;
  titleSheet: string;
  /** A new value scrolls the tab strip back to its start. */
  lists?: unknown;
  /** Drawn in the title row, between the title and the filter glyph. */
  inputTextFilter?: ReactNode;
};

export function Filters<V extends string>({
  title,
  options,
  selectedFilterTab,
  setSelectedFilterTab,
  orders,
  currentFilter,
  setCurrentFilter,
  titleSheet,
  lists,
  inputTextFilter,
}: FiltersProps<V>) {
  const [sheetOpen, setSheetOpen] = useState(false);
  const sheetDrawn = useShownOnce(sheetOpen);

  return (
    <>
      {sheetDrawn && (
        <MenuSheetFilters
          modalVisible={sheetOpen}
          setModalVisible={setSheetOpen}
          orders={orders}
          currentFilter={currentFilter}
          setCurrentFilter={setCurrentFilter}
          titleSheet={titleSheet}
        />
      )}
      <View style={styles.block}>
        <View style={styles.titleRow}>
          <MonoText style={styles.title}>{title}</MonoText>
          {inputTextFilter}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Ordenar"
            onPress={() => setSheetOpen((open) => !open)}
            style={({ pressed }) => [styles.order, pressed && styles.pressed]}
          >
            <Glyph
              glyph={{ set: 'Ionicons', name: 'filter' }}
              size={24}
              color={colors['glyph-dark']}
            />
          </Pressable>
        </View>
        <View style={styles.tabs}>
          <SquareFilterNavTabs
            options={options}
            selectedFilterTab={selectedFilterTab}
            setSelectedFilterTab={setSelectedFilterTab}
            lists={lists}
            isDisabled={(value) => isFilterTabDisabled(currentFilter, value)}
          />
        </View>
      </View>
    </>
  );
}

const styles = themedSheet(() => ({
  order: glyphTarget(24),
  block: { marginTop: step(3) },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: step(4),
    // At large text a search field beside the title has no room for its placeholder: the title
    // takes a line of its own, the field and the filter glyph the next.
    ...(LARGE_TEXT && { flexWrap: 'wrap', columnGap: step(3) }),
  },
  // Like the dashboard's greeting, the title stops growing past 150 %, and the gap under it
  // closes: the cards below keep their room.
  title: {
    color: colors['typography-3'],
    fontFamily: fonts.medium,
    fontSize: fontSize.lg * upToScale(),
    lineHeight: step(6) * upToScale(),
    ...(LARGE_TEXT && { width: '100%' }),
  },
  pressed: { opacity: 0.7 },
  tabs: { marginTop: LARGE_TEXT ? step(2) : step(5) },
}));
