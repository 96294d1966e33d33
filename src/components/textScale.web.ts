/**
 * The browser's text size, as a share of its default of 16 pixels: the page's root font size
 * follows the user's setting, and the app's pixel sizes are scaled by it. Read once, at start.
 */
function readScale(): number {
  if (typeof document === 'undefined') return 1;
  const root = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(root) && root > 0 ? root / 16 : 1;
}

export const TEXT_SCALE = readScale();
