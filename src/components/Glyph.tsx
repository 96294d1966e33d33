import createIconSet from '@expo/vector-icons/createIconSet';
import type { ComponentType } from 'react';
import { Platform, type StyleProp, type TextStyle } from 'react-native';

import { GLYPH_FACES } from './glyphFaces';
import { GLYPHS, type GlyphFace, type GlyphRef } from './glyphTable';

export type { GlyphRef, GlyphSetName } from './glyphTable';

type GlyphProps = {
  glyph: GlyphRef;
  size: number;
  color: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
};

type FaceIcon = ComponentType<{
  name: string;
  size: number;
  color: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
  'aria-hidden'?: boolean;
}>;

/** One icon component per face, over just the glyphs of that face; it loads the face on use. */
function faceIcon(face: GlyphFace): FaceIcon {
  const glyphMap: Record<string, number> = {};
  for (const names of Object.values(GLYPHS)) {
    for (const [name, [glyphFace, code]] of Object.entries(names)) {
      if (glyphFace === face) glyphMap[name] = code;
    }
  }
  const { font, weight } = GLYPH_FACES[face] as { font: number; weight?: TextStyle['fontWeight'] };
  return createIconSet(
    glyphMap,
    face,
    font,
    weight ? Platform.select({ ios: { fontWeight: weight }, default: {} }) : undefined,
  ) as unknown as FaceIcon;
}

const FACE_ICONS = Object.fromEntries(
  (Object.keys(GLYPH_FACES) as GlyphFace[]).map((face) => [face, faceIcon(face)]),
) as Record<GlyphFace, FaceIcon>;

export function Glyph({ glyph, size, color, style, testID }: GlyphProps) {
  const [face] = (GLYPHS[glyph.set] as Record<string, readonly [GlyphFace, number]>)[glyph.name];
  const Icon = FACE_ICONS[face];
  // A glyph is drawn with a font character: hidden from screen readers, so a control is named
  // by its label or its words, never by a private-use character.
  return (
    <Icon name={glyph.name} size={size} color={color} style={style} testID={testID} aria-hidden />
  );
}
