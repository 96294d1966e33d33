/** How far the sheet gives way when pulled upward, in points. */
export const DRAG_LIMIT_HEIGHT = 20;
/** Height used for the close threshold and the slide-off when the caller gives none. */
export const DEFAULT_SHEET_HEIGHT = 623;
/** Tallest the sheet is drawn unless the caller's style sets its height. */
export const MAX_SHEET_DRAWN_HEIGHT = 644;
/** How far the sheet reaches below the screen's bottom edge, out of sight, in points. */
export const SHEET_BOTTOM_REACH = 28;

export function sheetHeightOf(sheet_height?: number): number {
  'worklet';
  return sheet_height ?? DEFAULT_SHEET_HEIGHT;
}

export type DragStep = {
  /** Where the offset goes. */
  value: number;
  /** Spring towards `value` rather than jump: the sheet lags when pulled upward. */
  springy: boolean;
};

/** One movement of the pan: downward the sheet follows the finger, upward it resists. */
export function dragStep(offset: number, changeY: number): DragStep {
  'worklet';
  const candidate = offset + changeY;
  if (candidate > 0) return { value: candidate, springy: false };
  return { value: Math.max(-DRAG_LIMIT_HEIGHT, candidate), springy: true };
}

/** On release, the sheet closes once dragged down a third of its height or more. */
export function releaseCloses(offset: number, sheetHeight: number): boolean {
  'worklet';
  return !(offset < sheetHeight / 3);
}
