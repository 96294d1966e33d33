import { memo } from 'react';
import { FlatList, type StyleProp, type ViewStyle } from 'react-native';

import { ADD_BUTTON_BAND } from '@/components/dashboard/shared/NewListButton';
import { MonoText } from '@/components/MonoText';
import { messages, type ListSummary as ListRecord } from '@/domain';
import { colors, fontSize, step, themedSheet } from '@/theme';

import { CARD_SHADOW_ROOM, List, type ListCardActions } from './List';

/** More cards than this and the list ends with a closing line. */
export const END_LINE_AFTER = 10;

// A phone's screenful of cards is drawn first; the rest come in small batches after it, and
// only a screen's worth either side stays drawn.
const FIRST_CARDS = 8;
const WINDOW_SCREENS = 5;

type ListFlatlistProps = {
  lists: readonly ListRecord[];
  /** False while only the first lists are read: the list does not end there yet. */
  complete?: boolean;
  actions: ListCardActions;
  style?: StyleProp<ViewStyle>;
};

// Memoised: the screen draws again as it comes into view, and the list need not.
export const ListFlatlist = memo(function ListFlatlist({
  lists,
  complete = true,
  actions,
  style,
}: ListFlatlistProps) {
  return (
    <FlatList
      data={lists}
      keyExtractor={(list) => String(list.id)}
      renderItem={({ item }) => <List list={item} actions={actions} />}
      initialNumToRender={FIRST_CARDS}
      maxToRenderPerBatch={FIRST_CARDS}
      windowSize={WINDOW_SCREENS}
      showsVerticalScrollIndicator={false}
      style={[styles.list, style]}
      testID="dashboard-lists"
      contentContainerStyle={styles.content}
      ListFooterComponent={
        complete && lists.length > END_LINE_AFTER ? (
          <MonoText style={styles.endLine}>{messages.list.list_end_text}</MonoText>
        ) : null
      }
    />
  );
});

const styles = themedSheet(() => ({
  // The cards' action panels lie beside them; the list must not scroll sideways to them.
  list: { flex: 1, overflow: 'hidden' },
  // Room above the first card for its shadow, which the list's edge would cut; below the last,
  // the add button's band, so the last card scrolls clear of the button.
  content: { paddingTop: CARD_SHADOW_ROOM.top, paddingBottom: ADD_BUTTON_BAND + step(3) },
  endLine: {
    textAlign: 'center',
    fontSize: fontSize.sm,
    color: colors['typography-2-readable'],
    marginTop: step(2),
  },
}));
