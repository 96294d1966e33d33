/*
 * Pins where a dragged row sits for a 360-wide screen, from both starting sides and for bought
 * items.
 */
import { swipeReleaseDecision } from '@/components/dashboard/shared/swipeRelease';

import { itemDragPosition } from '../panGestureItemLeftOrRight';

const W = 360;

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
    // A full-width pull of 360 to the right is held at 0, so the release sees a row still at home.
    const position = itemDragPosition(W, W, true, true);
    expect(swipeReleaseDecision(position, W)).toBe('home');
  });
});
