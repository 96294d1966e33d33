/** A phone scales every text by the system's font size itself: nothing to add here. */
export const TEXT_SCALE = 1;
