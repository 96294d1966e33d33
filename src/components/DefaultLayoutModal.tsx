import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors, step, semantic, themedSheet } from '@/theme';

import { useAppDimensions } from './shell/AppColumn';
import { focusSurface, useFocusTrap } from './webFocus';

const onWeb = Platform.OS === 'web';

/** The box's top edge sits this far above the caller's position. */
const BOX_RAISE = 113.5;
const SIDE_MARGIN = 24;

export type DefaultLayoutModalProps = {
  modalVisible: boolean;
  setModalVisible: (visible: boolean) => void;
  children?: ReactNode;
  /** Where the box's top edge lies, as a share of the screen height. */
  boxTop?: number;
  boxStyle?: StyleProp<ViewStyle>;
  /** For instance `{ pointerEvents: 'none' }` so the backdrop ignores touches. */
  backdropStyle?: StyleProp<ViewStyle>;
  /** What a screen reader calls the dialog: its title. */
  accessibilityLabel?: string;
  testID?: string;
};

export function DefaultLayoutModal({
  modalVisible,
  setModalVisible,
  children,
  boxTop = 0.5,
  boxStyle,
  backdropStyle,
  accessibilityLabel,
  testID,
}: DefaultLayoutModalProps) {
  // A browser opens the dialog across the whole window: the box keeps to the app's column.
  const { width, height, left } = useAppDimensions();
  const [boxHeight, setBoxHeight] = useState(0);
  const box = useRef<View>(null);
  const shown = useRef(modalVisible);
  useEffect(() => {
    shown.current = modalVisible;
  }, [modalVisible]);
  // Closes once, whoever asks: the window hears Escape too, but only once its fade-in has
  // ended, so the dialog listens to it from the first moment as well.
  const close = useCallback(() => {
    if (!shown.current) return;
    shown.current = false;
    setModalVisible(false);
  }, [setModalVisible]);
  // The window restores the focus by itself.
  useFocusTrap(box, modalVisible, { initial: 'first', restore: false, onEscape: close });
  // A backdrop that ignores touches is no control either: no role, no focus stop.
  const backdropInert = StyleSheet.flatten(backdropStyle)?.pointerEvents === 'none';
  // The box keeps its place while it fits below it; a taller one moves up just enough, and
  // beyond the screen's height its content scrolls.
  const wantedTop = height * boxTop - BOX_RAISE;
  const top = Math.max(SIDE_MARGIN, Math.min(wantedTop, height - SIDE_MARGIN - boxHeight));

  return (
    <Modal
      transparent
      // On the web the window gives the focus back to the dialog's opener only once the
      // dialog is gone: after a fade-out that is too late, the user may have moved on (a field
      // opened meanwhile would lose its focus and close). It goes at once instead.
      animationType={onWeb && !modalVisible ? 'none' : 'fade'}
      visible={modalVisible}
      onRequestClose={close}
      aria-label={accessibilityLabel}
    >
      <Pressable
        testID="modal-backdrop"
        accessibilityRole={backdropInert ? undefined : 'button'}
        accessibilityLabel={backdropInert ? undefined : 'Fechar'}
        tabIndex={backdropInert ? -1 : 0}
        onPress={close}
        style={[styles.backdrop, backdropStyle]}
      />
      <View
        ref={box}
        testID={testID}
        onLayout={(event) => setBoxHeight(event.nativeEvent.layout.height)}
        {...focusSurface('light')}
        style={[
          styles.box,
          {
            top,
            left: left + SIDE_MARGIN,
            width: width - 2 * SIDE_MARGIN,
            maxHeight: height - 2 * SIDE_MARGIN,
          },
          boxStyle,
        ]}
      >
        <ScrollView
          style={styles.content}
          contentContainerStyle={styles.inset}
          bounces={false}
          keyboardShouldPersistTaps="handled"
        >
          {children}
        </ScrollView>
      </View>
    </Modal>
  );
}

const styles = themedSheet(() => ({
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: semantic.backdrop,
  },
  box: {
    position: 'absolute',
    backgroundColor: colors['background-white'],
    borderRadius: step(4),
    shadowColor: colors['background-dark'],
    shadowOffset: { width: 0, height: 10 },
    shadowOpacity: 0.3,
    shadowRadius: 20,
    elevation: 12,
    overflow: 'hidden',
  },
  content: { flexGrow: 0, flexShrink: 1 },
  // Inside the scrolling part, so a focus outline at the box's edge is not cut off.
  inset: { paddingHorizontal: step(4), paddingVertical: step(6) },
}));
