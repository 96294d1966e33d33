import { StyleSheet, View } from 'react-native';

import { messages } from '@/domain';
import { colors, fontSize, fonts, step } from '@/theme';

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
  return (
    <DefaultLayoutModal modalVisible={modalVisible} setModalVisible={setModalVisible} boxTop={0.5}>
      <MonoText style={styles.title}>{messages.list.delete_list_title}</MonoText>
      <MonoText style={styles.warning}>{messages.list.delete_text_warning}</MonoText>
      <View style={styles.actions}>
        <Button
          label={messages.common.cancel}
          style={styles.action}
          onPress={() => setModalVisible(false)}
        />
        <Button
          label={messages.list.delete_list}
          style={[styles.action, styles.danger]}
          ButtonIcon={{ set: 'Feather', name: 'trash' }}
          onPress={handleDeleteItem}
        />
      </View>
    </DefaultLayoutModal>
  );
}

const styles = StyleSheet.create({
  title: {
    color: colors.black,
    textAlign: 'center',
    fontFamily: fonts.medium,
    fontSize: fontSize.lg,
    marginBottom: step(2),
  },
  warning: {
    textAlign: 'center',
    fontSize: 16,
    color: colors.box_description,
  },
  actions: {
    marginTop: step(6),
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  action: { width: '48%' },
  danger: { backgroundColor: colors['alert-danger'] },
});
