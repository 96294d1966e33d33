import { useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  FadeIn,
  FadeOut,
  SlideOutDown,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
} from 'react-native-reanimated';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';

import { colors, ENTER_SPRING, fontSize, fonts, step, semantic, themedSheet } from '@/theme';

import {
  dragStep,
  MAX_SHEET_DRAWN_HEIGHT,
  releaseCloses,
  SHEET_BOTTOM_REACH,
  sheetHeightOf,
} from './ActionSheetLayout.rules';
import { MonoText } from './MonoText';
import { focusSurface, useFocusTrap } from './webFocus';

export type ActionSheetLayoutProps = {
  modalVisible: boolean;
  setModalVisible: (visible: boolean) => void;
  children?: ReactNode;
  sheet_height?: number;
  /**
   * The sheet's own height and side insets. The height is the least the sheet is drawn at: it
   * grows to hold its content, up to the screen's height, and its content scrolls beyond that.
   */
  style?: StyleProp<ViewStyle>;
  title?: string;
  /** Stays in view under the content (a sheet's buttons), whether or not the content scrolls. */
  footer?: ReactNode;
  /** What a screen reader calls the sheet; its title unless given. */
  accessibilityLabel?: string;
  testID?: string;
};

/** A bottom sheet over its caller's screen, closed by the backdrop, a drag down or Escape. */
export function ActionSheetLayout(props: ActionSheetLayoutProps) {
  if (!props.modalVisible) return null;
  // Mounted anew on each opening, so the drag offset starts at 0.
  return <OpenSheet {...props} />;
}

function OpenSheet({
  modalVisible,
  setModalVisible,
  children,
  sheet_height,
  style,
  title,
  footer,
  accessibilityLabel,
  testID,
}: ActionSheetLayoutProps) {
  const { height: screenHeight } = useWindowDimensions();
  const insets = useContext(SafeAreaInsetsContext);
  const SHEET_HEIGHT = sheetHeightOf(sheet_height);
  const offset = useSharedValue(0);
  // The slide-in runs on a view of its own value, so the drag and the entrance never fight
  // over one transform (a layout animation would own it).
  const entry = useSharedValue(screenHeight);
  const sheet = useRef<View>(null);

  const close = () => setModalVisible(false);
  useFocusTrap(sheet, true, { initial: 'layer', onEscape: close, restore: true });

  useEffect(() => {
    entry.set(withSpring(0, ENTER_SPRING));
  }, [entry]);

  // Whether the content is taller than its room: then only the grip and title drag the sheet,
  // and a vertical move on the content scrolls it.
  const [roomHeight, setRoomHeight] = useState(0);
  const [contentHeight, setContentHeight] = useState(0);
  const scrolls = roomHeight > 0 && contentHeight > roomHeight + 0.5;

  const makePan = () =>
    Gesture.Pan()
      .onChange((event) => {
        const next = dragStep(offset.value, event.changeY);
        offset.value = next.springy ? withSpring(next.value) : next.value;
      })
      .onFinalize(() => {
        if (releaseCloses(offset.value, SHEET_HEIGHT)) {
          offset.value = withTiming(SHEET_HEIGHT, undefined, (finished) => {
            if (finished) scheduleOnRN(close);
          });
        } else {
          offset.value = withSpring(0);
        }
      });
  const sheetPan = makePan().enabled(!scrolls);
  const gripPan = makePan().enabled(scrolls);

  const sheetMotion = useAnimatedStyle(() => ({
    transform: [{ translateY: entry.value + offset.value }],
  }));

  const { height: askedHeight, ...ownStyle } = StyleSheet.flatten(style) ?? {};
  const leastHeight = typeof askedHeight === 'number' ? askedHeight : undefined;
  const bottomRoom = SHEET_BOTTOM_REACH + (insets?.bottom ?? 0) + step(2);

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <Animated.View entering={FadeIn} exiting={FadeOut} style={StyleSheet.absoluteFill}>
        <Pressable
          testID="sheet-backdrop"
          accessibilityRole="button"
          accessibilityLabel="Fechar"
          onPress={() => setModalVisible(!modalVisible)}
          style={styles.backdrop}
        />
      </Animated.View>
      <Animated.View
        testID={testID}
        exiting={SlideOutDown}
        pointerEvents="box-none"
        style={[
          styles.frame,
          {
            minHeight: Math.min(leastHeight ?? MAX_SHEET_DRAWN_HEIGHT, screenHeight),
            maxHeight: screenHeight,
          },
        ]}
      >
        <GestureDetector gesture={sheetPan}>
          <Animated.View
            testID={testID && `${testID}-sheet`}
            style={[styles.sheet, ownStyle, { paddingBottom: bottomRoom }, sheetMotion]}
          >
            <View
              ref={sheet}
              role="dialog"
              aria-modal
              aria-label={accessibilityLabel ?? title}
              tabIndex={-1}
              {...focusSurface('light')}
              style={styles.body}
            >
              <GestureDetector gesture={gripPan}>
                <View>
                  <View style={styles.grip} />
                  {title ? <MonoText style={styles.title}>{title}</MonoText> : null}
                </View>
              </GestureDetector>
              <ScrollView
                style={styles.room}
                bounces={false}
                keyboardShouldPersistTaps="handled"
                onLayout={(event: LayoutChangeEvent) =>
                  setRoomHeight(event.nativeEvent.layout.height)
                }
                onContentSizeChange={(_, height) => setContentHeight(height)}
              >
                {children}
              </ScrollView>
              {footer ? <View style={styles.footer}>{footer}</View> : null}
            </View>
          </Animated.View>
        </GestureDetector>
      </Animated.View>
    </View>
  );
}

const styles = themedSheet(() => ({
  backdrop: {
    flex: 1,
    backgroundColor: semantic.backdrop,
  },
  frame: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: -SHEET_BOTTOM_REACH,
  },
  sheet: {
    flexGrow: 1,
    flexShrink: 1,
    backgroundColor: colors['background-white'],
    borderTopLeftRadius: 40,
    borderTopRightRadius: 40,
    paddingHorizontal: step(6),
    paddingTop: step(6),
    shadowColor: colors['background-dark'],
    shadowOffset: { width: 0, height: -8 },
    shadowOpacity: 0.3,
    shadowRadius: 20,
    elevation: 16,
    overflow: 'hidden',
  },
  grip: {
    alignSelf: 'center',
    width: step(10),
    height: step(1),
    borderRadius: step(0.5),
    backgroundColor: colors['sheet-handle'],
    marginBottom: step(6),
  },
  title: {
    alignSelf: 'center',
    textAlign: 'center',
    color: colors['techPurple-4'],
    fontSize: fontSize.lg,
    fontFamily: fonts.medium,
    marginBottom: step(4),
  },
  body: { flexGrow: 1, flexShrink: 1 },
  room: { flexGrow: 0, flexShrink: 1 },
  footer: { marginTop: step(6) },
}));
