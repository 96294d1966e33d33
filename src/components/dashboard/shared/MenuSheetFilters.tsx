/*
 * Draws the sheet in which one ordering is chosen from a radio group. The caller owns both the
 * open state and the current ordering; a choice reports the new value and then closes the sheet.
 * On the web the group is a single tab stop: arrow keys carry the focus between the rows without
 * choosing, and space or a press chooses.
 */
import { Pressable, View } from 'react-native';

import { ActionSheetLayout } from '@/components/ActionSheetLayout';
import { Glyph } from '@/components/Glyph';
import { MonoText } from '@/components/MonoText';
import { focusQuietly, spaceActivates } from '@/components/webFocus';
import type { EFilterListOrder, OptionRow } from '@/domain';
import { colors, fonts, step, semantic, alpha, themedSheet } from '@/theme';

export const ORDERING_SHEET_HEIGHT = 300;

type KeyEvent = { key: string; preventDefault: () => void; currentTarget: unknown };

/** The arrows move the focus along the group's radios, round from the last to the first. */
function moveAmongRadios(event: KeyEvent): void {
  // Keys other than the arrows give undefined here and return below, keeping their default
  // behaviour.
  const by = { ArrowDown: 1, ArrowRight: 1, ArrowUp: -1, ArrowLeft: -1 }[event.key];
  const radio = event.currentTarget;
  // Native platforms have no HTMLElement, so typeof is tested before instanceof, which would throw
  // there.
  if (!by || typeof HTMLElement === 'undefined' || !(radio instanceof HTMLElement)) return;
  // With no enclosing radiogroup the list is empty, indexOf gives -1 and nothing moves.
  const radios = Array.from(
    radio.closest('[role="radiogroup"]')?.querySelectorAll<HTMLElement>('[role="radio"]') ?? [],
  );
  const at = radios.indexOf(radio);
  if (at < 0) return;
  // Cancelled only once a move is certain, so the page does not scroll along with the focus.
  event.preventDefault();
  // Adding the length keeps the index from going negative, as % keeps the sign of its left side.
  // With three radios, down from the last gives (2 + 1 + 3) % 3 = 0, and up from the first gives
  // (0 - 1 + 3) % 3 = 2.
  focusQuietly(radios[(at + by + radios.length) % radios.length]);
}

type MenuSheetFiltersProps = {
  modalVisible: boolean;
  setModalVisible: (visible: boolean) => void;
  orders: readonly OptionRow<EFilterListOrder>[];
  currentFilter: EFilterListOrder;
  setCurrentFilter: (value: EFilterListOrder) => void;
  titleSheet: string;
};

export function MenuSheetFilters({
  modalVisible,
  setModalVisible,
  orders,
  currentFilter,
  setCurrentFilter,
  titleSheet,
}: MenuSheetFiltersProps) {
  // The layer fills its parent, so box-none is needed: the layer takes no touches itself, only its
  // children do.
  return (
    // Lifted over the siblings drawn after the filter block (cards, add button).
    <View style={styles.layer} pointerEvents="box-none">
      <ActionSheetLayout
        modalVisible={modalVisible}
        setModalVisible={setModalVisible}
        sheet_height={ORDERING_SHEET_HEIGHT}
        style={styles.sheet}
        title={titleSheet}
        testID="ordering-sheet"
      >
        <View accessibilityRole="radiogroup" accessibilityLabel={titleSheet}>
          {orders.map((order, index) => {
            // If no order matches currentFilter, no row is checked, and the first row becomes the
            // tab stop so that the keyboard can still enter the group.
            const current = order.value === currentFilter;
            // One stop for the group: the chosen ordering (or the first); the arrows move on.
            const stop = current || (index === 0 && !orders.some((o) => o.value === currentFilter));
            // Pressing the ordering already in use sets it again and closes the sheet like any
            // other choice.
            const choose = () => {
              setCurrentFilter(order.value);
              setModalVisible(false);
            };
            return (
              <Pressable
                key={order.id}
                accessibilityRole="radio"
                accessibilityState={{ checked: current }}
                // The web reads the state from the ARIA attribute only.
                aria-checked={current}
                tabIndex={stop ? 0 : -1}
                onPress={choose}
                {...spaceActivates(choose)}
                {...{
                  // Spread after spaceActivates, so this handler replaces any onKeyDown from
                  // there; that is why it handles space itself as well as the arrows.
                  onKeyDown: (event: KeyEvent) => {
                    if (event.key === ' ') {
                      event.preventDefault();
                      choose();
                    } else moveAmongRadios(event);
                  },
                }}
                style={({ pressed }) => [
                  styles.row,
                  current && styles.rowCurrent,
                  pressed && styles.pressed,
                ]}
              >
                <MonoText style={current ? styles.labelCurrent : styles.label}>
                  {order.name}
                </MonoText>
                {current && (
                  <Glyph
                    glyph={{ set: 'AntDesign', name: 'check-circle' }}
                    size={19}
                    color={semantic.accent}
                    style={styles.check}
                  />
                )}
              </Pressable>
            );
          })}
        </View>
      </ActionSheetLayout>
    </View>
  );
}

const styles = themedSheet(() => ({
  layer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 100,
    elevation: 100,
  },
  sheet: { height: 424, paddingHorizontal: 0 },
  row: {
    height: step(16),
    paddingLeft: step(10),
    flexDirection: 'row',
    alignItems: 'center',
  },
  rowCurrent: { backgroundColor: alpha(colors['techPurple-4'], 0.15) },
  pressed: { opacity: 0.6 },
  label: { fontFamily: fonts.regular, color: colors['box_description-readable'] },
  labelCurrent: { fontFamily: fonts.medium, color: colors['typography-3'] },
  check: { marginLeft: step(3) },
}));
