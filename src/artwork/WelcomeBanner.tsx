import { useId } from 'react';
import Svg, { Circle, ClipPath, Defs, Ellipse, G, Path, Rect } from 'react-native-svg';

import type { IllustrationProps } from './types';

export const WelcomeBannerCanvas = { width: 430, height: 180 };

export function WelcomeBanner({ width = 430, height = 180, ...rest }: IllustrationProps) {
  // Unique per instance: two drawings on one web page must not share a clip id.
  const clipId = `WelcomeBanner-clip${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  return (
    <Svg width={width} height={height} viewBox="0 0 430 180" fill="none" {...rest}>
      <Defs>
        <ClipPath id={clipId}>
          <Path d="M0 0 H430 V180 H0 Z" />
        </ClipPath>
      </Defs>
      <G clipPath={`url(#${clipId})`}>
        <Path d="M0 0 H430 V180 H0 Z" fill="#F2F1FF" />
        <Ellipse cx="118" cy="196" rx="118" ry="92" fill="#E9DAFD" />
        <Ellipse cx="360" cy="190" rx="90" ry="40" fill="#E9DAFD" opacity="0.7" />
        <Path
          d="M18 98 q6 -8 12 0 t12 0 t12 0"
          stroke="#7547E2"
          strokeWidth="2.5"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
        <Path
          d="M318 160 q6 -8 12 0 t12 0 t12 0"
          stroke="#21D1A7"
          strokeWidth="2.5"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
        <Path
          d="M236 26 q4 -6 8 0 t8 0"
          stroke="#12141A"
          strokeWidth="2"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
        <Path d="M40 30 L50 48 H30 Z" stroke="#7547E2" strokeWidth="2.2" strokeLinejoin="round" />
        <Path d="M262 140 L276 150 L260 158 Z" fill="#21D1A7" />
        <Path
          d="M392 112 L402 128 H384 Z"
          stroke="#12141A"
          strokeWidth="2"
          strokeLinejoin="round"
        />
        <Path d="M176 150 L186 140 L190 154 Z" fill="#7547E2" />
        <Path
          d="M26 143 Q26 150 33 150 Q26 150 26 157 Q26 150 19 150 Q26 150 26 143 Z"
          fill="#21D1A7"
        />
        <Path
          d="M176 20 Q176 26 182 26 Q176 26 176 32 Q176 26 170 26 Q176 26 176 20 Z"
          fill="#7547E2"
        />
        <Path
          d="M330 111 Q330 118 337 118 Q330 118 330 125 Q330 118 323 118 Q330 118 330 111 Z"
          fill="#7547E2"
        />
        <Path
          d="M414 65 Q414 70 419 70 Q414 70 414 75 Q414 70 409 70 Q414 70 414 65 Z"
          fill="#12141A"
        />
        <Circle cx="70" cy="20" r="3" fill="#21D1A7" />
        <Circle cx="360" cy="86" r="3" fill="#21D1A7" />
        <Circle cx="226" cy="166" r="3" fill="#12141A" />
        <Path d="M78 186 C78 134 90 108 115 105 C140 108 152 134 152 186 Z" fill="#7547E2" />
        <Path
          d="M104 107 Q115 118 126 107"
          stroke="#E9DAFD"
          strokeWidth="2"
          strokeLinecap="round"
        />
        <Rect x="109" y="88" width="12" height="18" rx="5" fill="#F3C6A5" />
        <Circle cx="115" cy="74" r="20" fill="#F3C6A5" />
        <Path
          d="M95 74 C93 54 108 46 121 49 C134 51 139 63 135 76 C131 65 121 60 109 62 C102 64 97 69 95 74 Z"
          fill="#12141A"
        />
        <Circle cx="133" cy="51" r="7" fill="#12141A" />
        <Path
          d="M106 73 q2.5 -2.5 5 0"
          stroke="#12141A"
          strokeWidth="1.6"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
        <Path
          d="M119 73 q2.5 -2.5 5 0"
          stroke="#12141A"
          strokeWidth="1.6"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
        <Path
          d="M108 81 Q115 88 122 81"
          stroke="#12141A"
          strokeWidth="1.8"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
        <Circle cx="104" cy="80" r="2.5" fill="#E9DAFD" />
        <Circle cx="126" cy="80" r="2.5" fill="#E9DAFD" />
        <Path
          d="M90 118 Q68 124 68 98"
          stroke="#7547E2"
          strokeWidth="13"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
        <Path
          d="M57 70 H79 L76 94 H60 Z"
          fill="#21D1A7"
          stroke="#12141A"
          strokeWidth="1.8"
          strokeLinejoin="round"
        />
        <Rect x="55" y="65" width="26" height="6" rx="3" fill="#12141A" />
        <Rect x="59" y="78" width="18" height="6" fill="#E9DAFD" />
        <Path
          d="M63 58 q3 -3 0 -6 q-3 -3 0 -6"
          stroke="#12141A"
          strokeWidth="1.8"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
        <Path
          d="M72 58 q3 -3 0 -6 q-3 -3 0 -6"
          stroke="#12141A"
          strokeWidth="1.8"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
        <Circle cx="68" cy="94" r="7" fill="#F3C6A5" />
        <Path
          d="M140 118 Q162 124 163 102"
          stroke="#7547E2"
          strokeWidth="13"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
        <Rect x="154" y="66" width="20" height="34" rx="4" fill="#12141A" />
        <Rect x="157" y="71" width="14" height="22" rx="2" fill="#E9DAFD" />
        <Rect x="159" y="75" width="10" height="3" rx="1.5" fill="#21D1A7" />
        <Rect x="159" y="81" width="7" height="3" rx="1.5" fill="#7547E2" />
        <Circle cx="163" cy="98" r="7" fill="#F3C6A5" />
        <Path
          d="M204 40 H292 Q302 40 302 50 V98 Q302 108 292 108 H220 L196 124 L206 108 H204 Q194 108 194 98 V50 Q194 40 204 40 Z"
          fill="#21D1A7"
        />
        <Rect x="206" y="50" width="13" height="13" rx="3.5" fill="#FFFFFF" />
        <Path
          d="M209 56.5 L211.8 59.2 L216.4 53.8"
          stroke="#12141A"
          strokeWidth="2"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
        <Rect x="226" y="54" width="60" height="5" rx="2.5" fill="#FFFFFF" />
        <Rect x="206" y="68" width="13" height="13" rx="3.5" fill="#FFFFFF" />
        <Path
          d="M209 74.5 L211.8 77.2 L216.4 71.8"
          stroke="#12141A"
          strokeWidth="2"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
        <Rect x="226" y="72" width="48" height="5" rx="2.5" fill="#FFFFFF" />
        <Rect x="206" y="86" width="13" height="13" rx="3.5" fill="#FFFFFF" />
        <Rect x="226" y="90" width="36" height="5" rx="2.5" fill="#FFFFFF" opacity="0.7" />
        <Path
          d="M280 34 C284.38 26.64 289.57 15.6 293.14 11.92 C294.92 10.08 296.46 11.46 293.81 15.14 C290.96 19.74 285.35 28.48 282.66 32.34 C281.17 34.55 282.48 35.29 284.54 34.28 C287.1 33.08 290.2 33.63 292.88 34 C294.87 31.24 296.78 27.56 297.94 24.8 C296.96 28.02 295.69 31.7 296.01 33.17 C296.48 34.37 298.01 34.09 299.32 34 C301.77 31.24 303.96 27.56 305.71 24.62 C305.71 27.1 307.02 29.95 305.37 32.44 C304.04 34.28 301.47 34.28 300.81 33.08 C302.66 33.45 304.84 34 307.14 34 C309.79 30.32 312.51 22.96 314.28 17.44 C312.51 22.96 310.26 29.86 310.14 32.9 C310.37 34.37 312.27 34.09 314.04 34 C316.69 30.32 320.58 25.17 322.53 25.54 C320.17 23.7 316.01 27.56 315.95 31.61 C316.05 34.92 320.01 31.98 322.79 25.17 C321.49 29.4 320.35 32.9 321.39 33.63 C322 34.18 322.69 34 323.7 34 M328.3 34 C330.95 30.32 334.84 25.17 336.79 25.54 C334.43 23.7 330.27 27.56 330.21 31.61 C330.31 34.92 334.43 31.24 337.05 25.17 C338.4 21.12 339.87 16.52 340.95 13.3 C338.6 20.2 335.57 29.4 335.65 33.63 C336.26 34.18 336.95 34 337.96 34 C340.92 33.08 344.84 30.32 345.11 27.01 C345.26 24.25 341.48 24.71 340.29 28.85 C339.3 32.53 341.98 34.55 345.78 34 M366.65 16.52 C366.71 12.47 361.92 12.47 358.15 17.07 C354.12 22.04 351.5 29.77 354.12 32.9 C356.21 35.1 359.32 34.37 362 33.45 C364.28 29.77 366.77 25.17 369.18 24.25 C371.69 23.7 371.13 27.93 369.6 30.69 C368.07 33.45 364.84 33.91 365 30.69 C365.33 27.93 367.58 24.8 369.18 24.25 C370.47 24.25 371.45 24.8 372.46 25.63 C373.52 24.98 374.65 24.06 375 24.98 C374.91 27.47 373.74 30.69 372.67 33.45 C374.61 28.85 377 24.25 378.84 24.25 C380.22 24.25 379.41 27.93 377.73 33.45 C379.67 28.85 382.06 24.25 383.9 24.25 C385.28 24.25 384.47 27.93 383.2 31.61 C382.61 33.45 383.76 33.63 385 33.45 C386.99 30.69 388.81 27.01 389.97 24.25 C388.39 29.77 386.6 36.21 385.02 41.73 C386.42 36.21 387.71 31.61 388.79 27.93 C390.79 23.88 394.87 23.7 393.82 28.48 C392.97 32.34 389.3 34 387.86 32.16 C389.72 32.9 391.81 33.45 393.74 33.45 C395.73 30.69 397.55 27.01 398.71 24.25 C399.35 25.54 400.23 25.72 401.65 24.25 C400.49 27.01 399.5 30.69 399.72 32.62 C400.05 33.63 400.92 33.45 401.84 33.45 C404.49 29.77 408.38 24.62 410.32 24.98 C407.97 23.14 403.81 27.01 403.74 31.06 C403.84 34.37 407.8 31.42 410.59 24.62 C409.29 28.85 408.15 32.34 409.19 33.08 C409.8 33.63 410.49 33.45 411.5 33.45 C413.94 30.69 416.13 27.01 417.89 24.06 C417.89 26.55 419.2 29.4 417.55 31.88 C416.22 33.72 413.64 33.72 412.99 32.53 C414.84 32.9 417.02 33.45 419.32 33.45 M299.96 20.2 L300.26 20.94 M310.1 23.88 C312.19 23.6 314.07 23.42 315.97 23.14"
          stroke="#12141A"
          strokeWidth="1.8"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </G>
    </Svg>
  );
}
