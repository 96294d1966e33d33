import {
  itemDragPosition,
  itemReleaseDecision,
  itemReleaseTarget,
} from '../panGestureItemLeftOrRight';

const W = 360;

describe('itemReleaseDecision', () => {
  it.each([
    [W / 3, 'home'],
    [W / 3 + 0.01, 'mark'],
    [-W / 3, 'home'],
    [-W / 3 - 0.01, 'delete'],
    [0, 'home'],
    [W - 16, 'mark'],
  ] as const)('a release at %p gives %p', (position, release) => {
    expect(itemReleaseDecision(position, W)).toBe(release);
  });
});

describe('itemReleaseTarget', () => {
  it.each([
    ['mark', W - 16],
    ['delete', -W + 16],
    ['home', 0],
  ] as const)('%s parks the row at %p', (release, target) => {
    expect(itemReleaseTarget(release, W)).toBe(target);
  });
});

describe('itemDragPosition', () => {
  it.each([
    // translation, onLeft, purchased, position
    [80, true, false, 80],
    [-80, true, false, -80],
    [-40, false, false, W - 40],
    [80, true, true, 0],
    [-80, true, true, -80],
  ])('travel %p (onLeft %p, purchased %p) puts the row at %p', (tx, onLeft, purchased, at) => {
    expect(itemDragPosition(tx, W, onLeft, purchased)).toBe(at);
  });

  it('never lets a purchased item past the right threshold', () => {
    const position = itemDragPosition(W, W, true, true);
    expect(itemReleaseDecision(position, W)).toBe('home');
  });
});
