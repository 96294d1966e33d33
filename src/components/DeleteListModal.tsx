import { useWindowDimensions, View } from 'react-native';

import { messages } from '@/domain';
import { colors, fontSize, fonts, step, themedSheet } from '@/theme';

import { Button } from './Button';
import { DefaultLayoutModal } from './DefaultLayoutModal';
import { MonoText } from './MonoText';

export type DeleteListModalProps = {
  modalVisible: boolean;
  setModalVisible: (visible: boolean) => void;
  /** Confirms the deletion; closing the dialog is up to it. */
  handleDeleteItem: () => void;
};

export function DeleteListModal({
  modalVisible,
  setModalVisible,
  handleDeleteItem,
}: DeleteListModalProps) {
  const { width } = useWindowDimensions();
  // On a phone "Apagar Lista" with its glyph would wrap in its half of the row (the dialog
  // keeps 24 points from each side): the small size, closer in, keeps both on one line.
  const compact = width < COMPACT_BELOW;
  const size = compact ? 'sm' : 'default';
  return (
    <DefaultLayoutModal
      modalVisible={modalVisible}
      setModalVisible={setModalVisible}
      boxTop={0.5}
      accessibilityLabel={messages.list.delete_list_title}
    >
      <MonoText style={styles.title}>{messages.list.delete_list_title}</MonoText>
      <MonoText style={styles.warning}>{messages.list.delete_text_warning}</MonoText>
      <View style={styles.actions}>
        <Button
          label={messages.common.cancel}
          size={size}
          style={[styles.action, compact && styles.compact]}
          onPress={() => setModalVisible(false)}
        />
        <Button
          label={messages.list.delete_list}
          size={size}
          style={[styles.action, styles.danger, compact && styles.compact]}
          ButtonIcon={{ set: 'Feather', name: 'trash' }}
          onPress={handleDeleteItem}
        />
      </View>
    </DefaultLayoutModal>
  );
}

/** Screen width, in points, below which the dialog's buttons take the small size. */
const COMPACT_BELOW = 440;

const styles = themedSheet(() => ({
  title: {
    color: colors['typography-3'],
    textAlign: 'center',
    fontFamily: fonts.medium,
    fontSize: fontSize.lg,
    marginBottom: step(2),
  },
  warning: {
    textAlign: 'center',
    fontSize: 16,
    color: colors['box_description-readable'],
  },
  actions: {
    marginTop: step(6),
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  action: { width: '48%' },
  compact: { paddingHorizontal: step(1), gap: step(1.5) },
  // The darker red: the light caption on the plain one reads too dimly.
  danger: { backgroundColor: colors['alert-danger-strong'] },
}));
