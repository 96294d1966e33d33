// Headless Chromium draws with the machine's own fonts, and a server or a container often has no
// colour emoji font: the category emoji would come out as empty boxes. This lends the browser
// Twemoji (the twemoji-colr-font package) through a fontconfig file of its own, which adds the
// font on top of the machine's configuration.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import fontverter from 'fontverter';

/**
 * Writes the font and the fontconfig file into a temporary folder. Returns the environment to
 * launch Chromium with, and a function that removes the folder.
 */
export async function emojiFontEnv() {
  const dir = mkdtempSync(join(tmpdir(), 'lista-emoji-'));
  const font = createRequire(import.meta.url).resolve('twemoji-colr-font/twemoji.woff2');
  // Chromium reads no WOFF2 from fontconfig: it gets a TrueType copy.
  const truetype = await fontverter.convert(readFileSync(font), 'truetype');
  writeFileSync(join(dir, 'twemoji.ttf'), truetype);
  const base =
    process.env.FONTCONFIG_FILE ?? join(process.env.FONTCONFIG_PATH ?? '/etc/fonts', 'fonts.conf');
  const config = join(dir, 'fonts.conf');
  writeFileSync(
    config,
    `<?xml version="1.0"?>
<!DOCTYPE fontconfig SYSTEM "fonts.dtd">
<fontconfig>
  <include ignore_missing="yes">${base}</include>
  <dir>${dir}</dir>
  <cachedir>${join(dir, 'cache')}</cachedir>
</fontconfig>
`,
  );
  return {
    env: { ...process.env, FONTCONFIG_FILE: config },
    dispose: () => rmSync(dir, { recursive: true, force: true }),
  };
}
