// One way to find the browser for the browser tests and the benchmark: CHROMIUM_PATH, then a
// Chromium on PATH, then the headless Chromium that ships inside the @sparticuz/chromium package,
// so a fresh machine needs nothing beyond `npm ci`.
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

function onPath() {
  const dirs = (process.env.PATH ?? '').split(delimiter).filter(Boolean);
  for (const name of NAMES) {
    for (const dir of dirs) {
      if (existsSync(join(dir, name))) return join(dir, name);
    }
  }
  return undefined;
}

export async function findChromium() {
  const given = process.env.CHROMIUM_PATH;
  if (given) {
    if (existsSync(given)) return given;
    throw new Error(`CHROMIUM_PATH points to ${given}, which does not exist.`);
  }
  const system = onPath();
  if (system) return system;
  try {
    const { default: packaged } = await import('@sparticuz/chromium');
    // Unpacks once into the system's temporary folder; later calls reuse it.
    return await packaged.executablePath();
  } catch (error) {
    throw new Error(
      'No Chromium found for the browser tests: run `npm ci` (it installs @sparticuz/chromium), ' +
        `install one on PATH, or set CHROMIUM_PATH to its executable. (${error.message})`,
    );
  }
}

// The flags every launch shares: no first-run work and nothing fetched from outside.
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
