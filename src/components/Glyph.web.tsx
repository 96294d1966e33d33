import { Asset } from 'expo-asset';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { GLYPH_FONTS } from './glyphFonts.web';
import { glyphCharacter, type GlyphFace, type GlyphRef } from './glyphTable';

export type { GlyphRef, GlyphSetName } from './glyphTable';

type GlyphProps = {
  glyph: GlyphRef;
  size: number;
  color: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
};

/**
 * Every glyph face is added to the document once, and the browser fetches a face the first time
 * a glyph draws with it. Faces made in script are not tied to a stylesheet: a face declared in
 * CSS is rebuilt, and fetched again unless cached, whenever a style element is inserted or moved
 * (expo-font re-inserts its own on each font it loads). A glyph in a fallback font means
 * nothing, so the text waits for its face. The faces are subsets holding only the glyphs the app
 * draws.
 */
function addFaces() {
  if (typeof document === 'undefined' || !document.fonts) return;
  for (const face of Object.keys(GLYPH_FONTS) as GlyphFace[]) {
    const { uri } = Asset.fromModule(GLYPH_FONTS[face]);
    document.fonts.add(new FontFace(face, `url(${JSON.stringify(uri)})`, { display: 'block' }));
  }
}

addFaces();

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
