import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { BackButton } from '@/components/BackButton';
import {
  ListProgressBar,
  progressPercentText,
} from '@/components/dashboard/shared/ListProgressBar';
import { Glyph } from '@/components/Glyph';
import { MonoText } from '@/components/MonoText';
import {
  budgetLine,
  formatStatusToShow,
  LIST_NAME_MAX_LENGTH,
  selectedFilterTabPrice,
  totalLineLabel,
  type EFiltersItemDashboard,
  type ListTotals,
  type List,
} from '@/domain';
import { colors, fonts, fontSize, step, semantic, chipTint, alpha } from '@/theme';

import { useListDetailActions } from './ListDetailActions';
import { DASHBOARD_HREF } from './useListMenuActions';

type HeaderProps = {
  listData: List | undefined;
  selectedFilterTab: EFiltersItemDashboard;
  /** The list's totals, computed with each read of its items. */
  totals: ListTotals;
  /** What every item of the list costs, in whole cents, bought or not. */
  spentCents: number;
  /** Flips the actions menu, which the screen draws over everything else. */
  onPressMenu: () => void;
};

/** The name shown and edited in place; stored as typed when editing ends. */
function useListName(listData: List | undefined) {
  const actions = useListDetailActions();
  const [nameText, setNameText] = useState(listData?.name ?? '');
  const [editing, setEditing] = useState(false);
  // Submitting also blurs the field: one rename, not two.
  const confirming = useRef(false);

  // A new record of the list (any read of the lists) shows its stored name.
  const [seenList, setSeenList] = useState(listData);
  if (seenList !== listData) {
    setSeenList(listData);
    setNameText(listData?.name ?? '');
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
  };

  return { nameText, setNameText, editing, startEditing, handleConfirmEditListName };
}

/** The dark bar over the items: back, status, name, progress and the total of the tab. */
export function ListItemHeader({
  listData,
  totals,
  spentCents,
  selectedFilterTab,
  onPressMenu,
}: HeaderProps) {
  const { amount, label } = selectedFilterTabPrice(selectedFilterTab, totals);
  const progress = listData?.progress ?? 0;
  const status = formatStatusToShow(listData?.status);
  const name = useListName(listData);
  const budget = listData?.budget ? budgetLine(spentCents, listData.budget) : undefined;
  const router = useRouter();
  // Opened by its address (a reload in the browser), the screen has nothing below it.
  const goBack = () => (router.canGoBack() ? router.back() : router.replace(DASHBOARD_HREF));

  return (
    <View style={styles.header}>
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
          hitSlop={8}
          onPress={onPressMenu}
          style={({ pressed }) => pressed && styles.pressed}
        >
          <Glyph
            glyph={{ set: 'MaterialCommunityIcons', name: 'dots-horizontal-circle-outline' }}
            size={24}
            color={semantic.glyphOnDark}
          />
        </Pressable>
      </View>
      {name.editing ? (
        <View style={styles.nameRow}>
          <TextInput
            accessibilityLabel="Nome da lista"
            autoFocus
            value={name.nameText}
            onChangeText={name.setNameText}
            onBlur={name.handleConfirmEditListName}
            onSubmitEditing={name.handleConfirmEditListName}
            maxLength={LIST_NAME_MAX_LENGTH}
            returnKeyType="done"
            style={[styles.name, styles.nameInput]}
          />
        </View>
      ) : (
        <Pressable
          accessible={false}
          onPress={name.startEditing}
          onLongPress={name.startEditing}
          style={styles.nameRow}
        >
          <MonoText style={styles.name} accessibilityRole="header">
            {name.nameText}
          </MonoText>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Editar nome"
            hitSlop={8}
            onPress={name.startEditing}
          >
            <Glyph
              glyph={{ set: 'AntDesign', name: 'edit' }}
              size={24}
              color={semantic.glyphOnDark}
            />
          </Pressable>
        </Pressable>
      )}
      <ListProgressBar listProgressValue={progress} withOutPercent style={styles.progress} />
      <View style={styles.totalRow}>
        <MonoText style={styles.total} testID="list-total">
          {totalLineLabel(label)}
          <MonoText style={styles.currency}>R$</MonoText>
          {` ${amount}`}
        </MonoText>
        <MonoText style={styles.percent} testID="list-progress-percent">
          {progressPercentText(progress)}
        </MonoText>
      </View>
      {budget && (
        <MonoText style={[styles.budget, budget.over && styles.budgetOver]} testID="list-budget">
          {budget.text}
        </MonoText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    backgroundColor: colors['input-black'],
    paddingHorizontal: step(4),
    paddingTop: step(4),
    paddingBottom: step(5),
  },
  topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  statusTag: {
    height: 25,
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
  nameRow: {
    marginTop: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: step(3),
  },
  name: {
    flexShrink: 1,
    fontFamily: fonts.bold,
    fontSize: fontSize.lg,
    lineHeight: step(7),
    color: colors['typography-1'],
  },
  nameInput: {
    flex: 1,
    paddingVertical: step(1),
    borderBottomWidth: 1,
    borderBottomColor: colors['typography-1'],
  },
  progress: { marginTop: 16 },
  totalRow: {
    marginTop: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  total: { fontFamily: fonts.medium, fontSize: fontSize.sm, color: colors['typography-1'] },
  currency: { fontFamily: fonts.bold, fontSize: fontSize.sm, color: colors['techPurple-4'] },
  percent: { fontFamily: fonts.medium, fontSize: fontSize.sm, color: colors['typography-1'] },
  budget: {
    marginTop: step(1.5),
    fontFamily: fonts.medium,
    fontSize: fontSize.xs,
    lineHeight: step(4.5),
    color: alpha(colors['typography-1'], 0.8),
  },
  budgetOver: { fontFamily: fonts.bold, color: colors.destructive },
});
