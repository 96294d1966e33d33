import { usePathname } from 'expo-router';

import { LoadingView } from '@/components/welcome/LoadingView';

/**
 * A page has no splash screen to hold: a start at "/" draws the welcome's loading view at once,
 * while the fonts and the database are still on their way, and the welcome screen carries it
 * on. Any other address waits blank, as it always has, for its own screen.
 */
export function StartupPlaceholder() {
  return usePathname() === '/' ? <LoadingView /> : null;
}
