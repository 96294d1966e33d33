// The web build: `expo export --platform web`, then what the export cannot do by itself. Every
// script that builds the web app goes through here (`npm run export:web`, serve, e2e, bench,
// screenshots), so each of them tests and measures what a host would serve.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';

const ROOT = resolve(import.meta.dirname, '..');

/** Every file under `dir`, as URL paths from the site root ("/assets/…"). */
function sitePaths(dir) {
  const paths = [];
  const walk = (folder) => {
    for (const name of readdirSync(folder)) {
      const path = join(folder, name);
      if (statSync(path).isDirectory()) walk(path);
      else paths.push(`/${relative(dir, path).split(sep).join('/')}`);
    }
  };
  walk(dir);
  return paths;
}

/**
 * What every start needs, fetched with the HTML instead of once the JavaScript has run: the four
 * Poppins faces (the first screen waits for them) and the database engine and its worker (the
 * first screen waits for the database). At low priority, so they come after the entry script,
 * which everything else waits for.
 */
function startupPreloads(paths) {
  const links = [];
  for (const path of paths) {
    if (/\/@expo-google-fonts\/poppins\/.*\.ttf$/.test(path)) {
      links.push(
        `<link rel="preload" href="${path}" as="font" type="font/ttf" crossorigin fetchpriority="low">`,
      );
    } else if (/\/expo-sqlite\/web\/.*\.wasm$/.test(path)) {
      // Fetched by the database worker: a prefetch lands in the HTTP cache it reads from.
      links.push(`<link rel="prefetch" href="${path}">`);
    } else if (/^\/_expo\/static\/js\/web\/worker-[^/]*\.js$/.test(path)) {
      links.push(`<link rel="prefetch" href="${path}">`);
    }
  }
  return links.sort();
}

/** Adds the start-up preloads to the exported index.html. */
export function finishWebExport(outDir) {
  const dir = resolve(ROOT, outDir);
  const paths = sitePaths(dir);
  const htmlPath = join(dir, 'index.html');
  const html = readFileSync(htmlPath, 'utf8');
  const links = startupPreloads(paths);
  const fonts = links.filter((link) => link.includes('as="font"')).length;
  const engine = links.filter((link) => link.includes('.wasm')).length;
  if (fonts !== 4 || engine !== 1) {
    throw new Error(`${outDir}: expected 4 Poppins faces and 1 database engine, found ${links}`);
  }
  const entry = /<script src="(\/_expo\/static\/js\/web\/entry-[^"]+\.js)" defer><\/script>/;
  if (!entry.test(html)) throw new Error(`${outDir}: no entry script in index.html`);
  writeFileSync(
    htmlPath,
    html
      // A deferred script is fetched at low priority; this one is what the page waits for.
      .replace(entry, '<script src="$1" defer fetchpriority="high"></script>')
      .replace('</head>', `${links.join('\n')}\n</head>`),
  );
}

/** Exports the web build into `outDir` and finishes it. */
export function exportWeb(outDir, { env = {}, args = [], stdio = 'inherit' } = {}) {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, ...args],
    {
      cwd: ROOT,
      stdio,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env },
    },
  );
  if (result.status !== 0) throw new Error(`expo export failed (${result.status})`);
  finishWebExport(outDir);
}

// `node scripts/export-web.mjs [outDir]`
if (process.argv[1] === import.meta.filename) {
  exportWeb(process.argv[2] ?? 'dist');
}
