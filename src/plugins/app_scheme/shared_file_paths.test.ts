/*
 * Pins down which link paths may reach an upload: first path by path through `sharedFileOf`, then
 * as a list through `sharedFilesOf`.
 */
import { describe, expect, it } from 'vitest';
import { sharedFileOf, sharedFilesOf } from './shared_file_paths';

describe('sharedFileOf', () => {
  it.each([
    ['/external/other/采访.mp4', '/external/other/采访.mp4', '采访.mp4'],
    ['/documents/drafts/a.docx', '/documents/drafts/a.docx', 'a.docx'],
    ['/external/./video//b.mov', '/external/video/b.mov', 'b.mov'],
    ['/external/a/../video/c.mp4', '/external/video/c.mp4', 'c.mp4'],
  ])('%s is kept as %s, shown as %s', (raw, path, name) => {
    expect(sharedFileOf(raw)).toEqual({ path, name });
  });

  // `/external` and `/external/` both normalise to the folder itself, which lacks the slash the
  // check wants after the root. The same slash keeps `/externalx/a.mp4` out.
  it.each([
    ['/documents/../support/cookies/cookie_jar.json'],
    ['/external/../../support/user_store.json'],
    ['/support/database/app.db'],
    ['/tmp/x'],
    ['/external'],
    ['/external/'],
    ['/externalx/a.mp4'],
    ['external/a.mp4'],
    ['/external/a\\..\\..\\support\\x'],
    ['/external/a\u0000.mp4'],
    [''],
    ['/Download/采访.mp4'],
  ])('%j is refused', (raw) => {
    expect(sharedFileOf(raw)).toBeUndefined();
  });

  it('keeps the files inside the shared folders, once each, in order', () => {
    // `/external/./a.mp4` equals the first path once normalised. It is dropped as a duplicate
    // without counting as refused, so only `/support/x` makes up the 1.
    expect(sharedFilesOf(['/external/a.mp4', '/support/x', '/external/./a.mp4', '/documents/b.jpg'])).toEqual({
      files: [
        { path: '/external/a.mp4', name: 'a.mp4' },
        { path: '/documents/b.jpg', name: 'b.jpg' },
      ],
      refused: 1,
    });
  });
});
