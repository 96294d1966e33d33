// The page itself draws the loading view while the scripts are still on their way (see
// public/index.html), and stamps the moment it did: the app's own drawing takes over from it.
const PAGE_VIEW_ID = 'startup-loading';

const pageView = (): HTMLElement | null =>
  typeof document === 'undefined' ? null : document.getElementById(PAGE_VIEW_ID);

/** When the page drew its own copy of the loading view, if it did. */
export function pageLoadingShownAt(): number | undefined {
  const at = Number(pageView()?.dataset.shownAt);
  return Number.isFinite(at) && at > 0 ? at : undefined;
}

/** Takes the page's copy of the loading view away, once the app draws its own. */
export function removePageLoadingView(): void {
  pageView()?.remove();
}
