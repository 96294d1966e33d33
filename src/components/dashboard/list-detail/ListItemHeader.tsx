import { useRouter } from 'expo-router';
import { memo, useRef, useState } from 'react';
import { Pressable, TextInput, View } from 'react-native';

import { BackButton } from '@/components/BackButton';
import {
  ListProgressBar,
  progressPercentText,
} from '@/components/dashboard/shared/ListProgressBar';
import { SharedMark } from '@/components/dashboard/shared/SharedMark';
import { SyncLine } from '@/components/dashboard/shared/SyncLine';
import { useSharedListState } from '@/components/dashboard/shared/useSharedListState';
import { fieldHeight, scaledField } from '@/components/fieldScale';
import { Glyph } from '@/components/Glyph';
import { MonoText } from '@/components/MonoText';
import { upToScale } from '@/components/scaleCap';
import { focusSurface, focusWhenShown } from '@/components/webFocus';
import { wholeWords } from '@/components/wholeWords';
import {
  budgetLine,
  budgetStanding,
  estimateLine,
  type BudgetStanding,
  formatStatusToShow,
  LIST_NAME_MAX_LENGTH,
  selectedFilterTabPrice,
  totalAmountText,
  totalLineLabel,
  type EFiltersItemDashboard,
  type ListTotals,
  type List,
} from '@/domain';
import {
  colors,
  fonts,
  fontSize,
  step,
  semantic,
  chipTint,
  alpha,
  glyphTarget,
  MIN_TARGET,
  themedSheet,
} from '@/theme';

import { useListDetailActions } from './ListDetailActions';
import { DASHBOARD_HREF } from './useListMenuActions';

type HeaderProps = {
  listData: List | undefined;
  /**
   * The list's row as last read; each read of it shows its stored name again. Reads of the
   * items alone leave the name as it stands.
   */
  listRow: Pick<List, 'name'> | undefined;
  selectedFilterTab: EFiltersItemDashboard;
  /** The list's totals, computed with each read of its items. */
  totals: ListTotals;
  /** What every item of the list costs, in whole cents, bought or not. */
  spentCents: number;
  /** Flips the actions menu, which the screen draws over everything else. */
  onPressMenu: () => void;
};

const EDIT_NAME_ID = 'edit-list-name';
const editButton = () =>
  typeof document === 'undefined'
    ? null
    : document.querySelector<HTMLElement>(`[data-testid="${EDIT_NAME_ID}"]`);

/** The name shown and edited in place; stored as typed when editing ends. */
function useListName(listRow: Pick<List, 'name'> | undefined) {
  const actions = useListDetailActions();
  const [nameText, setNameText] = useState(listRow?.name ?? '');
  const [editing, setEditing] = useState(false);
  // Submitting also blurs the field: one rename, not two.
  const confirming = useRef(false);

  // A new read of the list's row shows its stored name.
  const [seenRow, setSeenRow] = useState(listRow);
  if (seenRow !== listRow) {
    setSeenRow(listRow);
    setNameText(listRow?.name ?? '');
  }

  const startEditing = () => {
    confirming.current = false;
    setEditing(true);
  };

  const handleConfirmEditListName = () => {
    if (confirming.current) return;
    confirming.current = true;
    setEditing(false);
    actions.renameList(nameText);
    focusWhenShown(editButton);
  };

  // Escape leaves the name as stored: the blur that follows stores nothing.
  const cancelEditing = () => {
    if (confirming.current) return;
    confirming.current = true;
    setEditing(false);
    setNameText(listRow?.name ?? '');
    focusWhenShown(editButton);
  };

  return { nameText, setNameText, editing, startEditing, handleConfirmEditListName, cancelEditing };
}

/**
 * Before anything is bought, the estimate of every priced item against the budget; once
 * shopping, what the items cost and what is left of it. Both warn from 90 % of the budget.
 */
function headerBudgetLine(
  cents: number,
  budgetCents: number,
  progress: number,
): { text: string; standing: BudgetStanding } {
  if (progress === 0) return estimateLine(cents, budgetCents);
  return {
    text: budgetLine(cents, budgetCents).text,
    standing: budgetStanding(cents, budgetCents),
  };
}

/** The dark bar over the items: back, status, name, progress and the total of the tab. */
export const ListItemHeader = memo(function ListItemHeader({
  listData,
  listRow,
  totals,
  spentCents,
  selectedFilterTab,
  onPressMenu,
}: HeaderProps) {
  const { amount, label } = selectedFilterTabPrice(selectedFilterTab, totals);
  const progress = listData?.progress ?? 0;
  const status = formatStatusToShow(listData?.status);
  const name = useListName(listRow);
  const budget = listData?.budget
    ? headerBudgetLine(spentCents, listData.budget, progress)
    : undefined;
  // The line keeps its height while the name is edited: nothing below it moves.
  const [nameLineHeight, setNameLineHeight] = useState<number>();
  const router = useRouter();
  const sharing = useSharedListState(listData?.id);
  // Opened by its address (a reload in the browser), the screen has nothing below it.
  const goBack = () => (router.canGoBack() ? router.back() : router.replace(DASHBOARD_HREF));

  return (
    <View style={styles.header} {...focusSurface('dark')}>
      <View style={styles.topRow}>
        <BackButton withoutText handleOnPress={goBack} />
        <View
          style={[
            styles.statusTag,
            listData ? { backgroundColor: chipTint(listData.color) } : styles.statusTagEmpty,
          ]}
        >
          <MonoText style={styles.statusText} testID="list-status">
            {status ?? ''}
          </MonoText>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Ações da lista"
          onPress={onPressMenu}
          style={({ pressed }) => [styles.menuButton, pressed && styles.pressed]}
        >
          <Glyph
            glyph={{ set: 'MaterialCommunityIcons', name: 'dots-horizontal-circle-outline' }}
            size={24}
            color={semantic.glyphOnDark}
          />
        </Pressable>
      </View>
      {name.editing ? (
        <View style={[styles.nameRow, { minHeight: nameLineHeight }]}>
          <TextInput
            accessibilityLabel="Nome da lista"
            autoFocus
            value={name.nameText}
            onChangeText={name.setNameText}
            onBlur={name.handleConfirmEditListName}
            onSubmitEditing={name.handleConfirmEditListName}
            onKeyPress={(event) => event.nativeEvent.key === 'Escape' && name.cancelEditing()}
            maxLength={LIST_NAME_MAX_LENGTH}
            returnKeyType="done"
            style={scaledField([styles.name, styles.nameInput])}
          />
        </View>
      ) : (
        // The pencil is the control; the whole line is only a larger target for the pointer.
        <Pressable
          accessible={false}
          tabIndex={-1}
          onPress={name.startEditing}
          onLongPress={name.startEditing}
          onLayout={(event) => setNameLineHeight(event.nativeEvent.layout.height)}
          style={styles.nameRow}
        >
          <MonoText style={styles.name} accessibilityRole="header">
            {wholeWords(name.nameText)}
          </MonoText>
          {sharing.shared && <SharedMark color={semantic.glyphOnDark} size={18} />}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Editar nome"
            testID={EDIT_NAME_ID}
            onPress={name.startEditing}
            style={styles.editName}
          >
            <Glyph
              glyph={{ set: 'AntDesign', name: 'edit' }}
              size={24}
              color={semantic.glyphOnDark}
            />
          </Pressable>
        </Pressable>
      )}
      <SyncLine state={sharing} />
      <ListProgressBar
        listProgressValue={progress}
        withOutPercent
        style={styles.progress}
        accessibilityLabel="Progresso da lista"
      />
      <View style={styles.totalRow}>
        <MonoText style={styles.total} testID="list-total">
          {totalLineLabel(label)}
          <MonoText style={styles.currency}>R$</MonoText>
          {` ${totalAmountText(amount)}`}
        </MonoText>
        <MonoText style={styles.percent} testID="list-progress-percent">
          {progressPercentText(progress)}
        </MonoText>
      </View>
      {budget && (
        <MonoText
          style={[
            styles.budget,
            budget.standing === 'near' && styles.budgetNear,
            budget.standing === 'over' && styles.budgetOver,
          ]}
          testID="list-budget"
        >
          {budget.text}
        </MonoText>
      )}
    </View>
  );
});

/** The name's line as the edit field draws it, and the room round it that makes a target. */
const NAME_FIELD_LINE = fieldHeight(step(7), step(7));
const NAME_FIELD_PAD = Math.max(0, (MIN_TARGET - step(7)) / 2);

const styles = themedSheet(() => ({
  header: {
    backgroundColor: colors['input-black'],
    paddingHorizontal: step(4),
    paddingTop: step(4),
    paddingBottom: step(5),
  },
  topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  statusTag: {
    minHeight: 25,
    borderRadius: 4,
    paddingHorizontal: step(3),
    justifyContent: 'center',
  },
  statusTagEmpty: { backgroundColor: 'transparent' },
  statusText: {
    fontSize: fontSize.xs,
    lineHeight: step(4),
    color: alpha(colors.white, 0.8),
  },
  pressed: { opacity: 0.6 },
  menuButton: glyphTarget(24),
  editName: glyphTarget(24),
  nameRow: {
    marginTop: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: step(3),
  },
  // Grows with the text only as far as its edit field does: editing keeps the text's size.
  name: {
    flexShrink: 1,
    fontFamily: fonts.bold,
    fontSize: fontSize.lg * upToScale(),
    lineHeight: step(7) * upToScale(),
    color: colors['typography-1'],
  },
  // A whole fingertip tall round the name's line, which stays where it was; the light rule,
  // two points thick, shows the focus.
  nameInput: {
    flex: 1,
    minWidth: 0,
    // The field scales its text itself, from the size the name has at 100 %.
    fontSize: fontSize.lg,
    lineHeight: step(7),
    height: NAME_FIELD_LINE + 2 * NAME_FIELD_PAD,
    paddingVertical: NAME_FIELD_PAD,
    marginVertical: -NAME_FIELD_PAD,
    borderBottomWidth: 2,
    borderBottomColor: colors['focus-on-dark'],
    outlineWidth: 0,
  },
  progress: { marginTop: 16 },
  totalRow: {
    marginTop: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  total: { fontFamily: fonts.medium, fontSize: fontSize.sm, color: colors['typography-1'] },
  // The lighter purple: the accent itself reads too dimly on the dark bar.
  currency: { fontFamily: fonts.bold, fontSize: fontSize.sm, color: colors['techPurple-3'] },
  percent: { fontFamily: fonts.medium, fontSize: fontSize.sm, color: colors['typography-1'] },
  budget: {
    marginTop: step(1.5),
    fontFamily: fonts.medium,
    fontSize: fontSize.xs,
    lineHeight: step(4.5),
    color: alpha(colors['typography-1'], 0.8),
  },
  budgetNear: { fontFamily: fonts.medium, color: colors['warning-orange'] },
  budgetOver: { fontFamily: fonts.bold, color: colors['destructive-on-dark'] },
}));
