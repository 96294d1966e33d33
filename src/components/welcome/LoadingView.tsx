import { useLayoutEffect, useState } from 'react';
import { useWindowDimensions, View } from 'react-native';

import { DotsLoading } from '@/artwork/DotsLoading';
import { WordmarkLogo } from '@/artwork/WordmarkLogo';
import { colors, themedSheet } from '@/theme';

import { loadingShownAt, markLoadingShown } from './startupLoading';

/** The wordmark's top edge, as a share of the screen height. */
export const LOGO_TOP_SHARE = 0.38;
/** The dots' square box, and the margin above it. */
export const DOTS_BOX = 150;
export const DOTS_TOP_MARGIN = 50;

/**
 * The welcome's loading view: the wordmark and the dots. It holds no text, so the page can draw
 * it before the fonts are in. Drawn twice in a start (before the screens and then by the
 * welcome screen), the dots keep the phase of the first drawing and never jump back.
 */
export function LoadingView() {
  const { height } = useWindowDimensions();
  // Stamped as it reaches the screen, not while it is still being drawn.
  useLayoutEffect(markLoadingShown, []);
  const [since] = useState(loadingShownAt);
  return (
    <View style={styles.screen} testID="welcome-loading" role="main">
      <View style={[styles.logo, { top: height * LOGO_TOP_SHARE }]}>
        <WordmarkLogo />
      </View>
      <DotsLoading size={DOTS_BOX} style={styles.dots} playingSince={since} />
    </View>
  );
}

const styles = themedSheet(() => ({
  screen: {
    flex: 1,
    backgroundColor: colors['background-white'],
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  dots: { marginTop: DOTS_TOP_MARGIN },
}));
