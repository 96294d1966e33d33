import { View } from 'react-native';

import { RatingIllustration } from '@/artwork';
import { colors, fontSize, fonts, step, themedSheet } from '@/theme';

import { Button } from '../Button';
import { MonoText } from '../MonoText';

const STORES = ['Avaliar no Google Play', 'Avaliar na Apple Store'] as const;

// A store's name is one name: a narrow button breaks before it, never inside it.
const keepStoreName = (label: string) => label.replace(/ (Play|Store)$/, '\u00a0$1');

/** The store links are not wired yet, so both buttons stay disabled. */
export function RatingCard() {
  return (
    <View style={styles.card}>
      <RatingIllustration width="80%" height={205} style={styles.illustration} />
      <MonoText style={styles.title}>Deixe sua avaliação!</MonoText>
      <MonoText style={styles.text}>Sua opinião é muito importante para nós!</MonoText>
      <View style={styles.buttons}>
        {STORES.map((label) => (
          // The card's colour behind each half-transparent button: the picture stays behind it.
          <View key={label} style={styles.backing}>
            <Button
              label={keepStoreName(label)}
              disabled
              ButtonIcon={{ set: 'AntDesign', name: 'arrow-right' }}
              style={styles.button}
              textStyle={styles.caption}
            />
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = themedSheet(() => ({
  card: {
    height: 221,
    backgroundColor: colors['techPurple-6'],
    marginHorizontal: step(6),
    marginBottom: step(6),
    borderRadius: step(4),
    padding: step(4),
  },
  illustration: { position: 'absolute', right: 0, bottom: -14 },
  title: { fontSize: fontSize.lg, fontFamily: fonts.medium, color: colors['typography-1'] },
  text: {
    fontSize: fontSize.sm,
    lineHeight: step(5),
    color: colors['typography-1'],
    maxWidth: 226,
  },
  buttons: { marginTop: step(3), gap: step(3), zIndex: 1 },
  backing: { width: '65%', borderRadius: step(1.5), backgroundColor: colors['techPurple-6'] },
  button: { paddingHorizontal: step(3), backgroundColor: colors['accent-fill'] },
  // A narrow card has too little room for a store's name on one line.
  caption: { flexShrink: 1, fontSize: fontSize.sm, lineHeight: step(4.5) },
}));
