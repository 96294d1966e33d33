import type { SharedValue } from 'react-native-reanimated';

import { horizontalSwipe } from '@/components/dashboard/shared/swipeRelease';

/** Horizontal travel before a drag takes over the card; shorter drags leave it alone. */
export const LIST_SWIPE_ACTIVATION = 50;
/** Duration of every slide of the card, and the wait before a copy or deletion. */
export const LIST_SWIPE_SLIDE_MS = 500;

export type ListSwipeOptions = {
  position: SharedValue<number>;
  onLeft: SharedValue<boolean>;
  /** A release beyond a third to the right copies the list. */
  handleCopyList: () => void;
  /** A release beyond a third to the left deletes it. */
  handleDeleteList: () => void;
  /** Off for the new-list card, which ignores swipes. */
  enabled?: boolean;
  width?: number;
  testId?: string;
  /** Set once the drag takes over, so the tap that ends it does not open the list. */
  swiped?: SharedValue<boolean>;
};

export function panGestureListLeftOrRight({
  handleCopyList,
  handleDeleteList,
  ...options
}: ListSwipeOptions) {
  return horizontalSwipe({
    ...options,
    activation: LIST_SWIPE_ACTIVATION,
    slideMs: LIST_SWIPE_SLIDE_MS,
    onReleaseRight: handleCopyList,
    onReleaseLeft: handleDeleteList,
  });
}
