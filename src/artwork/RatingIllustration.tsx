import Svg, { Circle, Ellipse, Path, Rect } from 'react-native-svg';

import type { IllustrationProps } from './types';

export const RatingIllustrationCanvas = { width: 298, height: 205 };

export function RatingIllustration({ width = 298, height = 205, ...rest }: IllustrationProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 298 205" fill="none" {...rest}>
      <Ellipse cx="172" cy="197" rx="112" ry="7" fill="#12141A" opacity="0.35" />
      <Path d="M40 57 Q40 64 47 64 Q40 64 40 71 Q40 64 33 64 Q40 64 40 57 Z" fill="#E9DAFD" />
      <Path d="M96 25 Q96 30 101 30 Q96 30 96 35 Q96 30 91 30 Q96 30 96 25 Z" fill="#21D1A7" />
      <Path
        d="M282 112 Q282 118 288 118 Q282 118 282 124 Q282 118 276 118 Q282 118 282 112 Z"
        fill="#E9DAFD"
      />
      <Circle cx="62" cy="128" r="3" fill="#21D1A7" />
      <Circle cx="270" cy="76" r="3" fill="#E9DAFD" />
      <Path
        d="M100 196 C100 176 130 165 170 167 C210 165 240 176 240 196 Z"
        fill="#12141A"
        stroke="#E9DAFD"
        strokeWidth="1.5"
      />
      <Ellipse cx="114" cy="192" rx="14" ry="6" fill="#E9DAFD" />
      <Ellipse cx="226" cy="192" rx="14" ry="6" fill="#E9DAFD" />
      <Path
        d="M140 172 C136 140 146 116 170 112 C194 116 204 140 200 172 Z"
        fill="#E9DAFD"
        stroke="#12141A"
        strokeWidth="2"
      />
      <Path
        d="M148 128 L128 166"
        stroke="#12141A"
        strokeWidth="15"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path
        d="M148 128 L128 166"
        stroke="#E9DAFD"
        strokeWidth="11"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Circle cx="127" cy="168" r="6" fill="#F3C6A5" />
      <Rect x="164" y="100" width="12" height="14" rx="5" fill="#F3C6A5" />
      <Circle cx="170" cy="90" r="18" fill="#F3C6A5" />
      <Path
        d="M152 90 C150 70 166 64 178 67 C190 70 192 82 188 92 C186 82 178 76 168 78 C160 80 155 84 152 90 Z"
        fill="#12141A"
      />
      <Path
        d="M166 88 q2 -2 4 0"
        stroke="#12141A"
        strokeWidth="1.5"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path
        d="M177 86 q2 -2 4 0"
        stroke="#12141A"
        strokeWidth="1.5"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path
        d="M168 96 Q174 101 180 95"
        stroke="#12141A"
        strokeWidth="1.6"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path
        d="M192 128 L222 88"
        stroke="#12141A"
        strokeWidth="15"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path
        d="M192 128 L222 88"
        stroke="#E9DAFD"
        strokeWidth="11"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Rect
        x="214"
        y="54"
        width="18"
        height="30"
        rx="4"
        fill="#12141A"
        stroke="#E9DAFD"
        strokeWidth="1.2"
      />
      <Rect x="217" y="59" width="12" height="19" rx="2" fill="#21D1A7" />
      <Circle cx="223" cy="84" r="6" fill="#F3C6A5" />
      <Path
        d="M214 6 H270 Q284 6 284 20 V32 Q284 46 270 46 H232 L214 58 L218 46 H214 Q200 46 200 32 V20 Q200 6 214 6 Z"
        fill="#21D1A7"
      />
      <Path
        d="M242 38 C230 30 227 20 234 16 C238 14 242 17 242 21 C242 17 246 14 250 16 C257 20 254 30 242 38 Z"
        fill="#FFFFFF"
      />
    </Svg>
  );
}
