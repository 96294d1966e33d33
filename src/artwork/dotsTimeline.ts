import { cubicBezier, type CSSAnimationKeyframes } from 'react-native-reanimated';

/**
 * The "Dots Loading" animation, as drawn: a 1080 × 1080 canvas at 60 frames per second, played
 * from frame 19 to frame 132 and repeated. Four teal circles in a row; each shrinks to a tenth of
 * its size and grows back about its own centre, one after another from left to right, and from
 * frame 117 all four rest at full size.
 */
export const DOTS_CANVAS = 1080;
export const DOTS_FRAME_RATE = 60;
export const DOTS_IN_FRAME = 19;
export const DOTS_OUT_FRAME = 132;
export const DOT_DIAMETER = 91.084;
export const DOT_CENTRE_Y = 540;
export const DOT_COLOR = '#23C0AE';
/** Frames from full size to the smallest, and again from the smallest back to full size. */
export const DOT_DIP_FRAMES = 17;
export const DOT_SMALLEST_SCALE = 0.1;
/** Each segment of a dip eases in and out with this cubic curve. */
export const DOT_EASING = [0.333, 0, 0.667, 1] as const;

/** The dots from left to right: the centre across the canvas and the frame the dip starts. */
export const DOTS = [
  { centreX: 300, dipFrame: 30 },
  { centreX: 460, dipFrame: 48 },
  { centreX: 620, dipFrame: 66 },
  { centreX: 780, dipFrame: 83 },
] as const;

/** One loop, from the in frame to the out frame. */
export const DOTS_LOOP_MS = ((DOTS_OUT_FRAME - DOTS_IN_FRAME) / DOTS_FRAME_RATE) * 1000;

/** The place of a frame within the loop, as a keyframe selector. */
const offset = (frame: number) =>
  `${((frame - DOTS_IN_FRAME) / (DOTS_OUT_FRAME - DOTS_IN_FRAME)) * 100}%`;

type ScaleStyle = { transform: { scale: number }[] };

/** The keyframes of one dot over a loop: at rest, the dip down and back, at rest again. */
export function dotKeyframes(dipFrame: number): CSSAnimationKeyframes<ScaleStyle> {
  const ease = cubicBezier(...DOT_EASING);
  const full = { transform: [{ scale: 1 }] };
  return {
    [offset(DOTS_IN_FRAME)]: full,
    [offset(dipFrame)]: { ...full, animationTimingFunction: ease },
    [offset(dipFrame + DOT_DIP_FRAMES)]: {
      transform: [{ scale: DOT_SMALLEST_SCALE }],
      animationTimingFunction: ease,
    },
    [offset(dipFrame + 2 * DOT_DIP_FRAMES)]: full,
    [offset(DOTS_OUT_FRAME)]: full,
  };
}
