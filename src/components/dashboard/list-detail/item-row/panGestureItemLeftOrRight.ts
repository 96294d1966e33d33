import type { SharedValue } from 'react-native-reanimated';

import { horizontalSwipe, swipeDragPosition } from '@/components/dashboard/shared/swipeRelease';

/** Horizontal travel before a drag takes over the row; shorter drags leave it alone. */
export const ITEM_SWIPE_ACTIVATION = 50;
/** Duration of the slide that follows a release. */
export const ITEM_SWIPE_SLIDE_MS = 500;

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
  return swipeDragPosition(translationX, width, onLeft);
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
  handleDeleteItem,
  handleChangeMarkItem,
  purchased,
  ...options
}: ItemSwipeOptions) {
  return horizontalSwipe({
    ...options,
    activation: ITEM_SWIPE_ACTIVATION,
    slideMs: ITEM_SWIPE_SLIDE_MS,
    onReleaseRight: handleChangeMarkItem,
    onReleaseLeft: handleDeleteItem,
    dragPosition: (translationX, width, onLeft) => {
      'worklet';
      return itemDragPosition(translationX, width, onLeft, purchased);
    },
  });
}
