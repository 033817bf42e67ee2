/*
 * Checks the comparison of the README's folder list with the src/ tree. Parsing and comparing work
 * on strings and arrays, so only the srcFolders test touches the disk, in a temporary folder
 * removed after it. The README texts are built around near misses, such as a file under src/ and a
 * later code block, which must not be read as folders.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { layoutMismatches, readmeFolders, srcFolders } from './readme_layout.mjs';

/** A README whose "Layout" block lists `lines`, with a later section that names a folder outside the block. */
const readmeWith = (...lines: string[]) =>
  [
    '# App',
    '',
    '## Layout',
    '',
    '```',
    'runtime:',
    ...lines,
    '  (and under src/base/: shared_data)',
    'src/main.tsx       the first screen',
    'e2e/               flow tests',
    '```',
    '',
    '## Architecture',
    '',
    '```',
    'src/elsewhere/     not part of the layout',
    '```',
    '',
  ].join('\n');

/**
 * The second entry runs on to a line that does not start with "src/" and so adds no folder; the
 * last one ends right after its slash, which must still count.
 */
const kListed = [
  'src/common/        small utilities',
  'src/manuscript_list/    the lists,',
  '                   their filters',
  'src/topic/',
];

let dir: string | undefined;
// Most tests make no folder, so `dir` is cleared after each removal to leave the next hook nothing
// to do.
afterEach(() => {
  if (dir) rmSync(dir, { recursive: true, force: true });
  dir = undefined;
});

describe('readme layout', () => {
  it('reads the folders of the Layout block only, in its order', () => {
    expect(readmeFolders(readmeWith(...kListed))).toEqual(['common', 'manuscript_list', 'topic']);
  });

  it('reads the top-level folders of src/, not its files or deeper folders', () => {
    dir = mkdtempSync(join(tmpdir(), 'readme-layout-'));
    // Created out of order to show the sorting; "topic/list" makes "topic" as well, and only that
    // one may be returned.
    for (const f of ['topic/list', 'common', 'manuscript_list']) mkdirSync(join(dir, f), { recursive: true });
    writeFileSync(join(dir, 'main.tsx'), '');
    expect(srcFolders(dir)).toEqual(['common', 'manuscript_list', 'topic']);
  });

  // In the last case "common" exists and is listed, so the repeat is the only problem, and it is
  // reported once.
  it.each([
    { case: 'agree', folders: ['common', 'manuscript_list', 'topic'], lines: kListed, problems: [] },
    {
      case: 'a folder missing from the list',
      folders: ['clue', 'common', 'manuscript_list', 'topic'],
      lines: kListed,
      problems: ['src/clue/ is not listed in README "Layout"'],
    },
    {
      case: 'a listed folder that is gone',
      folders: ['common', 'manuscript_list'],
      lines: kListed,
      problems: ['README "Layout" lists src/topic/, which is no folder'],
    },
    {
      case: 'a folder listed twice',
      folders: ['common', 'manuscript_list', 'topic'],
      lines: [...kListed, 'src/common/        again'],
      problems: ['README "Layout" lists src/common/ more than once'],
    },
  ])('names what differs: $case', ({ folders, lines, problems }) => {
    expect(layoutMismatches(readmeWith(...lines), folders)).toEqual(problems);
  });

  it('refuses a README without a Layout block', () => {
    // An empty list instead of an error would make every folder look unlisted.
    expect(() => readmeFolders('# App\n\n## Commands\n')).toThrow(/Layout/);
  });
});
