import { swipeDragPosition, swipeReleaseDecision, swipeReleaseTarget } from '../swipeRelease';

// The card copies on a release to the right and deletes on one to the left; the row ticks
// and deletes. Both share these thresholds and resting places.
describe.each([360, 411])('on a screen %p points wide', (W) => {
  it.each([
    ['at exactly a third to the right', W / 3, 'home'],
    ['just past a third to the right', W / 3 + 0.01, 'right'],
    ['at exactly a third to the left', -W / 3, 'home'],
    ['just past a third to the left', -W / 3 - 0.01, 'left'],
    ['where it started', 0, 'home'],
    ['from the right rest, pulled back a little', W - 16 - 40, 'right'],
    ['at the right rest', W - 16, 'right'],
  ] as const)('a release %s gives %p', (_case, position, release) => {
    expect(swipeReleaseDecision(position, W)).toBe(release);
  });

  it.each([
    ['right', W - 16],
    ['left', -W + 16],
    ['home', 0],
  ] as const)('%s slides it to %p', (release, target) => {
    expect(swipeReleaseTarget(release, W)).toBe(target);
  });

  it('follows the finger from its place, or from the right rest', () => {
    expect(swipeDragPosition(-70, W, true)).toBe(-70);
    expect(swipeDragPosition(-70, W, false)).toBe(W - 70);
  });
});
