import { Dimensions } from 'react-native';
import { Gesture } from 'react-native-gesture-handler';
import { withTiming, type SharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

/** Screen width in points, read once: a later resize does not move the thresholds. */
export const SHEET_WIDTH = Dimensions.get('window').width;

/** Horizontal travel before a drag takes over the card; shorter drags leave it alone. */
export const LIST_SWIPE_ACTIVATION = 50;
/** Duration of every slide of the card, and the wait before a copy or deletion. */
export const LIST_SWIPE_SLIDE_MS = 500;
/** How much of the card stays on screen while it rests to either side. */
const PARKED_INSET = 16;

export type ListRelease = 'copy' | 'delete' | 'home';

/** Where the card sits while dragged, from the travel since the touch began. */
export function listDragPosition(translationX: number, width: number, onLeft: boolean): number {
  'worklet';
  return onLeft ? translationX : width + translationX;
}

/** What a release does; both thresholds are strict, so exactly a third slides back. */
export function listReleaseDecision(position: number, width: number): ListRelease {
  'worklet';
  if (position > width / 3) return 'copy';
  if (position < -width / 3) return 'delete';
  return 'home';
}

/** The offset the card slides to after a release. */
export function listReleaseTarget(release: ListRelease, width: number): number {
  'worklet';
  if (release === 'copy') return width - PARKED_INSET;
  if (release === 'delete') return -width + PARKED_INSET;
  return 0;
}

export type ListSwipeOptions = {
  position: SharedValue<number>;
  onLeft: SharedValue<boolean>;
  handleCopyList: () => void;
  handleDeleteList: () => void;
  /** Off for the new-list card, which ignores swipes. */
  enabled?: boolean;
  width?: number;
  testId?: string;
  /** Set once the drag takes over, so the tap that ends it does not open the list. */
  swiped?: SharedValue<boolean>;
};

export function panGestureListLeftOrRight({
  position,
  onLeft,
  handleCopyList,
  handleDeleteList,
  enabled = true,
  width = SHEET_WIDTH,
  testId,
  swiped,
}: ListSwipeOptions) {
  const gesture = Gesture.Pan()
    .enabled(enabled)
    .activeOffsetX([-LIST_SWIPE_ACTIVATION, LIST_SWIPE_ACTIVATION])
    // A mostly vertical drag belongs to the list's scrolling.
    .failOffsetY([-LIST_SWIPE_ACTIVATION / 2, LIST_SWIPE_ACTIVATION / 2])
    .onStart(() => {
      swiped?.set(true);
    })
    .onUpdate((event) => {
      position.value = listDragPosition(event.translationX, width, onLeft.value);
    })
    .onEnd(() => {
      const release = listReleaseDecision(position.value, width);
      position.value = withTiming(listReleaseTarget(release, width), {
        duration: LIST_SWIPE_SLIDE_MS,
      });
      onLeft.value = release !== 'copy';
      if (release === 'copy') scheduleOnRN(handleCopyList);
      else if (release === 'delete') scheduleOnRN(handleDeleteList);
    });
  return testId ? gesture.withTestId(testId) : gesture;
}
