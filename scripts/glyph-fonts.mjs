// `npm run glyph-fonts`: remakes the web's glyph fonts, one subset of each full font of
// `@expo/vector-icons` holding only the code points `GLYPHS` draws with that face. The table
// (src/components/glyphTable.ts) is the only list: this script reads it, the phones' fonts
// (glyphFaces.ts) and the web's files (glyphFonts.web.ts) as the app does, by transpiling them.
//
// `node scripts/glyph-fonts.mjs --inspect` writes nothing: it prints, as JSON, what the
// committed subsets hold and how they differ from the full fonts, for the test that keeps the
// table and the files in step.
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative, resolve, sep } from 'node:path';

import { Blob, Face, Font } from 'harfbuzzjs';
import subsetFont from 'subset-font';
import ts from 'typescript';

const ROOT = resolve(import.meta.dirname, '..');
const COMPONENTS = join(ROOT, 'src/components');
const OUT_DIR = join(ROOT, 'assets/fonts/glyphs');

/**
 * Runs a module of the app in Node: TypeScript transpiled, and each `require` of a font answered
 * with the file's path, which is what the script needs of it. Only type imports may join these
 * modules to each other.
 */
function loadModule(file) {
  const { outputText } = ts.transpileModule(readFileSync(file, 'utf8'), {
    fileName: file,
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022 },
  });
  const requireFrom = createRequire(file);
  const requirePath = (specifier) =>
    specifier.startsWith('.') ? resolve(dirname(file), specifier) : requireFrom.resolve(specifier);
  const module = { exports: {} };
  new Function('require', 'module', 'exports', outputText)(requirePath, module, module.exports);
  return module.exports;
}

/** Each face: the code points the table draws with it, the full font and the web's subset. */
export function glyphFaces() {
  const { GLYPHS } = loadModule(join(COMPONENTS, 'glyphTable.ts'));
  const { GLYPH_FACES } = loadModule(join(COMPONENTS, 'glyphFaces.ts'));
  const { GLYPH_FONTS } = loadModule(join(COMPONENTS, 'glyphFonts.web.ts'));
  const codePoints = {};
  for (const names of Object.values(GLYPHS)) {
    for (const [face, code] of Object.values(names)) (codePoints[face] ??= new Set()).add(code);
  }
  const faces = new Set([
    ...Object.keys(codePoints),
    ...Object.keys(GLYPH_FACES),
    ...Object.keys(GLYPH_FONTS),
  ]);
  return [...faces].sort().map((face) => ({
    face,
    codePoints: [...(codePoints[face] ?? [])].sort((a, b) => a - b),
    full: GLYPH_FACES[face]?.font,
    subset: GLYPH_FONTS[face],
  }));
}

const hex = (code) => `U+${code.toString(16).toUpperCase()}`;
const site = (path) => relative(ROOT, path).split(sep).join('/');

function openFont(buffer) {
  const face = new Face(new Blob(buffer), 0);
  return { face, font: new Font(face) };
}

// A table's bytes are a view into the engine's memory: read them at their own offset.
const view = (bytes) => new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);

/** The fields of a font's tables that place a glyph on its line. */
function lineMetrics(face) {
  const head = view(face.referenceTable('head'));
  const hhea = view(face.referenceTable('hhea'));
  const os2 = face.referenceTable('OS/2');
  const metrics = {
    unitsPerEm: head.getUint16(18),
    ascender: hhea.getInt16(4),
    descender: hhea.getInt16(6),
    lineGap: hhea.getInt16(8),
  };
  if (os2) {
    const table = view(os2);
    Object.assign(metrics, {
      fsSelection: table.getUint16(62),
      typoAscender: table.getInt16(68),
      typoDescender: table.getInt16(70),
      typoLineGap: table.getInt16(72),
      winAscent: table.getUint16(74),
      winDescent: table.getUint16(76),
    });
  }
  return metrics;
}

/**
 * How a subset would draw differently from its full font: the code points it lacks or adds, and
 * for each code point of the table an outline, an advance or a line metric that is not the same.
 */
export function compareFonts(fullBuffer, subsetBuffer, codePoints) {
  const full = openFont(fullBuffer);
  const subset = openFont(subsetBuffer);
  const held = [...subset.face.collectUnicodes()].sort((a, b) => a - b);
  const differences = [];
  const fullMetrics = lineMetrics(full.face);
  const subsetMetrics = lineMetrics(subset.face);
  for (const [name, value] of Object.entries(fullMetrics)) {
    if (subsetMetrics[name] !== value) {
      differences.push(`${name} ${subsetMetrics[name]}, the full font's ${value}`);
    }
  }
  for (const code of codePoints) {
    const fullGlyph = full.font.nominalGlyph(code);
    const subsetGlyph = subset.font.nominalGlyph(code);
    if (fullGlyph === undefined) differences.push(`${hex(code)} is not in the full font`);
    if (fullGlyph === undefined || subsetGlyph === undefined) continue;
    if (subset.font.glyphToPath(subsetGlyph) !== full.font.glyphToPath(fullGlyph)) {
      differences.push(`${hex(code)} has another outline`);
    }
    if (subset.font.glyphHAdvance(subsetGlyph) !== full.font.glyphHAdvance(fullGlyph)) {
      differences.push(`${hex(code)} has another advance`);
    }
  }
  return { codePoints: held, differences };
}

/** What each committed subset holds, and the files in its folder that no face names. */
export function inspect() {
  const faces = glyphFaces().map(({ face, codePoints, full, subset }) => {
    const entry = { face, codePoints, subset: subset && site(subset) };
    let subsetBuffer;
    try {
      subsetBuffer = subset && readFileSync(subset);
    } catch {
      return { ...entry, held: null, differences: [] };
    }
    if (!subsetBuffer || !full) return { ...entry, held: null, differences: [] };
    const compared = compareFonts(readFileSync(full), subsetBuffer, codePoints);
    return { ...entry, held: compared.codePoints, differences: compared.differences };
  });
  let files = [];
  try {
    files = readdirSync(OUT_DIR).map((name) => site(join(OUT_DIR, name)));
  } catch {
    // No folder yet: every face reads as missing.
  }
  const named = new Set(faces.map(({ subset }) => subset));
  return { faces, strayFiles: files.filter((file) => !named.has(file)) };
}

/** Writes each face's subset and removes the files of faces the table no longer uses. */
export async function writeGlyphFonts() {
  const written = [];
  for (const { face, codePoints, full, subset } of glyphFaces()) {
    if (codePoints.length === 0) throw new Error(`${face}: no glyph of the table uses this face`);
    if (!full) throw new Error(`${face}: glyphFaces.ts names no full font for this face`);
    if (!subset) throw new Error(`${face}: glyphFonts.web.ts names no subset file for this face`);
    if (dirname(subset) !== OUT_DIR)
      throw new Error(`${face}: ${site(subset)} is not in ${site(OUT_DIR)}`);
    const fullBuffer = readFileSync(full);
    const subsetBuffer = await subsetFont(fullBuffer, String.fromCodePoint(...codePoints), {
      targetFormat: 'sfnt',
    });
    const compared = compareFonts(fullBuffer, subsetBuffer, codePoints);
    if (compared.codePoints.join() !== codePoints.join()) {
      throw new Error(`${face}: the subset holds ${compared.codePoints.map(hex).join(' ')}`);
    }
    if (compared.differences.length > 0) {
      throw new Error(`${face}: the subset draws differently: ${compared.differences.join('; ')}`);
    }
    mkdirSync(OUT_DIR, { recursive: true });
    writeFileSync(subset, subsetBuffer);
    written.push({ face, file: site(subset), bytes: subsetBuffer.length, full: fullBuffer.length });
  }
  const kept = new Set(written.map(({ file }) => file));
  for (const name of readdirSync(OUT_DIR)) {
    const file = site(join(OUT_DIR, name));
    if (!kept.has(file)) rmSync(join(OUT_DIR, name));
  }
  return written;
}

if (process.argv[1] === import.meta.filename) {
  if (process.argv.includes('--inspect')) {
    process.stdout.write(JSON.stringify(inspect()));
  } else {
    try {
      for (const { file, bytes, full } of await writeGlyphFonts()) {
        console.log(`${file}: ${bytes} bytes (full font ${full})`);
      }
    } catch (error) {
      console.error(error.message);
      process.exit(1);
    }
  }
}
