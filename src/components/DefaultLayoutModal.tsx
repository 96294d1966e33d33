import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, step, semantic } from '@/theme';

import { useAppDimensions } from './shell/AppColumn';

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
  testID?: string;
};

export function DefaultLayoutModal({
  modalVisible,
  setModalVisible,
  children,
  boxTop = 0.5,
  boxStyle,
  backdropStyle,
  testID,
}: DefaultLayoutModalProps) {
  // A browser opens the dialog across the whole window: the box keeps to the app's column.
  const { width, height, left } = useAppDimensions();
  return (
    <Modal
      transparent
      animationType="fade"
      visible={modalVisible}
      onRequestClose={() => setModalVisible(!modalVisible)}
    >
      <Pressable
        testID="modal-backdrop"
        accessibilityLabel="Fechar"
        onPress={() => setModalVisible(!modalVisible)}
        style={[styles.backdrop, backdropStyle]}
      />
      <View
        testID={testID}
        style={[
          styles.box,
          {
            top: height * boxTop - BOX_RAISE,
            left: left + SIDE_MARGIN,
            width: width - 2 * SIDE_MARGIN,
          },
          boxStyle,
        ]}
      >
        {children}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: semantic.backdrop,
  },
  box: {
    position: 'absolute',
    backgroundColor: colors['background-white'],
    borderRadius: step(4),
    paddingHorizontal: step(4),
    paddingVertical: step(6),
    shadowColor: colors['background-dark'],
    shadowOffset: { width: 0, height: 10 },
    shadowOpacity: 0.3,
    shadowRadius: 20,
    elevation: 12,
  },
});
