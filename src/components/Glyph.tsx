import {
  AntDesign,
  EvilIcons,
  Feather,
  FontAwesome,
  FontAwesome5,
  FontAwesome6,
  Ionicons,
  MaterialCommunityIcons,
  MaterialIcons,
  Octicons,
  SimpleLineIcons,
} from '@expo/vector-icons';
import type { ComponentProps, ReactNode } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

const GLYPH_SETS = {
  AntDesign,
  EvilIcons,
  Feather,
  FontAwesome,
  FontAwesome5,
  FontAwesome6,
  Ionicons,
  MaterialCommunityIcons,
  MaterialIcons,
  Octicons,
  SimpleLineIcons,
};

type GlyphSets = typeof GLYPH_SETS;
export type GlyphSetName = keyof GlyphSets;

/** A glyph set and a glyph name within it; the name is checked against that set. */
export type GlyphRef = {
  [Set in GlyphSetName]: { set: Set; name: ComponentProps<GlyphSets[Set]>['name'] };
}[GlyphSetName];

type GlyphProps = {
  glyph: GlyphRef;
  size: number;
  color: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
};

export function Glyph({ glyph, size, color, style, testID }: GlyphProps) {
  const Icon = GLYPH_SETS[glyph.set] as unknown as (props: {
    name: string;
    size: number;
    color: string;
    style?: StyleProp<TextStyle>;
    testID?: string;
    'aria-hidden'?: boolean;
  }) => ReactNode;
  // A glyph is drawn with a font character: hidden from screen readers, so a control is named
  // by its label or its words, never by a private-use character.
  return (
    <Icon name={glyph.name} size={size} color={color} style={style} testID={testID} aria-hidden />
  );
}
