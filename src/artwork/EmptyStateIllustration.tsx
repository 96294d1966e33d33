import Svg, { Circle, Ellipse, G, Path, Rect } from 'react-native-svg';

import type { IllustrationProps } from './types';

export const EmptyStateIllustrationCanvas = { width: 604, height: 604 };

export function EmptyStateIllustration({ width = 604, height = 604, ...rest }: IllustrationProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 604 604" fill="none" {...rest}>
      <Ellipse cx="302" cy="544" rx="262" ry="16" fill="#EBEBEB" />
      <Rect x="172" y="112" width="280" height="404" rx="20" fill="#D9D9D9" />
      <Rect
        x="156"
        y="96"
        width="280"
        height="404"
        rx="20"
        fill="#EBEBEB"
        stroke="#A6A6A6"
        strokeWidth="3"
      />
      <Path d="M156 116 A20 20 0 0 1 176 96 H416 A20 20 0 0 1 436 116 V128 H156 Z" fill="#D0D0D0" />
      <Circle cx="186" cy="106" r="5" fill="#A6A6A6" />
      <Rect x="181" y="76" width="10" height="34" rx="5" stroke="#263238" strokeWidth="4" />
      <Circle cx="218" cy="106" r="5" fill="#A6A6A6" />
      <Rect x="213" y="76" width="10" height="34" rx="5" stroke="#263238" strokeWidth="4" />
      <Circle cx="250" cy="106" r="5" fill="#A6A6A6" />
      <Rect x="245" y="76" width="10" height="34" rx="5" stroke="#263238" strokeWidth="4" />
      <Circle cx="282" cy="106" r="5" fill="#A6A6A6" />
      <Rect x="277" y="76" width="10" height="34" rx="5" stroke="#263238" strokeWidth="4" />
      <Circle cx="314" cy="106" r="5" fill="#A6A6A6" />
      <Rect x="309" y="76" width="10" height="34" rx="5" stroke="#263238" strokeWidth="4" />
      <Circle cx="346" cy="106" r="5" fill="#A6A6A6" />
      <Rect x="341" y="76" width="10" height="34" rx="5" stroke="#263238" strokeWidth="4" />
      <Circle cx="378" cy="106" r="5" fill="#A6A6A6" />
      <Rect x="373" y="76" width="10" height="34" rx="5" stroke="#263238" strokeWidth="4" />
      <Circle cx="410" cy="106" r="5" fill="#A6A6A6" />
      <Rect x="405" y="76" width="10" height="34" rx="5" stroke="#263238" strokeWidth="4" />
      <Rect x="190" y="150" width="28" height="28" rx="6" stroke="#8C8C8C" strokeWidth="3" />
      <Rect x="236" y="161" width="176" height="6" rx="3" fill="#C7C7C7" />
      <Rect x="190" y="198" width="28" height="28" rx="6" stroke="#8C8C8C" strokeWidth="3" />
      <Rect x="236" y="209" width="142" height="6" rx="3" fill="#C7C7C7" />
      <Rect x="190" y="246" width="28" height="28" rx="6" stroke="#8C8C8C" strokeWidth="3" />
      <Rect x="236" y="257" width="108" height="6" rx="3" fill="#C7C7C7" />
      <Rect x="190" y="294" width="28" height="28" rx="6" stroke="#8C8C8C" strokeWidth="3" />
      <Rect x="236" y="305" width="176" height="6" rx="3" fill="#C7C7C7" />
      <Rect x="190" y="342" width="28" height="28" rx="6" stroke="#8C8C8C" strokeWidth="3" />
      <Rect x="236" y="353" width="142" height="6" rx="3" fill="#C7C7C7" />
      <Rect x="190" y="390" width="28" height="28" rx="6" stroke="#8C8C8C" strokeWidth="3" />
      <Rect x="236" y="401" width="108" height="6" rx="3" fill="#C7C7C7" />
      <Rect x="190" y="438" width="28" height="28" rx="6" stroke="#8C8C8C" strokeWidth="3" />
      <Rect x="236" y="449" width="176" height="6" rx="3" fill="#C7C7C7" />
      <Path d="M60 420 H144" stroke="#455A64" strokeWidth="10" strokeLinecap="round" />
      <Path
        d="M72 426 L62 540"
        stroke="#455A64"
        strokeWidth="6"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path
        d="M132 426 L142 540"
        stroke="#455A64"
        strokeWidth="6"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path
        d="M68 490 H136"
        stroke="#737373"
        strokeWidth="4"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path d="M102 356 C82 334 70 304 84 272 C98 298 106 326 102 356 Z" fill="#B0B0B0" />
      <Path d="M102 356 C110 326 124 300 150 290 C144 318 128 342 102 356 Z" fill="#8C8C8C" />
      <Path d="M102 356 C90 340 70 332 46 334 C58 350 78 360 102 356 Z" fill="#8C8C8C" />
      <Path d="M102 356 C100 320 106 280 124 250 C130 286 120 324 102 356 Z" fill="#C7C7C7" />
      <Path d="M102 356 C118 346 140 344 158 352 C140 366 120 366 102 356 Z" fill="#B0B0B0" />
      <Path d="M76 364 H128 L120 418 H84 Z" fill="#737373" />
      <Rect x="70" y="352" width="64" height="14" rx="5" fill="#8C8C8C" />
      <Path
        d="M444 404 L428 540"
        stroke="#455A64"
        strokeWidth="6"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path
        d="M500 404 L516 540"
        stroke="#455A64"
        strokeWidth="6"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path
        d="M472 406 L472 540"
        stroke="#455A64"
        strokeWidth="6"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path
        d="M434 482 H510"
        stroke="#263238"
        strokeWidth="5"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Ellipse cx="472" cy="400" rx="46" ry="10" fill="#455A64" />
      <Path
        d="M424 386 L414 478"
        stroke="#263238"
        strokeWidth="22"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Ellipse cx="404" cy="484" rx="18" ry="8" fill="#455A64" />
      <Path
        d="M500 396 V372 Q500 360 488 360 L430 364 Q414 366 414 382 L416 396 Z"
        fill="#263238"
      />
      <Path
        d="M456 372 C450 330 456 290 476 272 C496 262 514 278 514 302 C516 332 510 356 506 372 Z"
        fill="#A6A6A6"
      />
      <Rect x="478" y="254" width="16" height="20" rx="6" fill="#C7C7C7" />
      <Circle cx="488" cy="244" r="24" fill="#D9D9D9" />
      <Path
        d="M464 244 C460 214 494 204 512 224 C518 234 516 250 510 260 C508 246 500 236 486 234 C476 234 468 238 464 244 Z"
        fill="#455A64"
      />
      <Path
        d="M474 250 q3 2 6 0"
        stroke="#737373"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path
        d="M486 290 L466 336 L440 330"
        stroke="#8C8C8C"
        strokeWidth="15"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <G transform="rotate(-12 432 332)">
        <Rect
          x="414"
          y="308"
          width="36"
          height="46"
          rx="4"
          fill="#EBEBEB"
          stroke="#737373"
          strokeWidth="2"
        />
        <Path
          d="M420 320 H444 M420 330 H440 M420 340 H444"
          stroke="#C7C7C7"
          strokeWidth="2.5"
          strokeLinecap="round"
        />
      </G>
      <Path
        d="M446 322 L466 298"
        stroke="#263238"
        strokeWidth="4"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Circle cx="448" cy="324" r="7" fill="#D9D9D9" />
      <Circle cx="436" cy="334" r="7" fill="#D9D9D9" />
    </Svg>
  );
}
