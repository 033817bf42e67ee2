/**
 * Holds the picture names of the code, the rows of the picture table and the picture files to each other: every
 * name has a row, every row a file, every file a row, and no two files share a base name (the resolver finds a
 * file by it). `src/resource/picture_table.test.ts` runs it inside `npm test`.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { kPictureTable, pictureBaseName, pictureFile, type PictureRow } from '../src/resource/picture_table';
import { kRepoRoot } from './make_pictures';

const kNamePattern = /assets\/images\/[A-Za-z0-9_-]+(?:\.[A-Za-z0-9]+)+/g;

/** Repository-relative paths of the files under `dir` that `keep` accepts. */
function walk(dir: string, keep: (rel: string) => boolean, out: string[] = []): string[] {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) walk(path, keep, out);
    else {
      const rel = relative(kRepoRoot, path).split('\\').join('/');
      if (keep(rel)) out.push(rel);
    }
  }
  return out;
}

const isTest = (rel: string) => /\.test\.tsx?$/.test(rel);

/** Each picture name the app's code (tests aside, whose made-up names show a rule) speaks, with a file using it. */
export function codePictureNames(): Map<string, string> {
  const names = new Map<string, string>();
  const sources = walk(join(kRepoRoot, 'src'), (rel) => /\.tsx?$/.test(rel) && !isTest(rel));
  for (const rel of sources) {
    for (const m of readFileSync(join(kRepoRoot, rel), 'utf8').matchAll(kNamePattern)) {
      if (!names.has(m[0])) names.set(m[0], rel);
    }
  }
  return names;
}

/** Every picture file: the SVG files of the `images/` folders under src/. */
export function pictureFiles(): string[] {
  return walk(join(kRepoRoot, 'src'), (rel) => /\/images\/[^/]+\.svg$/.test(rel));
}

/** What is wrong between names, rows and files; empty when they agree. */
export function comparePictures(
  codeNames: ReadonlyMap<string, string>,
  rows: readonly PictureRow[],
  files: readonly string[],
): string[] {
  const problems: string[] = [];
  const rowNames = new Set<string>();
  for (const row of rows) {
    if (rowNames.has(row.name)) problems.push(`${row.name}: two rows`);
    rowNames.add(row.name);
  }
  for (const [name, where] of codeNames) {
    if (!rowNames.has(name)) problems.push(`${name} (named in ${where}) has no row in the picture table`);
  }
  const present = new Set(files);
  const rowFiles = new Set<string>();
  for (const row of rows) {
    const file = pictureFile(row);
    rowFiles.add(file);
    if (pictureBaseName(file) !== pictureBaseName(row.name))
      problems.push(`${row.name}: its file ${file} has another base name`);
    if (!present.has(file)) problems.push(`${row.name}: no file ${file}`);
  }
  const byBase = new Map<string, string>();
  for (const file of files) {
    if (!rowFiles.has(file)) problems.push(`${file} is a picture file without a row in the picture table`);
    const base = pictureBaseName(file);
    const other = byBase.get(base);
    if (other !== undefined) problems.push(`${file} and ${other} share the base name "${base}"`);
    byBase.set(base, file);
  }
  return problems;
}

// A picture name set straight as an element's address or a style's `url()`: the browser asks for the name itself
// ("assets/images/….webp"), which is no file the build ships.
const kRawUses = [/<img\b[^>]*?\bsrc=\{([^{}]*)\}/g, /url\(\$\{([^{}]*)\}\)/g];

/** Where `text` (the source of `file`) hands a picture name to the browser without the resolver (`pictureUrl`). */
export function unresolvedPictureUses(file: string, text: string): string[] {
  const found: string[] = [];
  for (const pattern of kRawUses) {
    for (const m of text.matchAll(pattern)) {
      const expression = m[1];
      if (!/\bR\.image\.|assets\/images\//.test(expression) || expression.includes('pictureUrl(')) continue;
      const line = text.slice(0, m.index).split('\n').length;
      found.push(`${file}:${line} gives the browser a picture name without pictureUrl: ${expression.trim()}`);
    }
  }
  return found;
}

/** The problems of the repository as it stands. */
export function pictureProblems(): string[] {
  const sources = walk(join(kRepoRoot, 'src'), (rel) => /\.tsx?$/.test(rel) && !isTest(rel));
  const raw = sources.flatMap((rel) => unresolvedPictureUses(rel, readFileSync(join(kRepoRoot, rel), 'utf8')));
  return [...comparePictures(codePictureNames(), kPictureTable, pictureFiles()), ...raw];
}
