import { SafeAreaView } from 'react-native-safe-area-context';

import { pictures } from '@/artwork';
import { messages } from '@/domain';
import { colors, themedSheet } from '@/theme';

import { LoginRegister } from './LoginRegister';

/**
 * The app keeps everything on this device and has no accounts or server to sign in to, so this
 * screen only walks through the account screens: nothing typed here is read, checked or sent.
 */
export function Login() {
  return (
    <SafeAreaView style={styles.screen} role="main">
      <LoginRegister
        topImageUrl={pictures['login-image']}
        title={messages.login.signin}
        footerTextFirst={messages.login.still_not_register}
        footerTextSecond={messages.login.create_account}
      />
    </SafeAreaView>
  );
}

const styles = themedSheet(() => ({
  screen: { flex: 1, backgroundColor: colors['input-white'] },
}));
