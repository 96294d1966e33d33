import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { fontSize } from '@/theme';

import { LARGE_TEXT_CAP } from './scaleCap';
import { TEXT_SCALE } from './textScale';

/**
 * How far a text field's text grows with the browser's text size: as the rest does, up to
 * the large-text cap, so a field keeps room for what is typed. 1 on phones, which scale
 * fields themselves.
 */
export const FIELD_SCALE = Math.min(TEXT_SCALE, LARGE_TEXT_CAP);

/** A field's fixed height, grown by as much as the line of text it holds grows. */
export function fieldHeight(height: number, line: number): number {
  return height + line * (FIELD_SCALE - 1);
}

/** A text field's style with its font and line at `FIELD_SCALE` (a field is no `MonoText`). */
export function scaledField(style: StyleProp<TextStyle>): StyleProp<TextStyle> {
  if (FIELD_SCALE === 1) return style;
  const flat = StyleSheet.flatten(style) ?? {};
  return [
    style,
    {
      fontSize: (flat.fontSize ?? fontSize.base) * FIELD_SCALE,
      ...(typeof flat.lineHeight === 'number' && { lineHeight: flat.lineHeight * FIELD_SCALE }),
    },
  ];
}
