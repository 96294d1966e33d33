import type { Database } from './database';

/**
 * Only a build made with EXPO_PUBLIC_BENCH=1 hands the connection to the browser benchmark,
 * which seeds thousands of rows at once; in every other build this is dead code.
 */
export function exposeForBenchmark(db: Database): void {
  if (process.env.EXPO_PUBLIC_BENCH === '1') {
    (globalThis as { __benchDatabase?: Database }).__benchDatabase = db;
  }
}
