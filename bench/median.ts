const now = () => Number(process.hrtime.bigint()) / 1e6;

/**
 * Median wall time in ms of `run`, after one warm-up, over enough runs to fill roughly
 * `budgetMs`: at least 5, at most `maxRuns`. Shared so every store benchmark measures alike.
 */
export async function median(
  run: () => unknown,
  { budgetMs, maxRuns }: { budgetMs: number; maxRuns: number },
): Promise<number> {
  await run();
  const times: number[] = [];
  const started = now();
  while (times.length < 5 || (now() - started < budgetMs && times.length < maxRuns)) {
    const t0 = now();
    await run();
    times.push(now() - t0);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}
