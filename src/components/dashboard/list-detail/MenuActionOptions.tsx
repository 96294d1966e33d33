import { Pressable, StyleSheet, View } from 'react-native';

import { ActionSheetLayout } from '@/components/ActionSheetLayout';
import { DeleteListModal } from '@/components/DeleteListModal';
import { Glyph, type GlyphRef } from '@/components/Glyph';
import { MonoText } from '@/components/MonoText';
import { messages } from '@/domain';
import { colors, fonts, semantic } from '@/theme';

import { BudgetModal } from './BudgetModal';
import { useListMenuActions, type ListMenuActionsOptions } from './useListMenuActions';

export const MENU_ROW_HEIGHT = 64;
const MENU_ROWS = 6;
// The grip, the insets and the part of the sheet below the screen's edge take 94 points.
export const MENU_SHEET_HEIGHT = 94 + MENU_ROWS * MENU_ROW_HEIGHT;
const ROW_GLYPH_GREY = semantic.mutedText;

type RowProps = {
  label: string;
  glyph: GlyphRef;
  glyphColor: string;
  onPress: () => void;
};

function MenuActionOption({ label, glyph, glyphColor, onPress }: RowProps) {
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

type Props = Omit<ListMenuActionsOptions, 'setMenuVisible'> & {
  modalVisible: boolean;
  setModalVisible: (visible: boolean) => void;
};

/** The list actions menu, with the delete confirmation that its first row opens. */
export function MenuActionOptions({ modalVisible, setModalVisible, ...options }: Props) {
  const actions = useListMenuActions({ ...options, setMenuVisible: setModalVisible });

  return (
    <>
      <ActionSheetLayout
        modalVisible={modalVisible}
        setModalVisible={setModalVisible}
        sheet_height={MENU_SHEET_HEIGHT}
        style={styles.sheet}
      >
        <View>
          <MenuActionOption
            label={messages.list.delete_list}
            glyph={{ set: 'Feather', name: 'trash' }}
            glyphColor={colors['warning-orange']}
            onPress={actions.handleClickDelete}
          />
          <MenuActionOption
            label={messages.list.copy_list}
            glyph={{ set: 'FontAwesome5', name: 'copy' }}
            glyphColor={ROW_GLYPH_GREY}
            onPress={actions.handleCopyList}
          />
          <MenuActionOption
            label={messages.list.reset_list}
            glyph={{ set: 'Feather', name: 'refresh-ccw' }}
            glyphColor={ROW_GLYPH_GREY}
            onPress={actions.handleResetList}
          />
          <MenuActionOption
            label={messages.list.share_list}
            glyph={{ set: 'Feather', name: 'share-2' }}
            glyphColor={ROW_GLYPH_GREY}
            onPress={actions.handleShareList}
          />
          <MenuActionOption
            label={messages.item.organizing_items}
            glyph={{ set: 'FontAwesome5', name: 'list-ol' }}
            glyphColor={ROW_GLYPH_GREY}
            onPress={actions.handleOrganizingItemList}
          />
          <MenuActionOption
            label={messages.list.set_budget}
            glyph={{ set: 'MaterialCommunityIcons', name: 'wallet-outline' }}
            glyphColor={ROW_GLYPH_GREY}
            onPress={actions.handleClickBudget}
          />
        </View>
      </ActionSheetLayout>
      <DeleteListModal
        modalVisible={actions.deleteModalVisible}
        setModalVisible={actions.setDeleteModalVisible}
        handleDeleteItem={actions.handleDeleteList}
      />
      <BudgetModal
        modalVisible={actions.budgetModalVisible}
        setModalVisible={actions.setBudgetModalVisible}
        budget={options.listData?.budget ?? null}
        onSave={actions.handleSaveBudget}
      />
    </>
  );
}

const styles = StyleSheet.create({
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
});
