import { useRouter } from 'expo-router';
import { ScrollView, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { messages } from '@/domain';
import { colors, fontSize, fonts, step, themedSheet } from '@/theme';

import { Button } from '../Button';
import { MonoText } from '../MonoText';

import { FullWidthPicture } from './FullWidthPicture';

type Props = {
  title: string;
  paragraphs: readonly string[];
  /** Space between the last paragraph and the buttons. */
  buttonsStyle?: StyleProp<ViewStyle>;
};

/** The two success screens: a picture, a message and two ways back to the login screen. */
export function BiometricsSuccess({ title, paragraphs, buttonsStyle }: Props) {
  const router = useRouter();
  // Neither choice registers anything; both lead to a fresh login screen.
  const openLogin = () => router.push('/(login-register)');

  return (
    <SafeAreaView style={styles.screen} role="main">
      <ScrollView>
        <FullWidthPicture name="bio_step" style={styles.picture} />
        <View style={styles.body}>
          <MonoText accessibilityRole="header" style={styles.title}>
            {title}
          </MonoText>
          {paragraphs.map((paragraph, index) => (
            <MonoText key={index} style={[styles.paragraph, index > 0 && styles.nextParagraph]}>
              {paragraph}
            </MonoText>
          ))}
          <View style={buttonsStyle} />
        </View>
      </ScrollView>
      {/* Both choices stay in sight on a short window: the message scrolls above them. */}
      <View style={styles.footer}>
        <Button
          label={messages.login.register_biometrics}
          variant="primary"
          ButtonIcon={{ set: 'FontAwesome5', name: 'fingerprint' }}
          onPress={openLogin}
          style={styles.first}
        />
        <Button
          label={messages.login.enter_without_biometrics}
          variant="ghost"
          onPress={openLogin}
          style={styles.ghost}
        />
      </View>
    </SafeAreaView>
  );
}

const styles = themedSheet(() => ({
  screen: { flex: 1, backgroundColor: colors['input-white'] },
  picture: { marginVertical: -step(6) },
  body: { marginHorizontal: step(6) },
  title: {
    marginVertical: step(8),
    fontFamily: fonts.bold,
    fontSize: fontSize['2xl'],
    lineHeight: step(9),
    color: colors['typography-3'],
  },
  paragraph: { color: colors['typography-description'], lineHeight: step(6) },
  nextParagraph: { marginTop: step(4) },
  footer: { paddingHorizontal: step(6), paddingTop: step(3), paddingBottom: step(6) },
  first: { marginBottom: step(3) },
  ghost: { borderWidth: 1, borderColor: colors['techPurple-6'] },
}));
