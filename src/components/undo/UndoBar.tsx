import { useEffect } from 'react';
import { AccessibilityInfo, Platform, Pressable, StyleSheet, View } from 'react-native';
import Animated, { FadeInDown, FadeOutDown } from 'react-native-reanimated';

import { MonoText } from '@/components/MonoText';
import { messages } from '@/domain';
import { colors, fonts, fontSize, step, alpha } from '@/theme';

export type UndoNotice = {
  /** A new id for every notice, so a replacement is announced again. */
  id: number;
  message: string;
  /** Whether "Desfazer" is offered. */
  canUndo: boolean;
  /** An undo is running: the button takes no second press. */
  busy?: boolean;
};

type Props = {
  notice: UndoNotice | null;
  onUndo: () => void;
};

/** The add button is a 72-point circle 6 steps above the bottom: the bar sits clear of it. */
const ADD_BUTTON_TOP = step(6) + 72;

/** What an action did, and "Desfazer" while it can be undone; drawn over every screen. */
export function UndoBar({ notice, onUndo }: Props) {
  // Android and the web announce the alert by its live region; VoiceOver is told outright,
  // once per notice (an undo running redraws the same one).
  const id = notice?.id;
  const message = notice?.message;
  useEffect(() => {
    if (id !== undefined && message && Platform.OS === 'ios') {
      AccessibilityInfo.announceForAccessibility(message);
    }
  }, [id, message]);

  return (
    <View style={styles.anchor} pointerEvents="box-none">
      {notice && (
        // One bar while notices follow each other: a replacement changes its words, it does not
        // slide a second bar over the first.
        <Animated.View
          entering={FadeInDown}
          exiting={FadeOutDown}
          testID="undo-bar"
          style={styles.bar}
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
          </MonoText>
          {notice.canUndo && (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={messages.undo.undo}
              accessibilityState={{ disabled: !!notice.busy }}
              disabled={notice.busy}
              hitSlop={8}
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

const styles = StyleSheet.create({
  anchor: {
    position: 'absolute',
    left: step(4),
    right: step(4),
    bottom: ADD_BUTTON_TOP + step(3),
  },
  bar: {
    minHeight: step(12),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: step(3),
    paddingLeft: step(4),
    paddingRight: step(2),
    paddingVertical: step(1),
    borderRadius: step(3),
    backgroundColor: colors['background-dark'],
    boxShadow: `0px 8px 20px ${alpha(colors['background-dark'], 0.35)}`,
  },
  message: { flexShrink: 1, fontSize: fontSize.sm, color: colors['typography-1'] },
  action: { paddingHorizontal: step(3), paddingVertical: step(2), borderRadius: step(2) },
  actionText: { fontFamily: fonts.bold, fontSize: fontSize.sm, color: colors['techPurple-2'] },
  pressed: { opacity: 0.6 },
  busy: { opacity: 0.5 },
});
