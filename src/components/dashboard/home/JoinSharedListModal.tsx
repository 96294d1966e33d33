/*
 * Asks for an invite's code, hands it to useJoinSharedList and shows that hook's progress and
 * error under the field. Cancelling, the dialog's own closing and the hook's callback all go
 * through setModalVisible, which lets the header spend the linked invite whenever the dialog
 * closes. The header keeps this component mounted once shown, so the code and the error are reset
 * on each opening.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { Button } from '@/components/Button';
import { InputText } from '@/components/InputText';
import { MonoText } from '@/components/MonoText';
import { TEXT_SCALE } from '@/components/textScale';
import { TitledModal } from '@/components/TitledModal';
import { messages, sharingMessages } from '@/domain';
import { colors, fontSize, step, themedSheet } from '@/theme';

import { useJoinSharedList } from './useJoinSharedList';

type Props = {
  modalVisible: boolean;
  setModalVisible: (visible: boolean) => void;
  /** A code the app was opened with, from an invite's link. */
  initialCode?: string;
};

/** Takes an invite's code and opens the shared list once it is in. */
export function JoinSharedListModal({ modalVisible, setModalVisible, initialCode = '' }: Props) {
  // useState reads initialCode on the first render only; a code for a later opening comes in
  // through the reset below.
  const [code, setCode] = useState(initialCode);
  const { join, joining, error, clearError } = useJoinSharedList(() => setModalVisible(false));

  const [wasVisible, setWasVisible] = useState(modalVisible);
  // Setting state during render makes React draw again before anything is shown, so an old code or
  // error does not flash up. Recording wasVisible ends the repetition. For example, a code typed
  // and then cancelled is gone when the dialog reopens with initialCode ''.
  if (wasVisible !== modalVisible) {
    setWasVisible(modalVisible);
    if (modalVisible) {
      setCode(initialCode);
      clearError();
    }
  }

  const submit = () => {
    // The keyboard's submit key also lands here and is not held back by the disabled button, so
    // blank text and a join under way are refused at this point.
    if (code.trim() !== '' && !joining) void join(code);
  };

  return (
    <TitledModal
      modalVisible={modalVisible}
      setModalVisible={setModalVisible}
      boxTop={0.35}
      title={sharingMessages.join_shared_list}
      testID="join-shared-list-modal"
    >
      <InputText
        label={sharingMessages.code_label}
        accessibilityLabel={sharingMessages.code_label}
        placeholder={sharingMessages.code_placeholder}
        autoCapitalize="characters"
        autoCorrect={false}
        autoFocus
        value={code}
        onChangeText={setCode}
        onSubmitEditing={submit}
        returnKeyType="go"
        containerStyle={styles.field}
      />
      {joining && <MonoText style={styles.explain}>{sharingMessages.joining}</MonoText>}
      {error && (
        <MonoText style={styles.error} accessibilityRole="alert">
          {error}
        </MonoText>
      )}
      <View style={styles.buttons}>
        <Button
          label={messages.common.cancel}
          style={styles.button}
          onPress={() => setModalVisible(false)}
        />
        <Button
          label={sharingMessages.join}
          variant="secondary"
          style={styles.button}
          // Not disabled while joining (submit ignores a second press): the focus stays on it.
          disabled={code.trim() === ''}
          accessibilityState={{ busy: joining }}
          onPress={submit}
        />
      </View>
    </TitledModal>
  );
}

/**
 * The buttons' basis grows with TEXT_SCALE: at twice the text size each asks for twice the width,
 * and once the two and their gap of 8 no longer fit, the second wraps and flexGrow fills both
 * lines.
 */
const styles = themedSheet(() => ({
  field: { marginTop: step(5) },
  explain: { marginTop: step(2), fontSize: fontSize.sm, color: colors['typography-description'] },
  error: { marginTop: step(2), fontSize: fontSize.sm, color: colors['danger-text'] },
  // Side by side while both captions fit; at a large text size one above the other.
  buttons: { marginTop: step(6), flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  button: { flexGrow: 1, flexBasis: step(30) * TEXT_SCALE },
}));
