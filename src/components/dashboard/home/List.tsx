import { memo, type ComponentProps } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { ActionBox } from '@/components/dashboard/shared/ActionBox';
import {
  ListProgressBar,
  progressPercentText,
} from '@/components/dashboard/shared/ListProgressBar';
import { SharedMark } from '@/components/dashboard/shared/SharedMark';
import { useSharedListState } from '@/components/dashboard/shared/useSharedListState';
import { Glyph } from '@/components/Glyph';
import { InputText } from '@/components/InputText';
import { MonoText } from '@/components/MonoText';
import { LARGE_TEXT } from '@/components/scaleCap';
import { TEXT_SCALE } from '@/components/textScale';
import { spaceActivates } from '@/components/webFocus';
import {
  budgetLine,
  budgetUsedText,
  convertDate,
  EFiltersDashboard,
  formatStatusToShow,
  LIST_NAME_MAX_LENGTH,
  messages,
  nextShopMessages,
  sharingMessages,
  todayString,
  type ListSummary as ListRecord,
  type ListCardRecord,
} from '@/domain';
import { colors, fontSize, step, alpha, chipTint, fonts, MIN_TARGET, themedSheet } from '@/theme';

import { LIST_SWIPE_SLIDE_MS, panGestureListLeftOrRight } from './panGestureListLeftOrRight';

/** What the dashboard does for a card; the card draws and slides, the screen stores. */
export type ListCardActions = {
  onCopy: (list: ListRecord) => Promise<void>;
  /** Resolves true once the list is gone from the lists read again. */
  onDelete: (list: ListRecord) => Promise<boolean>;
  onOpen: (list: ListRecord) => void;
  /** The card is pressed and may open: its list can be read before the release. */
  onPressIn?: (list: ListRecord) => void;
  /** "Nova compra" from a finished list; the card shows its button only when given. */
  onNextShop?: (list: ListRecord) => void;
};

type InputProps = Pick<
  ComponentProps<typeof InputText>,
  'value' | 'onChangeText' | 'onBlur' | 'onSubmitEditing' | 'accessibilityLabel'
>;

type ListProps = InputProps & {
  list: ListCardRecord;
  withInput?: boolean;
  /** None for the new-list card, which is neither stored nor swiped. */
  actions?: ListCardActions;
  style?: StyleProp<ViewStyle>;
};

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function isStored(list: ListCardRecord): list is ListRecord {
  return typeof list.id === 'number';
}

/** What a list with a budget has spent of it: every item counts, bought or not. */
function budgetOf(list: ListCardRecord) {
  if (!isStored(list) || !list.budget) return undefined;
  return { spentCents: list.spentCents, budgetCents: list.budget };
}

// A read that changes one list draws one card again: the others keep their props.
export const List = memo(function List({
  list,
  withInput = false,
  actions,
  style,
  ...inputProps
}: ListProps) {
  const position = useSharedValue(0);
  const onLeft = useSharedValue(true);
  const swiped = useSharedValue(false);

  const slideHome = () => {
    position.set(withTiming(0, { duration: LIST_SWIPE_SLIDE_MS }));
    onLeft.set(true);
  };

  const handleCopyList = async () => {
    await wait(LIST_SWIPE_SLIDE_MS);
    slideHome();
    if (!isStored(list)) return;
    await actions?.onCopy(list);
  };

  const handleDeleteList = async () => {
    await wait(LIST_SWIPE_SLIDE_MS);
    if (!isStored(list) || !actions) return;
    // A deletion that did not happen leaves the list on screen: bring its card back.
    if (!(await actions.onDelete(list))) slideHome();
  };

  const swipe = panGestureListLeftOrRight({
    position,
    onLeft,
    handleCopyList,
    handleDeleteList,
    enabled: !withInput,
    testId: `list-swipe-${list.id}`,
    swiped,
  });

  const slide = useAnimatedStyle(() => ({ transform: [{ translateX: position.get() }] }));

  const status = formatStatusToShow(list.status) ?? '-';
  const budget = budgetOf(list);
  const date = convertDate(list.created_at || todayString());
  const { shared } = useSharedListState(isStored(list) ? list.id : undefined);
  const nextShop =
    isStored(list) && list.status === EFiltersDashboard.FINISHED ? actions?.onNextShop : undefined;

  const content = (
    <>
      {/* What a swipe will do, for the eye only: the card's name says what it is. */}
      <View style={StyleSheet.absoluteFill} aria-hidden pointerEvents="none">
        <ActionBox
          isCopy
          text={messages.list.release_to_duplicate}
          style={[styles.panel, styles.copyPanel]}
        />
        <ActionBox
          isDelete
          text={messages.item.release_to_delete}
          style={[styles.panel, styles.deletePanel]}
        />
      </View>
      <View style={styles.face}>
        <View style={[styles.colorBar, { backgroundColor: list.color }]} />
        <View style={styles.topRow}>
          {withInput ? (
            <InputText
              autoFocus
              maxLength={LIST_NAME_MAX_LENGTH}
              placeholder="ex: Lista de compras..."
              returnKeyType="done"
              containerStyle={styles.input}
              {...inputProps}
            />
          ) : (
            <MonoText style={styles.name} numberOfLines={2}>
              {list.name}
              {WORD_BREAK}
            </MonoText>
          )}
          <View style={[styles.chipPlace, nextShop && styles.chipOverButton]}>
            <View style={[styles.chip, { backgroundColor: chipTint(list.color) }]}>
              <MonoText style={styles.chipText}>
                {status}
                {withInput ? null : WORD_BREAK}
              </MonoText>
            </View>
            {nextShop && <View style={styles.buttonRoom} />}
          </View>
        </View>
        <View style={styles.bottomRow}>
          <ListProgressBar
            listProgressValue={list.progress ?? 0}
            budget={budget}
            style={styles.progress}
          />
          {shared && <SharedMark />}
          <MonoText style={styles.date}>{date}</MonoText>
        </View>
      </View>
    </>
  );

  if (withInput) {
    // Input mode takes neither taps nor swipes: a plain frame, nothing marks the field disabled.
    return (
      <View style={styles.clip} pointerEvents="box-none">
        <View style={[styles.frame, style]}>{content}</View>
      </View>
    );
  }

  return (
    // Still while the card slides: the panels show only as they come in over the card's place.
    <View style={styles.clip} pointerEvents="box-none">
      <GestureDetector gesture={swipe}>
        <Animated.View style={slide}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={[
              cardLabel(list.name, status, list.progress, date),
              shared && sharingMessages.shared_mark,
              budget && budgetUsedText(budget.spentCents, budget.budgetCents),
            ]
              .filter(Boolean)
              .join(', ')}
            accessibilityHint={
              budget ? budgetLine(budget.spentCents, budget.budgetCents).text : undefined
            }
            onPressIn={() => {
              swiped.set(false);
              if (isStored(list)) actions?.onPressIn?.(list);
            }}
            onPress={() => {
              // A swipe released over the card is not a tap.
              if (swiped.get() || !isStored(list)) return;
              actions?.onOpen(list);
            }}
            style={({ pressed }) => [styles.frame, style, pressed && styles.pressed]}
          >
            {content}
          </Pressable>
          {/* Beside the card's own button, not in it: one control never holds another. */}
          {nextShop && isStored(list) && (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`${nextShopMessages.next_shop.next_shop_of} ${list.name.trim()}`}
              onPress={() => nextShop(list)}
              {...spaceActivates(() => nextShop(list))}
              style={({ pressed }) => [styles.nextShop, pressed && styles.pressed]}
              testID={`next-shop-${list.id}`}
            >
              <View style={styles.nextShopPill}>
                <Glyph
                  glyph={{ set: 'AntDesign', name: 'plus-circle' }}
                  size={12 * TEXT_SCALE}
                  color={colors['accent-deep-text']}
                />
                <MonoText style={styles.nextShopText}>
                  {nextShopMessages.next_shop.next_shop}
                </MonoText>
              </View>
            </Pressable>
          )}
        </Animated.View>
      </GestureDetector>
    </View>
  );
});

/** What a card reads out: name, status, progress and date, in the order they are drawn. */
export function cardLabel(
  name: string,
  status: string,
  progress: number | null | undefined,
  date: string | undefined,
): string {
  return [name.trim(), status, progressPercentText(progress), date].filter(Boolean).join(', ');
}

const RADIUS = step(3);
/**
 * A zero-width space after the name and the status: tools that read a card's texts run
 * together as one string would otherwise join them into words the card's name lacks.
 */
const WORD_BREAK = '\u200B';
/** Room kept around the card for its shadow; the panels lie 15 points and more beside it. */
// The "Nova compra" pill grows with the text; its target is a whole fingertip round it, and the
// status chip above it grows too, so its place is worked out from both.
const NEXT_SHOP_WIDTH = step(26) * TEXT_SCALE;
const NEXT_SHOP_PILL = step(4) * TEXT_SCALE + step(3);
const NEXT_SHOP_TARGET = Math.max(MIN_TARGET, NEXT_SHOP_PILL);
const CHIP_HEIGHT = Math.max(25, step(4) * TEXT_SCALE);
export const CARD_SHADOW_ROOM = { side: step(3.5), top: step(3), bottom: step(5) } as const;

const styles = themedSheet(() => ({
  // The strip the card slides in, kept still, with room for the shadow that takes no layout.
  clip: {
    overflow: 'hidden',
    marginHorizontal: step(4) - CARD_SHADOW_ROOM.side,
    paddingHorizontal: CARD_SHADOW_ROOM.side,
    marginTop: -CARD_SHADOW_ROOM.top,
    paddingTop: CARD_SHADOW_ROOM.top,
    marginBottom: -CARD_SHADOW_ROOM.bottom,
    paddingBottom: CARD_SHADOW_ROOM.bottom,
  },
  frame: {
    padding: step(0.5),
    marginBottom: step(2),
    borderRadius: RADIUS + step(0.5),
    backgroundColor: alpha(colors['techPurple-6'], 0.15),
    boxShadow: `0px 8px 20px ${alpha(colors['techPurple-6'], 0.5)}`,
  },
  pressed: { opacity: 0.8 },
  panel: { borderRadius: RADIUS },
  copyPanel: { backgroundColor: colors['alert-info'], alignItems: 'flex-end' },
  deletePanel: { backgroundColor: colors['alert-danger'] },
  // At least its drawn height; large text makes it grow.
  face: {
    minHeight: 94,
    width: '100%',
    borderRadius: RADIUS,
    backgroundColor: colors['input-white'],
    paddingLeft: step(2),
    paddingRight: step(3),
    paddingVertical: step(2),
    justifyContent: 'space-between',
  },
  colorBar: {
    position: 'absolute',
    left: step(2),
    top: step(2),
    bottom: step(2),
    width: step(1),
    borderRadius: step(0.5),
  },
  // At large text the status chip may have no room beside the name: it then goes on a line of
  // its own above it, on the right (the name stays first for a screen reader).
  topRow: LARGE_TEXT
    ? {
        flexDirection: 'row',
        flexWrap: 'wrap-reverse',
        alignItems: 'flex-end',
        columnGap: step(2),
        rowGap: step(1),
        marginLeft: step(4),
      }
    : {
        flexDirection: 'row',
        justifyContent: 'space-between',
        alignItems: 'flex-start',
        marginLeft: step(4),
      },
  name: LARGE_TEXT
    ? { flexGrow: 1, flexShrink: 1, color: colors['typography-3'] }
    : { flex: 1, color: colors['typography-3'], marginRight: step(2) },
  input: { width: '75%' },
  chip: {
    minHeight: 25,
    borderRadius: 4,
    paddingHorizontal: step(2),
    justifyContent: 'center',
  },
  // Room under the status chip for the "Nova compra" button: the name keeps clear of both.
  chipOverButton: { minWidth: NEXT_SHOP_WIDTH, alignItems: 'flex-end' },
  chipPlace: { marginLeft: 'auto' },
  // Where the button lies over the card: the rows below keep clear of it.
  buttonRoom: { height: step(1) + NEXT_SHOP_PILL },
  nextShop: {
    position: 'absolute',
    // The frame's rim, the face's top padding, the chip and a gap; the face's right padding.
    top: step(0.5) + step(2) + CHIP_HEIGHT + step(1) - (NEXT_SHOP_TARGET - NEXT_SHOP_PILL) / 2,
    right: step(0.5) + step(3),
    width: NEXT_SHOP_WIDTH,
    height: NEXT_SHOP_TARGET,
    justifyContent: 'center',
  },
  nextShopPill: {
    height: NEXT_SHOP_PILL,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: step(1),
    borderRadius: NEXT_SHOP_PILL / 2,
    backgroundColor: alpha(colors['techPurple-2'], 0.3),
  },
  nextShopText: {
    fontSize: fontSize.xs,
    lineHeight: step(4),
    fontFamily: fonts.medium,
    // Deep purple on the light card, light purple on the dark one.
    color: colors['accent-deep-text'],
  },
  chipText: {
    fontSize: fontSize.xs,
    lineHeight: step(4),
    // Full strength: small text on the tint must read at 4.5:1.
    color: colors['typography-3'],
  },
  // At large text the date no longer fits beside the bar: it goes under it, on one line, rather
  // than wrapping into a column taller than the row.
  bottomRow: {
    gap: step(2),
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginLeft: step(4),
  },
  progress: { width: '50%' },
  date: {
    flexShrink: 0,
    fontSize: fontSize.xs,
    lineHeight: step(4),
    color: colors['box_description-readable'],
  },
}));
