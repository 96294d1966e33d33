import { useId } from 'react';
import Svg, { Circle, ClipPath, Defs, G, Path } from 'react-native-svg';

import type { IllustrationProps } from './types';

export const LogoIllustrationCanvas = { width: 46, height: 46 };

export function LogoIllustration({ width = 46, height = 46, ...rest }: IllustrationProps) {
  // Unique per instance: two drawings on one web page must not share a clip id.
  const clipId = `LogoIllustration-clip${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  return (
    <Svg width={width} height={height} viewBox="0 0 46 46" fill="none" {...rest}>
      <Defs>
        <ClipPath id={clipId}>
          <Path d="M10 0 H36 A10 10 0 0 1 46 10 V46 H10 A10 10 0 0 1 0 36 V10 A10 10 0 0 1 10 0 Z" />
        </ClipPath>
      </Defs>
      <G clipPath={`url(#${clipId})`}>
        <Path
          d="M10 0 H36 A10 10 0 0 1 46 10 V46 H10 A10 10 0 0 1 0 36 V10 A10 10 0 0 1 10 0 Z"
          fill="#7547E2"
        />
        <Circle cx="42" cy="3" r="14" fill="#E9DAFD" opacity="0.18" />
        <Path d="M-2 40 C10 33 26 44 48 35 V48 H-2 Z" fill="#12141A" opacity="0.16" />
        <Path
          d="M13 17.5 H33 L31.4 35.4 Q31.2 37 29.6 37 H16.4 Q14.8 37 14.6 35.4 Z"
          fill="#E9DAFD"
          stroke="#12141A"
          strokeWidth="1.6"
          strokeLinejoin="round"
        />
        <Path
          d="M18.5 17.5 V15.2 A4.5 4.5 0 0 1 27.5 15.2 V17.5"
          stroke="#E9DAFD"
          strokeWidth="3.2"
          strokeLinecap="round"
        />
        <Path
          d="M18.5 17.5 V15.2 A4.5 4.5 0 0 1 27.5 15.2 V17.5"
          stroke="#12141A"
          strokeWidth="1.4"
          strokeLinecap="round"
        />
        <Path
          d="M18.8 27 L22 30.2 L27.4 24.4"
          stroke="#7547E2"
          strokeWidth="2.4"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </G>
    </Svg>
  );
}
