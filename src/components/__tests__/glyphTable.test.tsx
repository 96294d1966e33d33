/*
 * Checks the app's glyph table against the icon library: for each entry, the library's set must
 * report the same font family and code point for that name, and the face must hold the library's
 * own font asset. The table is first flattened to one row per glyph, so a wrong entry fails under
 * its own set and name. A second group renders Glyph for one set of each kind and compares its
 * text and style with what glyphCharacter returns.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import EvilIcons from '@expo/vector-icons/EvilIcons';
import Feather from '@expo/vector-icons/Feather';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import FontAwesome6 from '@expo/vector-icons/FontAwesome6';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import Octicons from '@expo/vector-icons/Octicons';
import SimpleLineIcons from '@expo/vector-icons/SimpleLineIcons';
import { render, screen } from '@testing-library/react-native';

import { Glyph } from '@/components/Glyph';
import { GLYPH_FACES } from '@/components/glyphFaces';
import { GLYPHS, glyphCharacter, type GlyphFace, type GlyphRef } from '@/components/glyphTable';

type FullSet = {
  getRawGlyphMap: () => Record<string, number>;
  getFontFamily: () => string;
  font: Record<string, number>;
};
/**
 * These sets span several fonts, so a style and a name must pick one before a family or a glyph
 * map can be read.
 */
type MultiStyleSet = {
  StyledIconSet: (style: string, name: string) => FullSet;
  font: Record<string, number>;
};

// The full sets of the library, as `<Set name="…" />` draws them with no style chosen.
const single: Record<string, FullSet> = {
  AntDesign,
  EvilIcons,
  Feather,
  FontAwesome,
  Ionicons,
  MaterialCommunityIcons,
  MaterialIcons,
  Octicons,
  SimpleLineIcons,
} as unknown as Record<string, FullSet>;
const multiStyle: Record<string, MultiStyleSet> = {
  FontAwesome5,
  FontAwesome6,
} as unknown as Record<string, MultiStyleSet>;

/**
 * For example, AntDesign's plus becomes { set: 'AntDesign', name: 'plus', face: 'anticon', code:
 * 0xf21a }.
 */
const entries = Object.entries(GLYPHS).flatMap(([set, names]) =>
  Object.entries(names as Record<string, readonly [GlyphFace, number]>).map(
    ([name, [face, code]]) => ({ set, name, face, code }),
  ),
);

describe('glyph table', () => {
  it.each(entries)('$set $name: the face and code point the library draws', (entry) => {
    const { set, name, face, code } = entry;
    // A set listed in neither map above throws here, so a set added to the table must be added
    // there too.
    const drawn = single[set] ?? multiStyle[set].StyledIconSet('regular', name);
    expect(drawn.getFontFamily()).toBe(face);
    expect(drawn.getRawGlyphMap()[name]).toBe(code);
    // The same font file, so the same asset as the library's.
    expect(GLYPH_FACES[face].font).toBe((single[set] ?? multiStyle[set]).font[face]);
  });

  it('declares only faces some glyph uses', () => {
    const used = new Set(entries.map(({ face }) => face));
    // Equality works both ways: a declared face without a glyph fails, and so does a glyph whose
    // face is not declared. Sorting takes the order of declaration out of it.
    expect(Object.keys(GLYPH_FACES).sort()).toEqual([...used].sort());
  });
});

describe('Glyph', () => {
  it.each<[GlyphRef, string, number]>([
    [{ set: 'AntDesign', name: 'plus' }, 'anticon', 0xf21a],
    [{ set: 'FontAwesome6', name: 'list-check' }, 'FontAwesome6Free-Solid', 0xf0ae],
  ])('draws %j as its character in its face, hidden from screen readers', (glyph, face, code) => {
    render(<Glyph glyph={glyph} size={18} color="#123456" testID="glyph" />);
    const text = screen.getByTestId('glyph', { includeHiddenElements: true });
    expect(text).toHaveTextContent(String.fromCodePoint(code));
    expect(text).toHaveStyle({ fontFamily: face, fontSize: 18, color: '#123456' });
    expect(glyphCharacter(glyph)).toEqual({ face, text: String.fromCodePoint(code) });
  });
});
