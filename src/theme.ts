/**
 * The one theme module: the named palette, the 4-point layout step, the named text sizes and
 * the Poppins faces. Values are derived from the artwork's colours: accent purple #7547E2,
 * green #21D1A7, near-black #12141A and lavender #E9DAFD.
 */
export const colors = {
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
} as const;

export type ColorName = keyof typeof colors;

/**
 * Colour with an opacity, for "background-dark at 40 %" and the like: a six-digit colour
 * gets the opacity byte appended.
 */
export function alpha(hex: string, opacity: number): string {
  const byte = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return `${hex}${byte.toString(16).padStart(2, '0').toUpperCase()}`;
}

/** The colours by what they are for; components use these or the palette names. */
export const semantic = {
  /** Light text and glyphs on dark surfaces. */
  textOnDark: colors['typography-1'],
  /** Dark text on light surfaces. */
  textOnLight: colors['typography-3'],
  mutedText: colors.box_description,
  /** Glyphs drawn on dark bars and coloured panels. */
  glyphOnDark: colors.white,
  glyphOnLight: colors.black,
  accent: colors['techPurple-4'],
  surface: colors['background-white'],
  surfaceDark: colors['background-dark'],
  screen: colors['input-white'],
  /** The dimmed layer behind dialogs and sheets. */
  backdrop: alpha(colors['background-dark'], 0.4),
  /** The rim of item cards. */
  cardRim: alpha(colors['techPurple-6'], 0.19),
  statusDanger: colors['alert-danger'],
  statusInfo: colors['alert-info'],
  statusSuccess: colors['alert-success'],
} as const;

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

/** Background of the status bar, behind light content. */
export const STATUS_BAR_BACKGROUND = colors['background-dark'];

export const theme = { colors, fontSize, fonts, step, LAYOUT_STEP } as const;
