import { StyleSheet } from 'react-native';

import { messages } from '@/domain';

import { BiometricsSuccess } from '../BiometricsSuccess';

export function SuccessRecover() {
  return (
    <BiometricsSuccess
      title={messages.recover_password.success_text}
      paragraphs={[messages.login.biometry_text_one]}
      buttonsStyle={styles.buttons}
    />
  );
}

const styles = StyleSheet.create({ buttons: { marginTop: 114 } });
