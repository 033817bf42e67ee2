/*
 * Holds the picture table, the names used in code and the SVG files on disk to one another. The
 * first group runs the checkers of the scripts folder, both on the real repository, where they
 * must find nothing, and on small made-up input, where their exact messages are expected. The
 * second group checks that pictureUrl turns names into file addresses and what it does with other
 * input.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { generatedPictures, kRepoRoot } from '../../scripts/make_pictures';
import { comparePictures, pictureFiles, pictureProblems, unresolvedPictureUses } from '../../scripts/picture_check';
import { kPictureTable, pictureFile } from './picture_table';
import { _pictureBaseNames, pictureUrl } from './pictures';
import { R } from './r';

const read = (file: string) => readFileSync(join(kRepoRoot, file), 'utf8');

describe('the picture table against the code and the files', () => {
  it('agrees: every name the code speaks has a row, every row a file, every file one row', () => {
    expect(pictureProblems()).toEqual([]);
  });

  it('reports a name without a row, a row without a file, a file without a row and a shared base name', () => {
    // Two real rows are enough here: one whose file is in the list below and one whose file is
    // left out of it.
    const rows = kPictureTable.filter(
      (r) => r.name === 'assets/images/list_empty.webp' || r.name === 'assets/images/logo.webp',
    );
    const names = new Map([
      ['assets/images/list_empty.webp', 'src/a.ts'],
      ['assets/images/nowhere.webp', 'src/b.tsx'],
    ]);
    // The list lacks logo.svg, holds one file that no row names, and has a second list_empty.svg
    // in another folder, which therefore breaks two rules at once.
    const files = [
      'src/resource/images/list_empty.svg',
      'src/resource/images/orphan.svg',
      'src/x/images/list_empty.svg',
    ];
    expect(comparePictures(names, rows, files)).toEqual([
      'assets/images/nowhere.webp (named in src/b.tsx) has no row in the picture table',
      'assets/images/logo.webp: no file src/resource/images/logo.svg',
      'src/resource/images/orphan.svg is a picture file without a row in the picture table',
      'src/x/images/list_empty.svg is a picture file without a row in the picture table',
      'src/x/images/list_empty.svg and src/resource/images/list_empty.svg share the base name "list_empty"',
    ]);
  });

  it('reports a picture name handed to an element or a style without the resolver', () => {
    const source = [
      '<img src={R.image.pc_delete_label} alt="" />',
      '<img className={s.a} src={pictureUrl(R.image.pc_white_back)} alt="" />',
      '<img\n  className={s.b}\n  src={tall ? R.image.pc_a : R.image.pc_b}\n  alt=""\n/>',
      '<img src={address} alt="" />',
      'style={{ background: `url(${R.image.pub_place_holder})` }}',
      'style={{ background: `url(${pictureUrl(R.image.pub_place_holder)})` }}',
    ].join('\n');
    expect(unresolvedPictureUses('src/x.tsx', source)).toEqual([
      'src/x.tsx:1 gives the browser a picture name without pictureUrl: R.image.pc_delete_label',
      'src/x.tsx:3 gives the browser a picture name without pictureUrl: tall ? R.image.pc_a : R.image.pc_b',
      'src/x.tsx:9 gives the browser a picture name without pictureUrl: R.image.pub_place_holder',
    ]);
  });

  it('holds each generated picture exactly as the generator draws it', () => {
    // The comparison is exact, so a changed colour, a rounding difference or a missing final line
    // break makes a file stale.
    const stale = [...generatedPictures()].filter(([file, text]) => read(file) !== text).map(([file]) => file);
    expect(stale, 'run "npm run pictures"').toEqual([]);
  });

  it('gives every picture an intrinsic size, which recolouring and layout rely on', () => {
    // The pattern wants the root element at the very start of the file, with a plain number for
    // width and, after it, one for height; a unit such as "px" or a percentage fails.
    const unsized = pictureFiles().filter(
      (f) => !/^<svg[^>]* width="[\d.]+"[^>]* height="[\d.]+"/.test(read(f).trim()),
    );
    expect(unsized).toEqual([]);
  });
});

describe('pictureUrl', () => {
  it('finds the file of every row, whatever its folder and the extension of its name', () => {
    // The expected address is the repository path with a slash in front, as the development server
    // gives it.
    const missing = kPictureTable.filter((r) => pictureUrl(r.name) !== `/${pictureFile(r)}`).map((r) => r.name);
    expect(missing).toEqual([]);
    // A base name listed twice or a file left out would make the two counts differ.
    expect(new Set(_pictureBaseNames()).size).toBe(pictureFiles().length);
  });

  it('resolves the names of the text resources', () => {
    expect(pictureUrl(R.image.md_list_empty)).toBe('/src/resource/images/list_empty.svg');
    expect(pictureUrl('assets/images/home_choice.png')).toBe('/src/resource/images/home_choice.svg');
  });

  // Full addresses and rooted paths come back unchanged; a picture name without a file gives
  // undefined.
  it.each([
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['blob:http://h/1', 'blob:http://h/1'],
    ['/assets/logo-abc.svg', '/assets/logo-abc.svg'],
    ['assets/images/no_such_picture.webp', undefined],
  ])('answers %s with %s', (path, expected) => {
    expect(pictureUrl(path)).toBe(expected);
  });
});
