import { Dimensions } from 'react-native';
import { Gesture } from 'react-native-gesture-handler';
import { withTiming, type SharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

/** Screen width in points, read once: a later resize does not move the thresholds. */
export const SHEET_WIDTH = Dimensions.get('window').width;

/** Horizontal travel before a drag takes over the row; shorter drags leave it alone. */
export const ITEM_SWIPE_ACTIVATION = 50;
/** Duration of the slide that follows a release. */
export const ITEM_SWIPE_SLIDE_MS = 500;
/** How much of the row stays on screen when it rests parked to either side. */
const PARKED_INSET = 16;

export type ItemRelease = 'mark' | 'delete' | 'home';

/** Where the row sits while dragged, from the travel since the touch began. */
export function itemDragPosition(
  translationX: number,
  width: number,
  onLeft: boolean,
  purchased: boolean,
): number {
  'worklet';
  // A bought item only moves left: there is nothing to tick on the right.
  if (purchased) return translationX < 0 ? translationX : 0;
  return onLeft ? translationX : width + translationX;
}

/** What a release does; both thresholds are strict, so exactly a third slides back. */
export function itemReleaseDecision(position: number, width: number): ItemRelease {
  'worklet';
  if (position > width / 3) return 'mark';
  if (position < -width / 3) return 'delete';
  return 'home';
}

/** The resting offset the row slides to after a release. */
export function itemReleaseTarget(release: ItemRelease, width: number): number {
  'worklet';
  if (release === 'mark') return width - PARKED_INSET;
  if (release === 'delete') return -width + PARKED_INSET;
  return 0;
}

export type ItemSwipeOptions = {
  position: SharedValue<number>;
  onLeft: SharedValue<boolean>;
  handleDeleteItem: () => void;
  handleChangeMarkItem: () => void;
  purchased: boolean;
  width?: number;
  testId?: string;
};

export function panGestureItemLeftOrRight({
  position,
  onLeft,
  handleDeleteItem,
  handleChangeMarkItem,
  purchased,
  width = SHEET_WIDTH,
  testId,
}: ItemSwipeOptions) {
  const gesture = Gesture.Pan()
    .activeOffsetX([-ITEM_SWIPE_ACTIVATION, ITEM_SWIPE_ACTIVATION])
    // A mostly vertical drag belongs to the list's scrolling.
    .failOffsetY([-ITEM_SWIPE_ACTIVATION / 2, ITEM_SWIPE_ACTIVATION / 2])
    .onUpdate((event) => {
      position.value = itemDragPosition(event.translationX, width, onLeft.value, purchased);
    })
    .onEnd(() => {
      const release = itemReleaseDecision(position.value, width);
      position.value = withTiming(itemReleaseTarget(release, width), {
        duration: ITEM_SWIPE_SLIDE_MS,
      });
      onLeft.value = release !== 'mark';
      if (release === 'mark') scheduleOnRN(handleChangeMarkItem);
      else if (release === 'delete') scheduleOnRN(handleDeleteItem);
    });
  return testId ? gesture.withTestId(testId) : gesture;
}
