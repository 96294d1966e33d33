import { Text, type TextProps } from 'react-native';

import { colors, fontSize, fonts, step, themedSheet } from '@/theme';

/** The one text element: every visible text is a MonoText. */
export function MonoText({ style, ...rest }: TextProps) {
  return <Text {...rest} style={[styles.text, style]} />;
}

const styles = themedSheet(() => ({
  text: {
    fontFamily: fonts.regular,
    fontSize: fontSize.base,
    lineHeight: step(6),
    color: colors['typography-1'],
  },
}));
