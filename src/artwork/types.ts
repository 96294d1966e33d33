import type { SvgProps } from 'react-native-svg';

/**
 * What a caller may set on an illustration: its box (points or a percentage of the parent),
 * opacity and position. The drawing keeps its aspect ratio and is centred in the box.
 */
export type IllustrationProps = Pick<SvgProps, 'width' | 'height' | 'opacity' | 'style' | 'testID'>;
