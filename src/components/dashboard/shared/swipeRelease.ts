import { Dimensions } from 'react-native';
import { Gesture } from 'react-native-gesture-handler';
import { withTiming, type SharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { appWidthOf } from '@/components/shell/AppColumn';

/** Screen width in points (the app's column in a browser), read once: a resize keeps them. */
export const SHEET_WIDTH = appWidthOf(Dimensions.get('window').width);

/** How much of a card or row stays on screen while it rests to either side. */
const PARKED_INSET = 16;

/** Where a release sends a card or row: beyond the right, beyond the left, or back. */
export type SwipeRelease = 'right' | 'left' | 'home';

/** What a release does; both thresholds are strict, so exactly a third slides back. */
export function swipeReleaseDecision(position: number, width: number): SwipeRelease {
  'worklet';
  if (position > width / 3) return 'right';
  if (position < -width / 3) return 'left';
  return 'home';
}

/** The offset a card or row slides to after a release. */
export function swipeReleaseTarget(release: SwipeRelease, width: number): number {
  'worklet';
  if (release === 'right') return width - PARKED_INSET;
  if (release === 'left') return -width + PARKED_INSET;
  return 0;
}

/** Where it sits while dragged: the travel since the touch began, from its place. */
export function swipeDragPosition(translationX: number, width: number, onLeft: boolean): number {
  'worklet';
  return onLeft ? translationX : width + translationX;
}

export type HorizontalSwipeOptions = {
  position: SharedValue<number>;
  /** False while it rests beyond the right, so the next drag starts from there. */
  onLeft: SharedValue<boolean>;
  /** Horizontal travel before a drag takes over; shorter drags leave it alone. */
  activation: number;
  /** Duration of the slide that follows a release. */
  slideMs: number;
  onReleaseRight: () => void;
  onReleaseLeft: () => void;
  /** Where it sits while dragged; `swipeDragPosition` unless given. */
  dragPosition?: (translationX: number, width: number, onLeft: boolean) => number;
  enabled?: boolean;
  width?: number;
  testId?: string;
  /** Set once the drag takes over, so the tap that ends it is not taken for a tap. */
  swiped?: SharedValue<boolean>;
};

/** The pan of a swipeable card or row: it follows the finger and a release parks or returns it. */
export function horizontalSwipe({
  position,
  onLeft,
  activation,
  slideMs,
  onReleaseRight,
  onReleaseLeft,
  dragPosition = swipeDragPosition,
  enabled = true,
  width = SHEET_WIDTH,
  testId,
  swiped,
}: HorizontalSwipeOptions) {
  const gesture = Gesture.Pan()
    .enabled(enabled)
    .activeOffsetX([-activation, activation])
    // A mostly vertical drag belongs to the list's scrolling.
    .failOffsetY([-activation / 2, activation / 2])
    .onStart(() => {
      swiped?.set(true);
    })
    .onUpdate((event) => {
      position.value = dragPosition(event.translationX, width, onLeft.value);
    })
    .onEnd(() => {
      const release = swipeReleaseDecision(position.value, width);
      position.value = withTiming(swipeReleaseTarget(release, width), { duration: slideMs });
      onLeft.value = release !== 'right';
      if (release === 'right') scheduleOnRN(onReleaseRight);
      else if (release === 'left') scheduleOnRN(onReleaseLeft);
    });
  return testId ? gesture.withTestId(testId) : gesture;
}
