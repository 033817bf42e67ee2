/**
 * Writes the generated pictures of the picture table into the set folder: `npm run pictures` after a change to
 * the table. The files are committed, so the app and its tests never need the icon set at run time; the check in
 * `src/resource/picture_table.test.ts` fails when a file is not what this script would write.
 */
import { existsSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { drawPicture, type GlyphReader } from '../src/resource/picture_drawing';
import { kPictureSetFolder, kPictureTable, pictureFile } from '../src/resource/picture_table';

export const kRepoRoot = fileURLToPath(new URL('..', import.meta.url));

const kGlyphFolder = join(kRepoRoot, 'node_modules/@tabler/icons/icons');

/** A glyph's SVG file from the icon set; fails naming the glyph when the set has no such glyph. */
export const readTablerGlyph: GlyphReader = (glyph, filled) => {
  const path = join(kGlyphFolder, filled ? 'filled' : 'outline', `${glyph}.svg`);
  if (!existsSync(path)) throw new Error(`the icon set has no ${filled ? 'filled' : 'outline'} glyph "${glyph}"`);
  return readFileSync(path, 'utf8');
};

/**
 * The text of every generated picture by its repository-relative file. Rows that share a file (one base name
 * under two extensions) must draw the same picture.
 */
export function generatedPictures(read: GlyphReader = readTablerGlyph): Map<string, string> {
  const out = new Map<string, string>();
  const drawnBy = new Map<string, string>();
  for (const row of kPictureTable) {
    if (row.draw.kind === 'drawn') continue;
    const file = pictureFile(row);
    const key = JSON.stringify(row.draw);
    const earlier = drawnBy.get(file);
    if (earlier !== undefined && earlier !== key) throw new Error(`${row.name} draws ${file} differently`);
    drawnBy.set(file, key);
    out.set(file, drawPicture(row.draw, read));
  }
  return out;
}

function main(): void {
  const pictures = generatedPictures();
  const handDrawn = new Set(kPictureTable.flatMap((r) => (r.draw.kind === 'drawn' ? [r.draw.file] : [])));
  // A generated file whose row went away goes too; hand-drawn files stay.
  const folder = join(kRepoRoot, kPictureSetFolder);
  for (const name of readdirSync(folder)) {
    const file = `${kPictureSetFolder}/${name}`;
    if (name.endsWith('.svg') && !pictures.has(file) && !handDrawn.has(file)) rmSync(join(kRepoRoot, file));
  }
  let written = 0;
  for (const [file, text] of pictures) {
    const path = join(kRepoRoot, file);
    if (existsSync(path) && readFileSync(path, 'utf8') === text) continue;
    writeFileSync(path, text);
    written++;
  }
  console.log(`pictures: ${pictures.size} generated, ${written} written`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
