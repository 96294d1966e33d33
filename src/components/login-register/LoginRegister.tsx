import { useRouter } from 'expo-router';
import {
  Image,
  Pressable,
  ScrollView,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { messages } from '@/domain';
import { colors, fontSize, fonts, step, themedSheet, textTarget } from '@/theme';

import { Button } from '../Button';
import { InputText } from '../InputText';
import { MonoText } from '../MonoText';
import { LARGE_TEXT } from '../scaleCap';

import { LOGGIN_WITH_BUTTONS } from './loginButtons';
import { LoginWithButton } from './LoginWithButton';

export const EXAMPLE_EMAIL = 'seuemail@exemplo.com';

type Props = {
  topImageUrl: ImageSourcePropType;
  title: string;
  footerTextFirst: string;
  footerTextSecond: string;
};

/**
 * The account form. Its fields are deliberately uncontrolled and unread: no value or change
 * handler is given, so nothing typed reaches this code, and the password is never held in state.
 */
export function LoginRegister({ topImageUrl, title, footerTextFirst, footerTextSecond }: Props) {
  const router = useRouter();
  const { height } = useWindowDimensions();

  return (
    <ScrollView style={styles.screen} keyboardShouldPersistTaps="handled">
      <Image source={topImageUrl} style={styles.topImage} resizeMode="contain" />
      <View style={[styles.column, { minHeight: height }]}>
        <View>
          <MonoText accessibilityRole="header" style={styles.title}>
            {title}
          </MonoText>
          <View style={styles.fields}>
            <InputText
              label={messages.input.email}
              accessibilityLabel={messages.input.email}
              placeholder={EXAMPLE_EMAIL}
              LeftIcon={{ set: 'MaterialIcons', name: 'alternate-email' }}
              keyboardType="email-address"
              autoCapitalize="none"
              autoComplete="off"
              autoCorrect={false}
            />
            <InputText
              label={messages.login.password}
              accessibilityLabel={messages.login.password}
              placeholder={messages.input.write_your_password}
              LeftIcon={{ set: 'SimpleLineIcons', name: 'lock' }}
              hasHiddenPassword
              autoCapitalize="none"
              autoComplete="off"
              autoCorrect={false}
            />
          </View>
          <Pressable
            accessibilityRole="link"
            onPress={() => router.push('/(login-register)/recover-password')}
            style={({ pressed }) => [styles.forgot, pressed && styles.pressed]}
          >
            <MonoText style={styles.link}>Esqueci minha senha</MonoText>
          </Pressable>
          <View style={styles.divider}>
            <View style={styles.hairline} />
            <MonoText style={styles.or}>ou</MonoText>
          </View>
          <View style={styles.social}>
            {LOGGIN_WITH_BUTTONS.map((record) => (
              <LoginWithButton key={record.key} record={record} />
            ))}
          </View>
        </View>
        <View>
          <Button
            label={title}
            ButtonIcon={{ set: 'Feather', name: 'arrow-right' }}
            onPress={() => router.push('/(login-register)/app-tour/')}
            style={styles.main}
          />
          <View style={styles.footer}>
            <MonoText style={styles.footerText}>{footerTextFirst}</MonoText>
            <Pressable
              accessibilityRole="link"
              onPress={() => router.push('/(login-register)/register')}
              style={styles.footerTarget}
            >
              <MonoText style={[styles.footerText, styles.footerLink]}>{footerTextSecond}</MonoText>
            </Pressable>
          </View>
        </View>
      </View>
    </ScrollView>
  );
}

// At large text the form takes nearly the whole width: the e-mail's example stays whole.
const SIDE = LARGE_TEXT ? step(2) : step(6);

const styles = themedSheet(() => ({
  screen: { flex: 1, backgroundColor: colors['input-white'] },
  topImage: {
    position: 'absolute',
    top: -step(3),
    left: 0,
    right: 0,
    width: '100%',
    height: 180,
    zIndex: 1,
  },
  column: { marginTop: 161, justifyContent: 'space-between' },
  title: {
    marginTop: step(6),
    textAlign: 'center',
    fontFamily: fonts.bold,
    fontSize: fontSize['2xl'],
    lineHeight: step(9),
    color: colors['typography-3'],
  },
  fields: { marginTop: step(6), marginHorizontal: SIDE, gap: step(6) },
  forgot: {
    ...textTarget(step(6)),
    alignSelf: 'flex-end',
    marginRight: SIDE,
    marginTop: step(4) - 10,
  },
  footerTarget: textTarget(step(6)),
  pressed: { opacity: 0.6 },
  link: {
    fontSize: fontSize.sm,
    textDecorationLine: 'underline',
    color: colors['typography-2-readable'],
  },
  divider: {
    marginVertical: step(12),
    marginHorizontal: SIDE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  hairline: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: 0.3,
    backgroundColor: colors['input-stroke'],
  },
  or: {
    paddingHorizontal: step(3),
    fontSize: fontSize.lg,
    color: colors['typography-description'],
    backgroundColor: colors['input-white'],
  },
  social: { flexDirection: 'row', justifyContent: 'center', gap: step(4) },
  main: { marginHorizontal: SIDE, marginTop: step(8) },
  footer: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: step(1),
    marginVertical: step(6),
  },
  footerText: { fontFamily: fonts.bold, fontSize: fontSize.sm, color: colors['typography-3'] },
  footerLink: { textDecorationLine: 'underline', color: colors['techPurple-4'] },
}));
