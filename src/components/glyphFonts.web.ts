import type { GlyphFace } from './glyphTable';

/**
 * Each face on the web: a subset of its full font holding only the code points `GLYPHS` draws
 * with it, same outlines and metrics, so a face costs a few kilobytes instead of up to 1 MB.
 * Made by `npm run glyph-fonts`; a test fails when the table and these files disagree.
 */
export const GLYPH_FONTS = {
  anticon: require('../../assets/fonts/glyphs/anticon.ttf'),
  evilicons: require('../../assets/fonts/glyphs/evilicons.ttf'),
  feather: require('../../assets/fonts/glyphs/feather.ttf'),
  FontAwesome: require('../../assets/fonts/glyphs/FontAwesome.ttf'),
  'FontAwesome5Free-Regular': require('../../assets/fonts/glyphs/FontAwesome5Free-Regular.ttf'),
  'FontAwesome5Free-Solid': require('../../assets/fonts/glyphs/FontAwesome5Free-Solid.ttf'),
  'FontAwesome6Free-Regular': require('../../assets/fonts/glyphs/FontAwesome6Free-Regular.ttf'),
  'FontAwesome6Free-Solid': require('../../assets/fonts/glyphs/FontAwesome6Free-Solid.ttf'),
  ionicons: require('../../assets/fonts/glyphs/ionicons.ttf'),
  'material-community': require('../../assets/fonts/glyphs/material-community.ttf'),
  material: require('../../assets/fonts/glyphs/material.ttf'),
  octicons: require('../../assets/fonts/glyphs/octicons.ttf'),
  'simple-line-icons': require('../../assets/fonts/glyphs/simple-line-icons.ttf'),
} satisfies Record<GlyphFace, number>;
