import { StyleSheet, Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { colors, fontSize, fonts, step, themedSheet } from '@/theme';

import { TEXT_SCALE } from './textScale';

/** A text style at the browser's text size (phones scale text themselves). */
export function scaledText(style: StyleProp<TextStyle>): StyleProp<TextStyle> {
  if (TEXT_SCALE === 1) return style;
  const flat = StyleSheet.flatten(style) ?? {};
  return [
    style,
    {
      fontSize: (flat.fontSize ?? fontSize.base) * TEXT_SCALE,
      ...(typeof flat.lineHeight === 'number' && { lineHeight: flat.lineHeight * TEXT_SCALE }),
    },
  ];
}

/** The one text element: every visible text is a MonoText. */
export function MonoText({ style, ...rest }: TextProps) {
  return <Text {...rest} style={scaledText([styles.text, style])} />;
}

const styles = themedSheet(() => ({
  text: {
    fontFamily: fonts.regular,
    fontSize: fontSize.base,
    lineHeight: step(6),
    color: colors['typography-1'],
  },
}));
