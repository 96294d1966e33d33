import { Image, Pressable } from 'react-native';

import { colors, step, themedSheet } from '@/theme';

import { pictureOf, type LoginWithRecord } from './loginButtons';

const LABELS: Record<LoginWithRecord['key'], string> = {
  facebook: 'Entrar com Facebook',
  google: 'Entrar com Google',
  finger: 'Entrar com biometria',
};

/** A sign-in choice with no action: nothing is connected behind these buttons. */
export function LoginWithButton({ record }: { record: LoginWithRecord }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={LABELS[record.key]}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Image source={pictureOf(record)} style={styles.picture} resizeMode="contain" />
    </Pressable>
  );
}

const styles = themedSheet(() => ({
  button: {
    width: step(16),
    height: step(16),
    borderRadius: step(3),
    borderWidth: 1,
    borderColor: colors['outline-grey'],
    backgroundColor: colors['background-white'],
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  picture: { width: step(7), height: step(7) },
}));
