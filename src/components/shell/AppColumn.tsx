import type { ReactNode } from 'react';
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';

import { focusSurface } from '@/components/webFocus';

/** The widest the app is drawn in a browser: a phone's width, centred in a wider window. */
export const APP_COLUMN_MAX_WIDTH = 480;

const COLUMN_LIMITED = Platform.OS === 'web';

/** The width the app has, out of a window of `windowWidth` points. */
export function appWidthOf(windowWidth: number): number {
  return COLUMN_LIMITED ? Math.min(windowWidth, APP_COLUMN_MAX_WIDTH) : windowWidth;
}

/** The app's column in the window: its width, the window's height, and its left edge. */
export function useAppDimensions(): { width: number; height: number; left: number } {
  const window = useWindowDimensions();
  const width = appWidthOf(window.width);
  return { width, height: window.height, left: (window.width - width) / 2 };
}

/**
 * The app's column: the whole window on a phone; in a browser at most a phone's width, centred,
 * clipping what lies beyond it (a sheet's hidden foot, say) so the page never scrolls.
 */
export function AppColumn({ children }: { children: ReactNode }) {
  return (
    // Every screen shows the focus outline; the dark headers ask for their own shade.
    <View style={styles.column} testID="app-column" {...focusSurface('light')}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  column: COLUMN_LIMITED
    ? {
        flex: 1,
        width: '100%',
        maxWidth: APP_COLUMN_MAX_WIDTH,
        alignSelf: 'center',
        // Not "hidden": a hidden overflow can still be scrolled, by a field taking the focus.
        overflow: 'clip' as 'hidden',
      }
    : { flex: 1 },
});
