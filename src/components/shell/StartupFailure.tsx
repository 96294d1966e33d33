import { StyleSheet, View } from 'react-native';

import { colors, fontSize, step } from '@/theme';

import { MonoText } from '../MonoText';

export const FONT_FAILURE_TEXT =
  'Não foi possível carregar as fontes do aplicativo. Feche o aplicativo e abra-o novamente.';
export const DATABASE_FAILURE_TEXT =
  'Não foi possível abrir os dados do aplicativo. Feche o aplicativo e abra-o novamente.';
export const OTHER_TAB_TEXT =
  'O aplicativo já está aberto em outra aba. Feche a outra aba para continuar aqui.';

/** A full screen with one plain sentence, for start-up problems the user must see. */
export function StartupMessage({ text }: { text: string }) {
  return (
    <View style={styles.screen} accessibilityRole="alert">
      {/* The system face: the app's own faces may be what failed to load. */}
      <MonoText style={styles.text}>{text}</MonoText>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: step(8),
    backgroundColor: colors['background-dark'],
  },
  text: {
    fontFamily: undefined,
    fontSize: fontSize.lg,
    textAlign: 'center',
    color: colors['typography-1'],
  },
});
