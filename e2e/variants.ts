/** A screen the walks look at: its window, and the dark theme or not. */
export type Variant = {
  viewport: { width: number; height: number };
  /** The dark theme, as the settings' switch leaves it stored. */
  dark?: boolean;
  /** The browser's text size, as a share of its default. */
  textScale?: number;
};

export const PHONE = { width: 360, height: 640 };
export const LARGE_PHONE = { width: 390, height: 844 };
export const DESKTOP = { width: 1280, height: 800 };

/** The three window sizes every screen is checked at, in both themes. */
export const SIZES_BOTH_THEMES: Variant[] = [PHONE, LARGE_PHONE, DESKTOP].flatMap((viewport) => [
  { viewport },
  { viewport, dark: true },
]);
