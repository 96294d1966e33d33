import animation from '../dots-loading.json';

type Keyframe = { t: number; s: number[] };

const scaleKeys = (layer: (typeof animation.layers)[number]) => layer.ks.s.k as Keyframe[];

// The player repeats frames ip..op: the loop only looks seamless if every dot moves inside
// that range and is back at its starting size when it ends.
describe('the loading animation as it loops', () => {
  it.each(animation.layers.map((layer) => [layer.nm, layer] as const))(
    '%s moves only inside the played frames and ends at the size it starts',
    (_, layer) => {
      const keys = scaleKeys(layer);
      for (const key of keys) {
        expect(key.t).toBeGreaterThanOrEqual(animation.ip);
        expect(key.t).toBeLessThanOrEqual(animation.op);
      }
      expect(keys.at(-1)!.s).toEqual(keys[0].s);
    },
  );

  it('dips the dots one after another, left to right', () => {
    const byPlace = [...animation.layers].sort((a, b) => a.ks.p.k[0] - b.ks.p.k[0]);
    const starts = byPlace.map((layer) => scaleKeys(layer)[0].t);
    expect(starts).toEqual([...starts].sort((a, b) => a - b));
    expect(new Set(starts).size).toBe(starts.length);
  });
});
