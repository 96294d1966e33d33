// The web build: `expo export --platform web`, then what the export cannot do by itself: the
// start-up preloads and a service worker that keeps the app working offline. Every script that
// builds the web app goes through here (`npm run export:web`, serve, e2e, bench, screenshots), so
// each of them tests and measures what a host would serve.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';

import { generateSW } from 'workbox-build';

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

// The page registers the service worker once it has loaded, so the worker's first fetches (the
// whole build, to cache it) never compete with the start itself. Only an exported build has
// /sw.js, and only the web has this page: phones never register it.
const REGISTER_WORKER = `<script>
if ("serviceWorker" in navigator) {
  addEventListener("load", () => navigator.serviceWorker.register("/sw.js").catch(() => {}));
}
</script>`;

/**
 * Writes /sw.js: on the first visit it caches every file of the build (the page, the
 * JavaScript, the database engine, the fonts and pictures), and from then on answers from that
 * cache, any route with the page, so a later start needs no network. A new build is fetched in
 * the background and takes over at once; the page already open keeps the code it runs, and the
 * next start runs the new one. Cached responses keep the headers they came with, the isolation
 * headers among them.
 */
export async function writeServiceWorker(dir) {
  const { count, size, warnings } = await generateSW({
    globDirectory: dir,
    globPatterns: ['**/*'],
    globIgnores: ['**/*.map', 'metadata.json', 'sw.js', '_headers'],
    swDest: join(dir, 'sw.js'),
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [/^\/_expo\//, /^\/assets\//],
    // Named by their content: the name is the revision.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{32}\.[a-z0-9]+$/,
    // The entry bundle passes the 2 MiB default.
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    inlineWorkboxRuntime: true,
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    sourcemap: false,
    mode: 'production',
  });
  if (warnings.length > 0) throw new Error(`service worker: ${warnings.join('; ')}`);
  return { count, size };
}

/**
 * A script in the page, even a deferred one, holds the page's first paint until it has run: on
 * a slow phone the loading view would wait for the whole entry script. So the page adds the
 * start's scripts (the entry, and the runtime and shared chunk the export puts before it once the
 * app has bundles of its own) once a frame with the loading view has gone out (the task after the
 * first animation frame), or after a moment where no frames come, as in a tab opened in the
 * background. Added scripts that are not async run in the order they were added.
 */
function startScriptsAfterFirstPaint(paths) {
  return `<script>
(function () {
  var started = false;
  function start() {
    if (started) return;
    started = true;
    ${JSON.stringify(paths)}.forEach(function (src) {
      var script = document.createElement("script");
      script.src = src;
      script.async = false;
      document.body.appendChild(script);
    });
  }
  requestAnimationFrame(function () { setTimeout(start, 0); });
  setTimeout(start, 1000);
})();
</script>`;
}

/**
 * The headers a host sends with every file, in the `_headers` form several static hosts read
 * (Netlify, Cloudflare Pages); the README lists them for the others.
 */
function hostHeaders(html, securityHeaders) {
  const headers = {
    'Cross-Origin-Opener-Policy': 'same-origin',
    'Cross-Origin-Embedder-Policy': 'require-corp',
    'Cross-Origin-Resource-Policy': 'same-origin',
    ...securityHeaders(html),
  };
  const lines = Object.entries(headers).map(([name, value]) => `  ${name}: ${value}`);
  return `/*\n${lines.join('\n')}\n`;
}

/** Adds the start-up preloads, the content policy and the service worker to an exported build. */
export async function finishWebExport(outDir) {
  // Loaded here, not with the module: a test that only rewrites the service worker never needs it.
  const { securityHeaders, withPolicyMeta } = await import('./contentPolicy.mjs');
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
  const startScript = /<script src="(\/_expo\/static\/js\/web\/[^"]+\.js)" defer><\/script>\n?/g;
  const scripts = [...html.matchAll(startScript)].map((match) => match[1]);
  if (!scripts.some((path) => /\/entry-[^/]+\.js$/.test(path))) {
    throw new Error(`${outDir}: no entry script in index.html`);
  }
  let placed = false;
  // The policy hashes the page's inline scripts, the one that starts the others among them.
  const finished = withPolicyMeta(
    html
      // Fetched first, with the HTML, and run once the page has painted its loading view.
      .replace(startScript, () => {
        if (placed) return '';
        placed = true;
        return `${startScriptsAfterFirstPaint(scripts)}\n`;
      })
      .replace(
        '</head>',
        scripts
          .map((path) => `<link rel="preload" href="${path}" as="script" fetchpriority="high">\n`)
          .join('') + `${links.join('\n')}\n</head>`,
      )
      .replace('</body>', `${REGISTER_WORKER}\n</body>`),
  );
  writeFileSync(htmlPath, finished);
  writeFileSync(join(dir, '_headers'), hostHeaders(finished, securityHeaders));
  return writeServiceWorker(dir);
}

/** Exports the web build into `outDir` and finishes it. */
export async function exportWeb(outDir, { env = {}, args = [], stdio = 'inherit' } = {}) {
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
  const { count, size } = await finishWebExport(outDir);
  console.log(`${outDir}: service worker caches ${count} files, ${(size / 1e6).toFixed(2)} MB`);
}

// `node scripts/export-web.mjs [outDir]`
if (process.argv[1] === import.meta.filename) {
  exportWeb(process.argv[2] ?? 'dist').catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
