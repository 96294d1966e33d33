/** Phones hold their splash screen until the fonts are in: nothing is drawn beneath it. */
export function StartupPlaceholder() {
  return null;
}
