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
} as const;

export type ColorName = keyof typeof colors;

/** Colour with an opacity, for "background-dark at 40 %" and the like. */
export function withOpacity(hex: string, opacity: number): string {
  const byte = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return `${hex}${byte.toString(16).padStart(2, '0').toUpperCase()}`;
}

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

/** Background of the status bar, behind light content. */
export const STATUS_BAR_BACKGROUND = '#17181B';

export const theme = { colors, fontSize, fonts, step, LAYOUT_STEP } as const;
