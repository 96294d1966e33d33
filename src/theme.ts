import { StyleSheet } from 'react-native';

/**
 * The one theme module: the named palette, the 4-point layout step, the named text sizes and
 * the Poppins faces. Values are derived from the artwork's colours: accent purple #7547E2,
 * green #21D1A7, near-black #12141A and lavender #E9DAFD.
 *
 * Two colour schemes: `colors` and `semantic` read the one in use (`setColorScheme`), and
 * `themedSheet` builds a style sheet once per scheme. See src/README.md, "Colour schemes".
 */
const lightPalette = {
  'typography-1': '#F0EFF5',
  'typography-2': '#A9A7BA',
  'typography-3': '#12141A',
  'typography-description': '#6E6C7E',
  'typography-item_color': '#2A2C36',
  box_description: '#848391',
  'input-darkGray': '#4A4957',
  'input-stroke': '#C8C6D4',
  'input-white': '#F7F5FC',
  'input-black': '#12141A',
  'background-dark': '#17181B',
  'background-white': '#FFFFFF',
  'techPurple-2': '#B9A0F1',
  'techPurple-4': '#7547E2',
  'techPurple-6': '#4B2A9E',
  'greenModern-4': '#21D1A7',
  destructive: '#DC3F4D',
  'alert-danger': '#EF4444',
  'alert-info': '#3B82F6',
  'alert-success': '#1FB892',
  'gray-300': '#D4D2DE',
  primary: '#7547E2',
  'primary-foreground': '#6A3ED6',
  lavender: '#E9DAFD',
  /** Bar and tag of what is not stored yet (the new-list and new-item cards). */
  pending: '#9999A1',
  white: '#FFFFFF',
  black: '#000000',
  'lavender-white': '#F2F1FF',
  'glyph-dark': '#212025',
  'glyph-stepper': '#404040',
  'glyph-back': '#85859C',
  'rule-light': '#E4E4E7',
  'rule-note': '#7E7A76',
  'sheet-handle': '#BFC2C8',
  'outline-grey': '#AEAEB2',
  'warning-orange': '#FF7C59',
  'purple-spinner': '#9B73ED',
  link: '#2e78b7',
  /** `box_description` dark enough for small text on the light screens (4.5:1 and more). */
  'box_description-readable': '#6B6A78',
  /** `typography-2` dark enough for small text on the light screens (4.5:1 and more). */
  'typography-2-readable': '#6E6C7E',
  // Darker or lighter shades of the colours above, for text that must read at 4.5:1.
  /** Between `techPurple-2` and `techPurple-4`: purple text on the dark headers. */
  'techPurple-3': '#906BE8',
  /** `alert-danger` darkened, behind light captions. */
  'alert-danger-strong': '#C43838',
  /** `destructive` lightened: red text on the dark headers. */
  'destructive-on-dark': '#DF4E5B',
  /** Focus outline on dark surfaces. */
  'focus-on-dark': '#F0EFF5',
  // Switch tracks, 3:1 and more against the screen they lie on.
  'track-off': '#8A8898',
  'track-on': '#0F8A6C',
  /** Purple behind light text (buttons, the selected tab), the same in both schemes. */
  'accent-fill': '#7547E2',
  /** Dark text on bright fills (the green button), the same in both schemes. */
  ink: '#12141A',
  /** Deep purple text on the cards (a ghost button's caption). */
  'accent-deep-text': '#4B2A9E',
  /** Red text on the screen and its dialogs (an error line), 4.5:1 and more. */
  'danger-text': '#C43838',
} as const;

export type ColorName = keyof typeof lightPalette;
export type Palette = Readonly<Record<ColorName, string>>;

/**
 * The palette of the dark scheme, name for name: each name keeps its part (the screen, a card,
 * the main text) with a dark surface and light text. Category, status and brand colours stay.
 */
const darkPalette: Palette = {
  ...lightPalette,
  'typography-3': '#F0EFF5',
  'typography-description': '#B3B1C4',
  'typography-item_color': '#E6E4EE',
  box_description: '#A3A1B3',
  'input-darkGray': '#CFCDDB',
  'input-stroke': '#7A788E',
  'input-white': '#111217',
  'input-black': '#050608',
  'background-dark': '#2C2D37',
  'background-white': '#1D1E25',
  'techPurple-4': '#9470F0',
  primary: '#9470F0',
  'primary-foreground': '#A587F2',
  'gray-300': '#4A4957',
  lavender: '#3A2D63',
  'rule-light': '#33343E',
  'rule-note': '#8E8A86',
  'sheet-handle': '#6A6D75',
  'outline-grey': '#7A7A82',
  'glyph-dark': '#E6E4EE',
  'glyph-stepper': '#D4D4D4',
  'glyph-back': '#A5A5BC',
  link: '#7DB4EA',
  'box_description-readable': '#B3B1C4',
  'typography-2-readable': '#B3B1C4',
  'track-off': '#6E6C80',
  'track-on': '#21D1A7',
  'accent-deep-text': '#C4B0F5',
  'danger-text': '#F87171',
};

export type ColorScheme = 'light' | 'dark';

let activeScheme: ColorScheme = 'light';

/** The scheme the app draws in. */
export const colorScheme = (): ColorScheme => activeScheme;

/**
 * Sets the scheme the app draws in. The root layout calls it while it draws, before anything
 * below it, and draws its screens anew on a change.
 */
export function setColorScheme(scheme: ColorScheme): void {
  activeScheme = scheme;
}

/** One object whose every value is read from the light or the dark set, as drawn now. */
function byScheme<T extends object>(light: T, dark: T): T {
  const view = {} as T;
  for (const key of Object.keys(light) as (keyof T)[]) {
    Object.defineProperty(view, key, {
      enumerable: true,
      get: () => (activeScheme === 'dark' ? dark : light)[key],
    });
  }
  return Object.freeze(view);
}

/** The named palette, in the scheme drawn now. */
export const colors: Palette = byScheme<Palette>(lightPalette, darkPalette);

/**
 * Colour with an opacity, for "background-dark at 40 %" and the like: a six-digit colour
 * gets the opacity byte appended.
 */
export function alpha(hex: string, opacity: number): string {
  const byte = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return `${hex}${byte.toString(16).padStart(2, '0').toUpperCase()}`;
}

export type SemanticColors = {
  /** Light text and glyphs on dark surfaces. */
  textOnDark: string;
  /** The main text on the screen and its cards (dark on the light scheme). */
  textOnLight: string;
  mutedText: string;
  /** Glyphs drawn on dark bars and coloured panels. */
  glyphOnDark: string;
  /** Glyphs drawn on the screen and its cards. */
  glyphOnLight: string;
  accent: string;
  surface: string;
  surfaceDark: string;
  screen: string;
  /** The dimmed layer behind dialogs and sheets. */
  backdrop: string;
  /** The rim of item cards. */
  cardRim: string;
  statusDanger: string;
  statusInfo: string;
  statusSuccess: string;
};

const semanticOf = (palette: Palette, glyphOnLight: string, backdrop: string): SemanticColors => ({
  textOnDark: palette['typography-1'],
  textOnLight: palette['typography-3'],
  mutedText: palette.box_description,
  glyphOnDark: palette.white,
  glyphOnLight,
  accent: palette['techPurple-4'],
  surface: palette['background-white'],
  surfaceDark: palette['background-dark'],
  screen: palette['input-white'],
  backdrop,
  cardRim: alpha(palette['techPurple-6'], 0.19),
  statusDanger: palette['alert-danger'],
  statusInfo: palette['alert-info'],
  statusSuccess: palette['alert-success'],
});

/** The colours by what they are for, on the light scheme. */
export const semanticLight = semanticOf(
  lightPalette,
  lightPalette.black,
  alpha(lightPalette['background-dark'], 0.4),
);

/** The same tokens on the dark scheme: light text and glyphs over dark surfaces. */
export const semanticDark: SemanticColors = {
  ...semanticOf(darkPalette, darkPalette['typography-3'], alpha(lightPalette.black, 0.6)),
  cardRim: alpha(lightPalette['techPurple-2'], 0.25),
};

/** The colours by what they are for, in the scheme drawn now; components use these or `colors`. */
export const semantic: SemanticColors = byScheme(semanticLight, semanticDark);

/**
 * `StyleSheet.create` for the two schemes: `build` runs once per scheme, the first time that
 * scheme draws, and reads `colors` and `semantic` as they are in it. Use it for every sheet
 * that holds a colour.
 */
export function themedSheet<T extends StyleSheet.NamedStyles<T>>(build: () => T): T {
  const sheets: Partial<Record<ColorScheme, T>> = {};
  const current = (): T => (sheets[activeScheme] ??= StyleSheet.create(build()));
  const view = {} as T;
  for (const key of Object.keys(current()) as (keyof T)[]) {
    Object.defineProperty(view, key, { enumerable: true, get: () => current()[key] });
  }
  return Object.freeze(view);
}

/** A category or status colour tinted as the tags behind their labels draw it. */
export const tagTint = (color: string): string => alpha(color, 0.314);
/** A list status colour as the status chips draw it. */
export const chipTint = (color: string): string => alpha(color, 0.25);

/** The least width and height of anything pressed, in points: a fingertip. */
export const MIN_TARGET = 44;

/**
 * A glyph button's box: a whole target round a smaller drawing, centred. `pull` steps the box
 * out by negative margins so the drawing keeps its place beside its neighbours.
 */
export const glyphTarget = (drawn: number) => {
  const pull = -Math.max(0, (MIN_TARGET - drawn) / 2);
  return {
    width: MIN_TARGET,
    height: MIN_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
    margin: pull,
  } as const;
};

/**
 * A text link's box: a whole target's height round a line of `line` points, the margins keeping
 * the line where it was.
 */
export const textTarget = (line: number) =>
  ({
    minHeight: MIN_TARGET,
    minWidth: MIN_TARGET,
    justifyContent: 'center',
    marginVertical: -Math.max(0, (MIN_TARGET - line) / 2),
  }) as const;

/** One layout step: a quarter of the base text size. */
export const LAYOUT_STEP = 4;

/** Length of `steps` layout steps, in points. */
export const step = (steps: number): number => steps * LAYOUT_STEP;

export const fontSize = {
  xs: 12,
  sm: 14,
  base: 16,
  lg: 18,
  xl: 20,
  '2xl': 24,
} as const;

export type FontSizeName = keyof typeof fontSize;

/** The Poppins faces, by the names the root layout loads them under. */
export const fonts = {
  regular: 'Poppins_400Regular',
  medium: 'Poppins_500Medium',
  bold: 'Poppins_700Bold',
  black: 'Poppins_900Black',
} as const;

/**
 * The entering spring of sheets, cards and rows: damping 15 on a light, soft spring, so the
 * view settles after one small overshoot (the animation library's own defaults are a heavy,
 * stiff spring, on which damping 15 would swing for seconds).
 */
export const ENTER_SPRING = { damping: 15, mass: 1, stiffness: 100 } as const;

/** Background of the status bar, behind light content, in the scheme drawn now. */
export const statusBarBackground = (): string => colors['background-dark'];

export const theme = { colors, fontSize, fonts, step, LAYOUT_STEP } as const;
