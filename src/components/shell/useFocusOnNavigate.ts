import { usePathname, useSegments } from 'expo-router';
import { useEffect } from 'react';

import { focusWhenShown, shownHeading } from '@/components/webFocus';

/**
 * After a change of screen the focus goes to the new screen's heading, as a screen reader
 * starts reading there, unless the screen gave it to a field of its own.
 */
export function useFocusOnNavigate(): void {
  // The welcome and the dashboard share the path "/": the segments tell them apart.
  const place = `${usePathname()}|${useSegments().join('/')}`;
  useEffect(() => focusWhenShown(shownHeading), [place]);
}
