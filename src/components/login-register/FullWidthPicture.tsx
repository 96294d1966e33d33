import { Asset } from 'expo-asset';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { pictures, type PictureName } from '@/artwork';

/** Width over height of a bundled picture, from the asset's own metadata. */
export function aspectRatioOf(name: PictureName): number | undefined {
  const { width, height } = Asset.fromModule(pictures[name]);
  return width && height ? width / height : undefined;
}

/**
 * A picture across the full width, scaled to fit with its aspect ratio kept. The frame takes
 * its height from the width and the ratio: a browser gives an image its file's own height, so
 * the image only fills the frame.
 */
export function FullWidthPicture({
  name,
  style,
}: {
  name: PictureName;
  /** For the frame: margins. */
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View
      style={[styles.frame, { aspectRatio: aspectRatioOf(name) }, style]}
      testID={`picture-${name}`}
    >
      <Image source={pictures[name]} resizeMode="contain" style={styles.picture} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%' },
  picture: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
});
