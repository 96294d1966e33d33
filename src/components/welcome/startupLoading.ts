/**
 * When the welcome's loading view first showed in this process. On the web the page draws it
 * before the fonts are in and the database is open, so that the start's minimum wait runs
 * while they load; the welcome screen that follows counts its wait from that moment.
 */
let firstShownAt: number | undefined;
let handedOver = false;

/** Stamps the first time a loading view is drawn; later calls keep the first stamp. */
export function markLoadingShown(): number {
  firstShownAt ??= Date.now();
  return firstShownAt;
}

/**
 * The moment the wait of a welcome screen starts from: the first loading view's, for the first
 * welcome screen of the process, and now for any later one, which waits its whole time again.
 */
export function takeWaitStart(): number {
  const first = handedOver ? undefined : firstShownAt;
  handedOver = true;
  return first ?? Date.now();
}

/** Starts the clock over, for tests that start the app again in one process. */
export function forgetLoadingShown(): void {
  firstShownAt = undefined;
  handedOver = false;
}
