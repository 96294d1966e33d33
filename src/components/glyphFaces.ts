import type { GlyphFace } from './glyphTable';

/**
 * Each face on phones: its font file, the full font of `@expo/vector-icons`, and the weight iOS
 * needs to pick the right face of a family. Only phones import this module: the web draws with
 * subsets of these fonts (`glyphFonts.web.ts`) and never bundles the full ones. The subsets are
 * made from these files by `npm run glyph-fonts`.
 */
export const GLYPH_FACES = {
  anticon: {
    font: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/AntDesign.ttf'),
  },
  evilicons: {
    font: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/EvilIcons.ttf'),
  },
  feather: {
    font: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Feather.ttf'),
  },
  FontAwesome: {
    font: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf'),
  },
  'FontAwesome5Free-Regular': {
    font: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Regular.ttf'),
    weight: '400',
  },
  'FontAwesome5Free-Solid': {
    font: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf'),
    weight: '700',
  },
  'FontAwesome6Free-Regular': {
    font: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome6_Regular.ttf'),
    weight: '400',
  },
  'FontAwesome6Free-Solid': {
    font: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome6_Solid.ttf'),
    weight: '900',
  },
  ionicons: {
    font: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
  },
  'material-community': {
    font: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
  },
  material: {
    font: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
  },
  octicons: {
    font: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Octicons.ttf'),
  },
  'simple-line-icons': {
    font: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/SimpleLineIcons.ttf'),
  },
} satisfies Record<GlyphFace, { font: number; weight?: '400' | '700' | '900' }>;
