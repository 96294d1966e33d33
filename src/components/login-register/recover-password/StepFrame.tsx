import type { ReactNode } from 'react';
import { ScrollView, View } from 'react-native';

import { colors, fontSize, fonts, step, themedSheet } from '@/theme';

import { MonoText } from '../../MonoText';
import { LARGE_TEXT } from '../../scaleCap';
import { wholeWords } from '../../wholeWords';

type Props = { info: string; heading: string; inputGap: number; children: ReactNode };

/** What every step shares: the info line, the heading, and the step's input below them. */
export function StepFrame({ info, heading, inputGap, children }: Props) {
  return (
    <ScrollView style={styles.column} keyboardShouldPersistTaps="handled">
      <MonoText style={styles.info}>{wholeWords(info)}</MonoText>
      <MonoText accessibilityRole="header" style={styles.heading}>
        {wholeWords(heading)}
      </MonoText>
      <View style={{ marginTop: inputGap }}>{children}</View>
    </ScrollView>
  );
}

const styles = themedSheet(() => ({
  // At large text the step takes nearly the whole width: the e-mail's example stays whole.
  column: { paddingHorizontal: LARGE_TEXT ? step(2) : step(6), flexGrow: 0 },
  info: { color: colors['typography-2-readable'], lineHeight: step(6), marginBottom: step(2) },
  heading: {
    color: colors['techPurple-4'],
    fontFamily: fonts.bold,
    fontSize: fontSize['2xl'],
    lineHeight: step(9),
  },
}));
