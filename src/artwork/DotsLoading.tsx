import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Animated from 'react-native-reanimated';

import {
  DOT_CENTRE_Y,
  DOT_COLOR,
  DOT_DIAMETER,
  dotKeyframes,
  DOTS,
  DOTS_CANVAS,
  DOTS_LOOP_MS,
} from './dotsTimeline';

type DotsLoadingProps = {
  /** Side of the square box, in points; the 1080-unit canvas is scaled into it. */
  size?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** When the animation started playing (ms since the epoch): a later drawing carries on from
   * the same point of the loop instead of starting it over. */
  playingSince?: number;
};

// A CSS animation each: the web runs it as a stylesheet animation, phones on the UI thread, and
// neither needs a frame callback in JavaScript.
const DOT_ANIMATIONS = DOTS.map(({ dipFrame }) => ({
  animationName: dotKeyframes(dipFrame),
  animationDuration: DOTS_LOOP_MS,
  animationIterationCount: 'infinite' as const,
  animationTimingFunction: 'linear' as const,
}));

/** The "Dots Loading" animation: four teal dots dipping in turn, playing and repeating. */
export function DotsLoading({ size = 150, style, testID, playingSince }: DotsLoadingProps) {
  const unit = size / DOTS_CANVAS;
  // A negative delay starts the loop that far into it.
  const [carriedOn] = useState(() =>
    playingSince === undefined
      ? undefined
      : { animationDelay: -((Date.now() - playingSince) % DOTS_LOOP_MS) },
  );
  const diameter = DOT_DIAMETER * unit;
  return (
    <View
      style={[{ width: size, height: size }, style]}
      testID={testID}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Carregando"
    >
      {DOTS.map(({ centreX }, index) => (
        <Animated.View
          key={centreX}
          testID={testID ? `${testID}-dot-${index + 1}` : undefined}
          style={[
            styles.dot,
            {
              left: (centreX - DOT_DIAMETER / 2) * unit,
              top: (DOT_CENTRE_Y - DOT_DIAMETER / 2) * unit,
              width: diameter,
              height: diameter,
              borderRadius: diameter / 2,
            },
            DOT_ANIMATIONS[index],
            carriedOn,
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  dot: { position: 'absolute', backgroundColor: DOT_COLOR },
});
