import {
  DRAG_LIMIT_HEIGHT,
  dragStep,
  releaseCloses,
  sheetHeightOf,
} from '@/components/ActionSheetLayout.rules';

/** Plays a pan's movements from rest, as the sheet does, and gives the offset at release. */
function drag(changes: number[]): number {
  return changes.reduce((offset, change) => dragStep(offset, change).value, 0);
}

describe('sheet drag rules', () => {
  it('follows the finger downward at once', () => {
    expect(dragStep(0, 12)).toEqual({ value: 12, springy: false });
    expect(drag([30, 40, -10])).toBe(60);
  });

  it('gives way upward by at most 20 points, springily', () => {
    expect(dragStep(0, -5)).toEqual({ value: -5, springy: true });
    expect(drag([-15, -15, -15])).toBe(-DRAG_LIMIT_HEIGHT);
    expect(dragStep(10, -10)).toEqual({ value: 0, springy: true });
    expect(releaseCloses(drag([-50]), sheetHeightOf())).toBe(false);
  });

  it.each([
    ['item editor (default height)', undefined, 207, 208],
    ['ordering sheet', 300, 99, 100],
    ['list actions menu', 350, 116, 117],
  ])('%s springs back at %i points and closes at %i', (_, sheetHeight, stays, closes) => {
    const height = sheetHeightOf(sheetHeight);
    expect(releaseCloses(drag([stays]), height)).toBe(false);
    expect(releaseCloses(drag([closes - 50, 50]), height)).toBe(true);
  });

  it('leaves a touch without movement open', () => {
    expect(releaseCloses(0, sheetHeightOf())).toBe(false);
    expect(sheetHeightOf()).toBe(623);
  });
});
