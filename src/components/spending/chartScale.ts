/**
 * Bar lengths for values on a linear scale from zero to the largest, in points. A value above
 * zero keeps a sliver, so a small month still shows it had purchases.
 */
export function barHeights(values: readonly number[], full: number): number[] {
  const largest = Math.max(0, ...values);
  if (largest === 0) return values.map(() => 0);
  return values.map((value) => (value <= 0 ? 0 : Math.max(2, (value / largest) * full)));
}
