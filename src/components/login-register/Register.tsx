import { SafeAreaView } from 'react-native-safe-area-context';

import { colors, themedSheet } from '@/theme';

/** Registration has no form yet: the route exists so the login footer link leads somewhere. */
export function Register() {
  return <SafeAreaView style={styles.screen} testID="register-screen" role="main" />;
}

const styles = themedSheet(() => ({
  screen: { flex: 1, backgroundColor: colors['input-white'] },
}));
