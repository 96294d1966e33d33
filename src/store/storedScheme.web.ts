/**
 * The dark-mode preference as the page can read it before the first frame: the key-value store
 * of the web keeps each key in the page's local storage, as "true" or "false". The page's own
 * loading view reads the same key (public/index.html).
 */
export function darkModeAtStart(): boolean {
  try {
    return window.localStorage.getItem('darkMode') === 'true';
  } catch {
    return false;
  }
}
