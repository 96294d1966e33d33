import { Asset } from 'expo-asset';
import { Image, StyleSheet, type ImageStyle, type StyleProp } from 'react-native';

import { pictures, type PictureName } from '@/artwork';

/** Width over height of a bundled picture, from the asset's own metadata. */
export function aspectRatioOf(name: PictureName): number | undefined {
  const { width, height } = Asset.fromModule(pictures[name]);
  return width && height ? width / height : undefined;
}

/** A picture across the full width, scaled to fit with its aspect ratio kept. */
export function FullWidthPicture({
  name,
  style,
}: {
  name: PictureName;
  style?: StyleProp<ImageStyle>;
}) {
  return (
    <Image
      source={pictures[name]}
      resizeMode="contain"
      style={[styles.picture, { aspectRatio: aspectRatioOf(name) }, style]}
    />
  );
}

const styles = StyleSheet.create({ picture: { width: '100%', height: undefined } });
