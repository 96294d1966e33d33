/*
 * Draws the list's actions menu in a bottom sheet, together with the dialogs for deleting,
 * household sharing and the budget. The parent owns whether the menu is open; the delete and
 * budget flags come from useListMenuActions, and the household flag is kept here. A press runs a
 * handler from that hook, except for the household row, which opens its dialog, closes the menu
 * and starts a sharing request itself. Rows are plain data rebuilt with each render, so a label
 * can follow the sharing state.
 */
import { memo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ActionSheetLayout } from '@/components/ActionSheetLayout';
import { DeleteListModal } from '@/components/DeleteListModal';
import { Glyph, type GlyphRef } from '@/components/Glyph';
import { MonoText } from '@/components/MonoText';
import { useFocusBackAfter, useOpener } from '@/components/webFocus';
import { messages, nextShopMessages, sharingMessages } from '@/domain';
import { colors, fonts, semantic, themedSheet } from '@/theme';

import { BudgetModal } from './BudgetModal';
import { ShareHouseholdModal } from './ShareHouseholdModal';
import { useListMenuActions, type ListMenuActionsOptions } from './useListMenuActions';
import { useListSharing } from './useListSharing';

/**
 * Sets both the height of a drawn row and, through the sum below, the height of the sheet: a
 * change here moves the two together.
 */
export const MENU_ROW_HEIGHT = 64;
const MENU_ROWS = 7;
// The grip, the insets and the part of the sheet below the screen's edge take 94 points.
export const MENU_SHEET_HEIGHT = 94 + MENU_ROWS * MENU_ROW_HEIGHT;

type RowProps = {
  label: string;
  glyph: GlyphRef;
  /** Grey unless the row warns. */
  glyphColor?: string;
  onPress: () => void;
};

/**
 * Only the delete row passes a colour; for the others glyphColor is undefined and the default is
 * read at render.
 */
function MenuActionOption({ label, glyph, glyphColor = semantic.mutedText, onPress }: RowProps) {
  return (
    <Pressable
      accessibilityRole="button"
      // The glyph is a font character; the row is named by its text alone.
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Glyph glyph={glyph} size={22} color={glyphColor} />
      <MonoText style={styles.label}>{label}</MonoText>
    </Pressable>
  );
}

/**
 * setMenuVisible is left out because the component fills it with its own setModalVisible; the
 * hook's other options pass through from the caller.
 */
type Props = Omit<ListMenuActionsOptions, 'setMenuVisible'> & {
  modalVisible: boolean;
  setModalVisible: (visible: boolean) => void;
};

/** The list actions menu, with the delete confirmation that its first row opens. */
export const MenuActionOptions = memo(function MenuActionOptions({
  modalVisible,
  setModalVisible,
  ...options
}: Props) {
  const actions = useListMenuActions({ ...options, setMenuVisible: setModalVisible });
  // The dialogs are opened by rows of the menu, which are gone when a dialog closes: the
  // focus goes back to what opened the menu.
  const menuOpener = useOpener(modalVisible);
  // One call for each dialog's flag, all sharing the menu's opener. A further dialog needs a call
  // of its own, outside any condition, as hooks must run in the same order.
  useFocusBackAfter(actions.deleteModalVisible, menuOpener);
  useFocusBackAfter(actions.budgetModalVisible, menuOpener);
  // The id is undefined while there is no list. The row's label, openHousehold and the dialog all
  // use this one object, so they agree on whether the list is shared.
  const sharing = useListSharing(options.listData?.id);
  const [householdVisible, setHouseholdVisible] = useState(false);
  useFocusBackAfter(householdVisible, menuOpener);

  // Opening it shares a list not yet shared; a shared one shows who is in.
  const openHousehold = () => {
    setHouseholdVisible(true);
    setModalVisible(false);
    // Not awaited, so the dialog does not wait for the request. The branch uses the sharing state
    // of the render whose row was pressed.
    void (sharing.shared ? sharing.loadMembers() : sharing.makeInvite());
  };

  // Array order is screen order. The label is also the React key, so no two may be equal; when
  // sharing starts, the household row changes key and is mounted afresh.
  const rows: RowProps[] = [
    {
      label: messages.list.delete_list,
      glyph: { set: 'Feather', name: 'trash' },
      glyphColor: colors['warning-orange'],
      onPress: actions.handleClickDelete,
    },
    {
      label: nextShopMessages.next_shop.next_shop,
      glyph: { set: 'AntDesign', name: 'plus-circle' },
      // The wrapper discards the returned promise and keeps the press event from reaching the
      // handler as an argument.
      onPress: () => void actions.handleNextShop(),
    },
    {
      label: messages.list.copy_list,
      glyph: { set: 'FontAwesome5', name: 'copy' },
      onPress: actions.handleCopyList,
    },
    {
      label: messages.list.reset_list,
      glyph: { set: 'Feather', name: 'refresh-ccw' },
      onPress: actions.handleResetList,
    },
    {
      label: messages.list.share_list,
      glyph: { set: 'Feather', name: 'share-2' },
      onPress: actions.handleShareList,
    },
    {
      label: sharing.shared
        ? sharingMessages.shared_with_household
        : sharingMessages.share_with_household,
      glyph: { set: 'Feather', name: 'users' },
      onPress: openHousehold,
    },
    {
      label: messages.item.organizing_items,
      glyph: { set: 'FontAwesome5', name: 'list-ol' },
      onPress: actions.handleOrganizingItemList,
    },
    {
      label: messages.list.set_budget,
      glyph: { set: 'MaterialCommunityIcons', name: 'wallet-outline' },
      onPress: actions.handleClickBudget,
    },
  ];

  // The dialogs are siblings of the sheet, not its children, so they are still rendered once a row
  // has closed the menu.
  return (
    <>
      <ActionSheetLayout
        modalVisible={modalVisible}
        setModalVisible={setModalVisible}
        sheet_height={MENU_SHEET_HEIGHT}
        style={styles.sheet}
        accessibilityLabel="Ações da lista"
      >
        <View>
          {rows.map((row) => (
            <MenuActionOption key={row.label} {...row} />
          ))}
        </View>
      </ActionSheetLayout>
      <DeleteListModal
        modalVisible={actions.deleteModalVisible}
        setModalVisible={actions.setDeleteModalVisible}
        handleDeleteItem={actions.handleDeleteList}
      />
      <ShareHouseholdModal
        modalVisible={householdVisible}
        setModalVisible={setHouseholdVisible}
        sharing={sharing}
      />
      <BudgetModal
        modalVisible={actions.budgetModalVisible}
        setModalVisible={actions.setBudgetModalVisible}
        budget={options.listData?.budget ?? null}
        onSave={actions.handleSaveBudget}
      />
    </>
  );
});

/**
 * With no side padding on the sheet, a row's bottom rule can span its full width; the 40 points of
 * inset belong to the row.
 */
const styles = themedSheet(() => ({
  sheet: { height: MENU_SHEET_HEIGHT, paddingHorizontal: 0 },
  row: {
    height: MENU_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingLeft: 40,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors['rule-light'],
  },
  pressed: { opacity: 0.6 },
  label: { fontFamily: fonts.medium, color: colors['typography-3'] },
}));
