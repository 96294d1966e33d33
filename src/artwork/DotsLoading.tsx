import LottieView from 'lottie-react-native';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import './preparePlayer';
import dotsLoading from './dots-loading.json';

type DotsLoadingProps = {
  /** Side of the square box, in points; the 1080-unit canvas is scaled into it. */
  size?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The "Dots Loading" animation: four teal dots dipping in turn, playing and repeating. */
export function DotsLoading({ size = 150, style, testID }: DotsLoadingProps) {
  return (
    <View
      style={[{ width: size, height: size }, style]}
      testID={testID}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Carregando"
    >
      <LottieView
        source={dotsLoading}
        autoPlay
        loop
        resizeMode="contain"
        style={styles.fill}
        // The web player sizes its canvas from this style only.
        webStyle={{ width: size, height: size }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
});
