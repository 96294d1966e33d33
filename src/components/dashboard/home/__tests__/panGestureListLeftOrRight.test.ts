/*
 * Pins down the swipe arithmetic of a list card at two screen widths: what a release does, where
 * the card slides, and where it sits during a drag.
 */
import {
  listDragPosition,
  listReleaseDecision,
  listReleaseTarget,
} from '../panGestureListLeftOrRight';

describe.each([360, 411])('on a screen %p points wide', (W) => {
  // The third itself is still home: at 360 points, 120 stays and 120.01 copies. Pulling back from
  // the right rest, 344 - 40 = 304 is still a copy.
  it.each([
    ['at exactly a third to the right', W / 3, 'home'],
    ['just past a third to the right', W / 3 + 0.01, 'copy'],
    ['at exactly a third to the left', -W / 3, 'home'],
    ['just past a third to the left', -W / 3 - 0.01, 'delete'],
    ['where it started', 0, 'home'],
    ['from the right rest, pulled back a little', W - 16 - 40, 'copy'],
  ] as const)('a release %s gives %p', (_case, position, release) => {
    expect(listReleaseDecision(position, W)).toBe(release);
  });

  it.each([
    ['copy', W - 16],
    ['delete', -W + 16],
    ['home', 0],
  ] as const)('%s slides the card to %p', (release, target) => {
    expect(listReleaseTarget(release, W)).toBe(target);
  });

  it('follows the finger from its place, or from the right rest after a copy', () => {
    expect(listDragPosition(-70, W, true)).toBe(-70);
    expect(listDragPosition(-70, W, false)).toBe(W - 70);
  });
});
