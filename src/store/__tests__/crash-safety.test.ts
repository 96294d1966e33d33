/*
 * Runs crashAndCheck on a database file in a temporary directory and fails with the list of
 * problems it returns. The number of kills and the seed come from the environment or from
 * defaults.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { crashAndCheck } from '@/test-utils/crash-check';

// CRASH_SEED replays a run; CRASH_KILLS makes a longer one (npm run test:durability).
const KILLS = Number(process.env.CRASH_KILLS ?? 25);
/**
 * Without CRASH_SEED this is a random whole number from 0 to 2^32 - 1. The error message repeats
 * it so that a failing run can be started again.
 */
const SEED = Number(process.env.CRASH_SEED ?? Math.floor(Math.random() * 2 ** 32));

describe('a process killed in the middle of store operations', () => {
  let dir: string;
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'lista-crash-'));
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  // The timeout grows with the work: 4 s for each kill plus 60 s, so 160 s for the default 25.
  it(
    'leaves a sound file with everything it reported stored and every write whole or absent',
    async () => {
      const { problems, figures } = await crashAndCheck(
        join(dir, 'database.sqlite.quorvel'),
        KILLS,
        SEED,
      );
      if (process.env.CRASH_KILLS) console.log(JSON.stringify({ seed: SEED, ...figures }));
      if (problems.length > 0) {
        throw new Error(`CRASH_SEED=${SEED} found:\n${problems.join('\n')}`);
      }
      // A run in which no copy was stored must not pass just because it found no problems.
      expect(figures.stored.copy).toBeGreaterThan(0);
    },
    KILLS * 4000 + 60000,
  );
});
