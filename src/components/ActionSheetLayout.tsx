import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  FadeIn,
  FadeOut,
  SlideInDown,
  SlideOutDown,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { colors, fontSize, fonts, step, semantic } from '@/theme';

import {
  dragStep,
  MAX_SHEET_DRAWN_HEIGHT,
  releaseCloses,
  sheetHeightOf,
} from './ActionSheetLayout.rules';
import { MonoText } from './MonoText';

export type ActionSheetLayoutProps = {
  modalVisible: boolean;
  setModalVisible: (visible: boolean) => void;
  children?: ReactNode;
  sheet_height?: number;
  /** The sheet's own height and side insets. */
  style?: StyleProp<ViewStyle>;
  title?: string;
  testID?: string;
};

/** A bottom sheet over its caller's screen, closed by the backdrop or a drag down. */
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
  testID,
}: ActionSheetLayoutProps) {
  const { height: screenHeight } = useWindowDimensions();
  const SHEET_HEIGHT = sheetHeightOf(sheet_height);
  const offset = useSharedValue(0);

  const close = () => setModalVisible(false);

  const pan = Gesture.Pan()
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

  const sheetMotion = useAnimatedStyle(() => ({ transform: [{ translateY: offset.value }] }));

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <Animated.View entering={FadeIn} exiting={FadeOut} style={StyleSheet.absoluteFill}>
        <Pressable
          testID="sheet-backdrop"
          accessibilityLabel="Fechar"
          onPress={() => setModalVisible(!modalVisible)}
          style={styles.backdrop}
        />
      </Animated.View>
      <GestureDetector gesture={pan}>
        <Animated.View
          testID={testID}
          entering={SlideInDown.springify().damping(15)}
          exiting={SlideOutDown}
          style={[
            styles.sheet,
            { height: Math.min(screenHeight, MAX_SHEET_DRAWN_HEIGHT) },
            style,
            sheetMotion,
          ]}
        >
          <View style={styles.grip} />
          {title ? <MonoText style={styles.title}>{title}</MonoText> : null}
          {children}
        </Animated.View>
      </GestureDetector>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: semantic.backdrop,
  },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: -step(7),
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
});
