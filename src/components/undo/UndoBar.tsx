import { useEffect, useRef } from 'react';
import { AccessibilityInfo, Platform, Pressable, View } from 'react-native';
import Animated, { FadeInDown, FadeOutDown } from 'react-native-reanimated';

import { MonoText } from '@/components/MonoText';
import { domNode, focusQuietly, focusWhenShown, shownHeading } from '@/components/webFocus';
import { messages } from '@/domain';
import { colors, fonts, fontSize, step, alpha, themedSheet } from '@/theme';

import { UNDO_SHORTCUT } from './undoShortcut';

export type UndoNotice = {
  /** A new id for every notice, so a replacement is announced again. */
  id: number;
  message: string;
  /** Whether "Desfazer" is offered. */
  canUndo: boolean;
  /** An undo is running: the button takes no second press. */
  busy?: boolean;
};

/** Where the bar sits on the screen in view, which keeps its content out of that room. */
export type UndoPlace = {
  /** From the screen's foot to the bar's, in points. */
  bottom: number;
  /** Kept free above the bar, in points. */
  gap: number;
  /** Kept free right of the bar (a floating button beside it), in points. */
  right: number;
};

type Props = {
  notice: UndoNotice | null;
  /** Between screens, or over one that makes no room: kept, not drawn. */
  hidden: boolean;
  place: UndoPlace | null;
  onUndo: () => void;
  /** The focus or the pointer came onto the bar (true) or left it (false). */
  onHold: (holding: boolean) => void;
  onHeight: (height: number) => void;
};

const onWeb = Platform.OS === 'web' && typeof document !== 'undefined';

/** What an action did, and "Desfazer" while it can be undone; drawn over the screen in view. */
export function UndoBar({ notice, hidden, place, onUndo, onHold, onHeight }: Props) {
  // Android and the web announce the alert by its live region; VoiceOver is told outright,
  // once per notice (an undo running redraws the same one).
  const id = notice?.id;
  const message = notice?.message;
  useEffect(() => {
    if (id !== undefined && message && Platform.OS === 'ios') {
      AccessibilityInfo.announceForAccessibility(message);
    }
  }, [id, message]);

  const bar = useRef<View>(null);
  const focusBefore = useRef<HTMLElement | null>(null);
  const pointerOver = useRef(false);
  const focusInside = useRef(false);
  const holdNow = () => onHold(pointerOver.current || focusInside.current);

  // The bar goes with the focus inside it: the focus goes back where it was before.
  const shown = notice != null;
  useEffect(() => {
    if (shown || !onWeb) return;
    const node = domNode(bar);
    const active = document.activeElement;
    const inside = active === document.body || (node != null && node.contains(active));
    // Reached from nowhere (the page itself): the screen's heading takes it.
    if (focusInside.current && inside && !focusQuietly(focusBefore.current)) {
      focusWhenShown(shownHeading);
    }
    focusInside.current = false;
    pointerOver.current = false;
    focusBefore.current = null;
    onHold(false);
  }, [shown, onHold]);

  const webHandlers = onWeb
    ? {
        onFocus: (event: { nativeEvent: unknown }) => {
          if (!focusInside.current) {
            const from = (event.nativeEvent as FocusEvent).relatedTarget;
            focusBefore.current = from instanceof HTMLElement ? from : null;
          }
          focusInside.current = true;
          holdNow();
        },
        onBlur: (event: { nativeEvent: unknown }) => {
          const to = (event.nativeEvent as FocusEvent).relatedTarget;
          const node = domNode(bar);
          if (to instanceof Node && node?.contains(to)) return;
          focusInside.current = false;
          holdNow();
        },
        onPointerEnter: () => {
          pointerOver.current = true;
          holdNow();
        },
        onPointerLeave: () => {
          pointerOver.current = false;
          holdNow();
        },
      }
    : {};

  const anchor = place && { bottom: place.bottom, right: place.right };
  return (
    <View style={[styles.anchor, anchor]} pointerEvents="box-none">
      {notice && (
        // One bar while notices follow each other: a replacement changes its words, it does not
        // slide a second bar over the first.
        <Animated.View
          ref={bar}
          entering={FadeInDown}
          exiting={FadeOutDown}
          testID="undo-bar"
          style={[styles.bar, hidden && styles.hidden]}
          onLayout={(event) => onHeight(event.nativeEvent.layout.height)}
          {...webHandlers}
        >
          {/* The message is the alert, not the bar: a grouped bar would hide its button. A new
              notice is a new alert, announced again. */}
          <MonoText
            key={notice.id}
            accessibilityRole="alert"
            accessibilityLiveRegion="polite"
            style={styles.message}
          >
            {notice.message}
            {onWeb && notice.canUndo && (
              <MonoText style={styles.unseen}>{`. ${messages.undo.shortcut_hint}`}</MonoText>
            )}
          </MonoText>
          {notice.canUndo && (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={messages.undo.undo}
              accessibilityState={{ disabled: !!notice.busy }}
              aria-keyshortcuts={UNDO_SHORTCUT}
              disabled={notice.busy}
              onPress={onUndo}
              style={({ pressed }) => [
                styles.action,
                pressed && styles.pressed,
                notice.busy && styles.busy,
              ]}
            >
              <MonoText style={styles.actionText}>{messages.undo.undo}</MonoText>
            </Pressable>
          )}
        </Animated.View>
      )}
    </View>
  );
}

const styles = themedSheet(() => ({
  anchor: { position: 'absolute', left: step(4), right: step(4), bottom: step(4) },
  bar: {
    minHeight: step(14),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: step(2),
    paddingLeft: step(4),
    paddingRight: step(1),
    paddingVertical: step(1),
    borderRadius: step(3),
    backgroundColor: colors['background-dark'],
    boxShadow: `0px 8px 20px ${alpha(colors['background-dark'], 0.35)}`,
  },
  hidden: { display: 'none' },
  message: { flexShrink: 1, fontSize: fontSize.sm, color: colors['typography-1'] },
  // Read, not drawn: the shortcut is said with the notice.
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  action: {
    minWidth: 44,
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: step(3),
    borderRadius: step(2),
  },
  actionText: { fontFamily: fonts.bold, fontSize: fontSize.sm, color: colors['techPurple-2'] },
  pressed: { opacity: 0.6 },
  busy: { opacity: 0.5 },
}));
