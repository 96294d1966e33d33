import { TEXT_SCALE } from './textScale';

/** Where the dashboard's greeting and section titles stop growing with the text. */
export const LARGE_TEXT_CAP = 1.5;

/**
 * A factor for a text style's pixel sizes, so that once `MonoText` has scaled them they grow
 * with the text only up to `cap` times. 1 on phones, which scale text themselves.
 */
export function upToScale(cap = LARGE_TEXT_CAP): number {
  return Math.min(TEXT_SCALE, cap) / TEXT_SCALE;
}

/** Large text is on: spacing between blocks may tighten so the content keeps its room. */
export const LARGE_TEXT = TEXT_SCALE > 1;
