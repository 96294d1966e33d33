import animation from '../dots-loading.json';

type Keyframe = {
  t: number;
  s: number[];
  i?: { x: number[]; y: number[] };
  o?: { x: number[]; y: number[] };
};

const TEAL = [0.1373, 0.7529, 0.6824, 1];

describe('Dots Loading animation', () => {
  it('is a 60 fps Lottie of 1080 × 1080 playing frames 19 to 132', () => {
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
  });

  // name, centre x, frame where the shrink starts
  it.each([
    ['Shape Layer 4', 300, 30],
    ['Shape Layer 3', 460, 48],
    ['Shape Layer 1', 620, 66],
    ['Shape Layer 2', 780, 83],
  ])('%s is one teal circle at (%d, 540) dipping from frame %d', (name, x, start) => {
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

    const scale = layer.ks.s;
    expect(scale.a).toBe(1);
    const keys = scale.k as Keyframe[];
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
