/**
 * The glyphs the app draws, by set and name, each with the font face that holds it and its code
 * point: a few dozen entries in place of the full glyph maps of eleven sets. The faces and code
 * points are those `@expo/vector-icons` draws for the same set and name; FontAwesome 5 and 6 take
 * the regular face when it has the glyph, else the face of the glyph's style. The font files of
 * the faces are in `glyphFaces.ts` (phones) and `glyphFonts.web.ts` (the web); after a change
 * here, `npm run glyph-fonts` remakes the web's subsets.
 */
export const GLYPHS = {
  AntDesign: {
    'arrow-right': ['anticon', 0xf117],
    'check-circle': ['anticon', 0xf429],
    close: ['anticon', 0xf430],
    edit: ['anticon', 0xf181],
    left: ['anticon', 0xf4b3],
    plus: ['anticon', 0xf21a],
    'plus-circle': ['anticon', 0xf4db],
  },
  EvilIcons: {
    search: ['evilicons', 0xf139],
  },
  Feather: {
    'arrow-right': ['feather', 0xf112],
    clock: ['feather', 0xf139],
    copy: ['feather', 0xf147],
    eye: ['feather', 0xf163],
    'eye-off': ['feather', 0xf164],
    mail: ['feather', 0xf196],
    menu: ['feather', 0xf19c],
    minus: ['feather', 0xf1a3],
    plus: ['feather', 0xf1c0],
    'refresh-ccw': ['feather', 0xf1c7],
    'share-2': ['feather', 0xf1d5],
    trash: ['feather', 0xf1f5],
    'trash-2': ['feather', 0xf1f6],
    'user-plus': ['feather', 0xf208],
    users: ['feather', 0xf20a],
  },
  FontAwesome: {
    'user-circle': ['FontAwesome', 0xf2bd],
  },
  FontAwesome5: {
    'check-circle': ['FontAwesome5Free-Regular', 0xf058],
    copy: ['FontAwesome5Free-Regular', 0xf0c5],
    fingerprint: ['FontAwesome5Free-Solid', 0xf577],
    'list-ol': ['FontAwesome5Free-Solid', 0xf0cb],
  },
  FontAwesome6: {
    'list-check': ['FontAwesome6Free-Solid', 0xf0ae],
    'user-circle': ['FontAwesome6Free-Regular', 0xf2bd],
  },
  Ionicons: {
    filter: ['ionicons', 0xf301],
  },
  MaterialCommunityIcons: {
    'database-export-outline': ['material-community', 0xf162c],
    'database-import-outline': ['material-community', 0xf162d],
    'dots-horizontal-circle-outline': ['material-community', 0xf0b8d],
    'wallet-outline': ['material-community', 0xf0bdd],
  },
  MaterialIcons: {
    'alternate-email': ['material', 0xe0e6],
  },
  Octicons: {
    gear: ['octicons', 0xf184],
  },
  SimpleLineIcons: {
    lock: ['simple-line-icons', 0xe08e],
  },
} as const satisfies Record<string, Record<string, readonly [GlyphFace, number]>>;

export type GlyphFace =
  | 'anticon'
  | 'evilicons'
  | 'feather'
  | 'FontAwesome'
  | 'FontAwesome5Free-Regular'
  | 'FontAwesome5Free-Solid'
  | 'FontAwesome6Free-Regular'
  | 'FontAwesome6Free-Solid'
  | 'ionicons'
  | 'material-community'
  | 'material'
  | 'octicons'
  | 'simple-line-icons';

type Glyphs = typeof GLYPHS;
export type GlyphSetName = keyof Glyphs;

/** A glyph set and a glyph name within it; only glyphs of the table above are accepted. */
export type GlyphRef = {
  [Set in GlyphSetName]: { set: Set; name: keyof Glyphs[Set] };
}[GlyphSetName];

/** The face and the character that draw a glyph. */
export function glyphCharacter(glyph: GlyphRef): { face: GlyphFace; text: string } {
  const [face, code] = (GLYPHS[glyph.set] as Record<string, readonly [GlyphFace, number]>)[
    glyph.name
  ];
  return { face, text: String.fromCodePoint(code) };
}
