import { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { DotsLoading, WordmarkLogo } from '@/artwork';
import { colors } from '@/theme';

import { markLoadingShown } from './startupLoading';

/** The wordmark's top edge, as a share of the screen height. */
const LOGO_TOP_SHARE = 0.38;

/**
 * The welcome's loading view: the wordmark and the dots. It holds no text, so the page can draw
 * it before the fonts are in. Drawn twice in a start (before the screens and then by the
 * welcome screen), the dots keep the phase of the first drawing and never jump back.
 */
export function LoadingView() {
  const { height } = useWindowDimensions();
  const [since] = useState(markLoadingShown);
  return (
    <View style={styles.screen} testID="welcome-loading" role="main">
      <View style={[styles.logo, { top: height * LOGO_TOP_SHARE }]}>
        <WordmarkLogo />
      </View>
      <DotsLoading size={150} style={styles.dots} playingSince={since} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors['background-white'],
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  dots: { marginTop: 50 },
});
