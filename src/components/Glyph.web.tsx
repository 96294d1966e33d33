import { Asset } from 'expo-asset';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { GLYPH_FACES, glyphCharacter, type GlyphFace, type GlyphRef } from './glyphTable';

export type { GlyphRef, GlyphSetName } from './glyphTable';

type GlyphProps = {
  glyph: GlyphRef;
  size: number;
  color: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
};

/**
 * Every glyph face is declared once, in a style element of its own, and the browser fetches a
 * face the first time a glyph uses it. Loading the faces through expo-font instead re-inserts
 * its style element on each load, and the browser then fetches every face declared there again.
 * A glyph in a fallback font means nothing, so the text waits for its face.
 */
function declareFaces() {
  if (typeof document === 'undefined' || document.getElementById('glyph-faces')) return;
  const style = document.createElement('style');
  style.id = 'glyph-faces';
  style.textContent = (Object.keys(GLYPH_FACES) as GlyphFace[])
    .map((face) => {
      const { uri } = Asset.fromModule(GLYPH_FACES[face].font);
      return `@font-face{font-family:${JSON.stringify(face)};src:url(${JSON.stringify(uri)});font-display:block}`;
    })
    .join('\n');
  document.head.appendChild(style);
}

declareFaces();

export function Glyph({ glyph, size, color, style, testID }: GlyphProps) {
  const { face, text } = glyphCharacter(glyph);
  // Hidden from screen readers: a control is named by its label, never by a private-use
  // character.
  return (
    <Text
      selectable={false}
      aria-hidden
      testID={testID}
      style={[{ fontSize: size, color }, style, styles.face, { fontFamily: face }]}
    >
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  face: { fontWeight: 'normal', fontStyle: 'normal' },
});
