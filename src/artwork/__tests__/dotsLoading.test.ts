import animation from '../dots-loading.json';
import {
  DOT_CENTRE_Y,
  DOT_COLOR,
  DOT_DIAMETER,
  DOT_DIP_FRAMES,
  DOT_EASING,
  DOT_SMALLEST_SCALE,
  dotKeyframes,
  DOTS,
  DOTS_CANVAS,
  DOTS_FRAME_RATE,
  DOTS_IN_FRAME,
  DOTS_LOOP_MS,
  DOTS_OUT_FRAME,
} from '../dotsTimeline';
// The animation as its designer delivered it, in the Lottie format: what the drawing reproduces.

type Keyframe = {
  t: number;
  s: number[];
  i?: { x: number[]; y: number[] };
  o?: { x: number[]; y: number[] };
};

const TEAL = [0.1373, 0.7529, 0.6824, 1];

// Left to right: layer name, centre x, frame where the dip starts.
const LAYERS: [string, number, number][] = [
  ['Shape Layer 4', 300, 30],
  ['Shape Layer 3', 460, 48],
  ['Shape Layer 1', 620, 66],
  ['Shape Layer 2', 780, 83],
];

describe('Dots Loading artwork', () => {
  it('is a 60 fps Lottie of 1080 × 1080 playing frames 19 to 132, which the drawing plays', () => {
    expect(animation).toMatchObject({
      v: '5.7.11',
      fr: 60,
      ip: 19,
      op: 132,
      w: 1080,
      h: 1080,
      ddd: 0,
      assets: [],
      markers: [],
    });
    expect([DOTS_FRAME_RATE, DOTS_IN_FRAME, DOTS_OUT_FRAME, DOTS_CANVAS]).toEqual([
      animation.fr,
      animation.ip,
      animation.op,
      animation.w,
    ]);
    expect(DOTS_LOOP_MS).toBeCloseTo(((132 - 19) / 60) * 1000);
  });

  it.each(LAYERS)('%s is one teal circle at (%d, 540) dipping from frame %d', (name, x, start) => {
    const layer = animation.layers.find((candidate) => candidate.nm === name);
    expect(layer).toMatchObject({ ty: 4, ddd: 0, ip: 0, op: 360, st: 0 });
    if (!layer) return;

    expect(layer.ks.p).toEqual({ a: 0, k: [x, 540, 0] });
    expect(layer.ks.a).toEqual({ a: 0, k: [0, 0, 0] });

    const [group] = layer.shapes;
    expect(layer.shapes).toHaveLength(1);
    expect(group.ty).toBe('gr');
    const items = Object.fromEntries(group.it.map((item) => [item.ty, item]));
    expect(Object.keys(items).sort()).toEqual(['el', 'fl', 'tr']);
    expect(items.el).toMatchObject({ s: { a: 0, k: [91.084, 91.084] }, p: { a: 0, k: [0, 0] } });
    expect(items.fl).toMatchObject({ c: { a: 0, k: TEAL }, o: { a: 0, k: 100 } });

    const keys = layer.ks.s.k as Keyframe[];
    expect(layer.ks.s.a).toBe(1);
    expect(keys.map((key) => key.t)).toEqual([start, start + 17, start + 34]);
    expect(keys.map((key) => key.s)).toEqual([
      [100, 100, 100],
      [10, 10, 100],
      [100, 100, 100],
    ]);
    for (const key of keys.slice(0, -1)) {
      expect(key.o).toEqual({ x: [0.333, 0.333, 0.333], y: [0, 0, 0] });
      expect(key.i).toEqual({ x: [0.667, 0.667, 0.667], y: [1, 1, 1] });
    }
  });

  it('holds exactly the four circles, and all rest at full size after frame 117', () => {
    expect(animation.layers).toHaveLength(4);
    const lastChange = Math.max(
      ...animation.layers.flatMap((layer) => (layer.ks.s.k as Keyframe[]).map((key) => key.t)),
    );
    expect(lastChange).toBe(117);
  });
});

describe('the drawn dots', () => {
  it('are the circles of the artwork, left to right, in its size and colour', () => {
    expect(DOTS.map(({ centreX, dipFrame }) => [centreX, dipFrame])).toEqual(
      LAYERS.map(([, x, start]) => [x, start]),
    );
    expect(DOT_CENTRE_Y).toBe(540);
    expect(DOT_DIAMETER).toBe(91.084);
    // (0.1373, 0.7529, 0.6824) in bytes.
    expect(DOT_COLOR).toBe(
      `#${TEAL.slice(0, 3)
        .map((channel) =>
          Math.round(channel * 255)
            .toString(16)
            .padStart(2, '0'),
        )
        .join('')
        .toUpperCase()}`,
    );
    // The Lottie handles: out (0.333, 0), in (0.667, 1).
    expect(DOT_EASING).toEqual([0.333, 0, 0.667, 1]);
    expect([DOT_DIP_FRAMES, DOT_SMALLEST_SCALE]).toEqual([17, 0.1]);
  });

  it.each(LAYERS)('%s: the keyframes dip at the frames of the artwork', (_, __, start) => {
    const percent = (frame: number) => ((frame - 19) / (132 - 19)) * 100;
    const frames = dotKeyframes(start);
    const offsets = Object.keys(frames).map((key) => parseFloat(key));
    expect(offsets).toEqual([19, start, start + 17, start + 34, 132].map(percent));
    const scales = Object.values(frames).map(
      (frame) => (frame.transform as { scale: number }[])[0].scale,
    );
    expect(scales).toEqual([1, 1, 0.1, 1, 1]);
    // The two segments of the dip are eased; at rest nothing moves, so the rest need none.
    const eased = Object.values(frames).map((frame) => frame.animationTimingFunction?.toString());
    expect(eased).toEqual([
      undefined,
      'cubicBezier(0.333, 0, 0.667, 1)',
      'cubicBezier(0.333, 0, 0.667, 1)',
      undefined,
      undefined,
    ]);
  });
});
