import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import { GLYPH_FONTS } from '@/components/glyphFonts.web';
import { GLYPHS, type GlyphFace } from '@/components/glyphTable';

type Inspected = {
  faces: {
    face: string;
    codePoints: number[];
    subset?: string;
    held: number[] | null;
    differences: string[];
  }[];
  strayFiles: string[];
};

const ROOT = join(__dirname, '../../..');
const REMAKE = 'run `npm run glyph-fonts`';
const hex = (code: number) => `U+${code.toString(16).toUpperCase()}`;

// The code points each face draws, from the table as the app imports it.
const tableCodePoints: Record<string, number[]> = {};
for (const names of Object.values(GLYPHS)) {
  for (const [face, code] of Object.values(names as Record<string, readonly [GlyphFace, number]>)) {
    tableCodePoints[face] = [...(tableCodePoints[face] ?? []), code];
  }
}
for (const codes of Object.values(tableCodePoints)) codes.sort((a, b) => a - b);
const faces = Object.keys(tableCodePoints).sort();

let inspected: Inspected;

beforeAll(() => {
  // Harfbuzz reads the fonts in a Node process of its own: its module is ESM with a top-level
  // await, which Jest's CommonJS modules cannot load.
  const output = execFileSync(
    process.execPath,
    [join(ROOT, 'scripts/glyph-fonts.mjs'), '--inspect'],
    { cwd: ROOT, encoding: 'utf8' },
  );
  inspected = JSON.parse(output) as Inspected;
});

const entryOf = (face: string) => inspected.faces.find((entry) => entry.face === face)!;

describe('web glyph fonts', () => {
  it('are made from the table as the app reads it', () => {
    const read = Object.fromEntries(inspected.faces.map((entry) => [entry.face, entry.codePoints]));
    expect(read).toEqual(tableCodePoints);
  });

  it('name a subset for each face the table uses, and the folder holds no other', () => {
    expect(Object.keys(GLYPH_FONTS).sort()).toEqual(faces);
    expect(inspected.strayFiles.map((file) => `${file}: no face uses it, ${REMAKE}`)).toEqual([]);
  });

  it.each(faces)('%s: the subset holds exactly the code points the table draws', (face) => {
    const { subset, held } = entryOf(face);
    const expected = tableCodePoints[face];
    const problems =
      held === null
        ? [`${subset ?? face}: no such file, ${REMAKE}`]
        : [
            ...expected
              .filter((code) => !held.includes(code))
              .map((code) => `${subset} lacks ${hex(code)}, ${REMAKE}`),
            ...held
              .filter((code) => !expected.includes(code))
              .map(
                (code) =>
                  `${subset} holds ${hex(code)}, which the table no longer draws, ${REMAKE}`,
              ),
          ];
    expect(problems).toEqual([]);
  });

  it.each(faces)('%s: the subset draws its glyphs as the full font does', (face) => {
    expect(entryOf(face).differences).toEqual([]);
  });
});
