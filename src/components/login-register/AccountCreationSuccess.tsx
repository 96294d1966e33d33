import { StyleSheet } from 'react-native';

import { messages } from '@/domain';

import { BiometricsSuccess } from './BiometricsSuccess';

export function AccountCreationSuccess() {
  return (
    <BiometricsSuccess
      title={messages.login.success_account_register}
      paragraphs={[messages.login.biometry_text_one, messages.login.biometry_text_two]}
      buttonsStyle={styles.buttons}
    />
  );
}

const styles = StyleSheet.create({ buttons: { marginTop: 42 } });
