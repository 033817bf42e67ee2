/*
 * Checks the pure rules behind a material row as tables of input and expected result, with no
 * page. The title split and the progress text are tested alone, then the info line, which builds
 * its texts on the progress rule, and last the choice of action. Together the cases fix what shows
 * when a size, status or extension is absent.
 */
import { describe, expect, it } from 'vitest';
import {
  infoLine,
  progressText,
  rowAction,
  splitTitle,
  type InfoLine,
  type InfoLineInput,
} from './material_list_item_rules';

describe('splitTitle', () => {
  // Matching ignores case, and jpg and jpeg stand for each other: "a.jpeg.jpg" loses ".jpg", then
  // ".jpeg", leaving "a". The extension returned is the one passed in, even when the title doesn't
  // end with it.
  it.each<[string, string | undefined, string, string]>([
    ['photo.JPG', 'jpg', 'photo', '.jpg'],
    ['photo.jpeg', '.jpg', 'photo', '.jpg'],
    ['a.jpeg.jpg', 'jpeg', 'a', '.jpeg'],
    ['clip.final.mp4', '.mp4', 'clip.final', '.mp4'],
    ['no extension here', 'mp4', 'no extension here', '.mp4'],
    ['report.docx', undefined, 'report.docx', ''],
  ])('%s with %s', (title, ext, name, extension) => {
    expect(splitTitle(title, ext)).toEqual({ name, extension });
  });
});

describe('progressText', () => {
  // 5,242,880 is 5 × 1024 × 1024, so half of it reads 2.50MB. Progress 1 or none gives the size
  // alone, without a slash.
  it.each<[number | undefined, number | undefined, string]>([
    [0.5, 5_242_880, '2.50MB/5.00MB'],
    [1, 5_242_880, '5.00MB'],
    [undefined, 5_242_880, '5.00MB'],
    [0.5, undefined, '-/-'],
    [undefined, undefined, '-'],
  ])('progress %s of %s bytes', (progress, size, text) => {
    expect(progressText(progress, size)).toBe(text);
  });
});

describe('infoLine', () => {
  // A processing row holds its status back while its progress text contains a slash; an error row
  // shows both. Without a size, finished rows get an empty text where transfers get "-".
  it.each<[string, InfoLineInput, InfoLine]>([
    ['done', { fileSize: 2048, creatorName: '李编辑' }, { kind: 'done', size: '2.00KB', creator: '李编辑' }],
    ['done without size or creator', {}, { kind: 'done', size: '', creator: '' }],
    ['uploaded into a folder', { hasUploadedFolder: true, fileSize: 2048 }, { kind: 'uploaded', size: '2.00KB' }],
    ['uploaded, no size', { hasUploadedFolder: true }, { kind: 'uploaded', size: '' }],
    [
      'processing halfway: no status',
      { status: 'processing', progress: 0.5, fileSize: 5_242_880, statusText: '上传中' },
      { kind: 'processing', progress: '2.50MB/5.00MB', status: '' },
    ],
    [
      'processing at 1: the status',
      { status: 'processing', progress: 1, fileSize: 5_242_880, statusText: '转码中' },
      { kind: 'processing', progress: '5.00MB', status: '转码中' },
    ],
    [
      'an error keeps its status beside a fraction',
      { status: 'error', progress: 0.5, fileSize: 5_242_880, statusText: '上传失败' },
      { kind: 'error', progress: '2.50MB/5.00MB', status: '上传失败' },
    ],
    ['an error without size', { status: 'error' }, { kind: 'error', progress: '-', status: '' }],
  ])('%s', (_name, input, line) => {
    expect(infoLine(input)).toEqual(line);
  });
});

describe('rowAction', () => {
  // Rows with two inputs pin the precedence: a defined `checked`, even false, wins over the tap
  // actions, then cancel over retry and retry over more.
  it.each<[Parameters<typeof rowAction>[0], ReturnType<typeof rowAction>]>([
    [{ checked: true, hasMore: true }, 'checked'],
    [{ checked: false, hasCancel: true }, 'unchecked'],
    [{ hasCancel: true, hasRetry: true }, 'cancel'],
    [{ hasRetry: true, hasMore: true }, 'retry'],
    [{ hasMore: true }, 'more'],
    [{}, 'none'],
  ])('%o', (input, action) => {
    expect(rowAction(input)).toBe(action);
  });
});
