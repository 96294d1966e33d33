import { pageLoadingShownAt } from './pageLoadingView';

/**
 * When the welcome's loading view first showed in this process. On the web the page draws it
 * before the scripts, the fonts and the database are in, so that the start's minimum wait runs
 * while they load; the welcome screen that follows counts its wait from that moment.
 */
let firstShownAt: number | undefined;
let handedOver = false;

/** Stamps the first time a loading view is on the screen; later calls keep the first stamp. */
export function markLoadingShown(): void {
  firstShownAt ??= pageLoadingShownAt() ?? Date.now();
}

/** When a loading view first showed, if one has. */
export function loadingShownAt(): number | undefined {
  return firstShownAt ?? pageLoadingShownAt();
}

/**
 * Where the first welcome screen of the process starts its wait: when a loading view drawn
 * before it showed. Undefined for a screen that draws the first one itself, and for any later
 * screen, which waits its whole time again.
 */
export function takeWaitStart(): number | undefined {
  const first = handedOver ? undefined : loadingShownAt();
  handedOver = true;
  return first;
}
