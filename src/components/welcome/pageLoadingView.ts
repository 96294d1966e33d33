// Phones show their splash screen before any script runs: there is no page to hand over from.

/** When the page drew its own copy of the loading view, if it did. */
export function pageLoadingShownAt(): number | undefined {
  return undefined;
}

/** Takes the page's copy of the loading view away, once the app draws its own. */
export function removePageLoadingView(): void {}
