/*
 * Ties together the two halves of temporary-file handling: the names given to unfinished writes
 * and the sweep that later recognises those names and deletes old ones. An injected clock sets
 * file ages, so no test has to wait.
 */
import { describe, expect, it } from 'vitest';
import { MemoryFileSystem } from './memory_file_system';
import { isTempSibling, kStaleTempAgeMs, sweepStaleTempFiles, tempSiblingPath } from './temp_files';

describe('temporary siblings of atomic writes', () => {
  it('are named beside their file in a shape the sweep knows, and no two alike', () => {
    const a = tempSiblingPath('/support/queue.json');
    const b = tempSiblingPath('/support/queue.json');
    expect(a).toMatch(/^\/support\/queue\.json\.~[0-9a-z]+\.tmp$/);
    expect(a).not.toBe(b);
    expect(isTempSibling(a.slice(a.lastIndexOf('/') + 1))).toBe(true);
    // The tilde stamp and the `.tmp` ending are both required, and the match is anchored at the
    // end of the name.
    expect(['notes.tmp', 'a.1.tmp', 'queue.json', 'x.~1.tmp.json'].filter(isTempSibling)).toEqual([]);
  });

  it('left over from an earlier start are swept in every folder; fresh ones and other files stay', async () => {
    let clock = 1_000_000_000;
    const fs = new MemoryFileSystem(() => clock);
    await fs.mkdir('/support/db', { recursive: true });
    await fs.mkdir('/documents', { recursive: true });
    await fs.writeText('/support/db/queue.json.~k1.tmp', 'half');
    await fs.writeText('/documents/draft.json.~k2.tmp', 'half');
    await fs.writeText('/documents/draft.json', 'whole');
    await fs.writeText('/documents/picked.tmp', 'a file of the user');
    // One millisecond past the limit matters because the comparison is strict: the cut-off becomes
    // 1,000,000,001, just above the first files' time of 1,000,000,000.
    clock += kStaleTempAgeMs + 1;
    // Written after the clock moved, so its age is zero and it must survive.
    await fs.writeText('/documents/other.json.~k3.tmp', 'a write still running');
    expect(await sweepStaleTempFiles(fs, { now: clock })).toBe(2);
    expect((await fs.list('/support/db')).map((e) => e.name)).toEqual([]);
    expect((await fs.list('/documents')).map((e) => e.name)).toEqual([
      'draft.json',
      'other.json.~k3.tmp',
      'picked.tmp',
    ]);
  });
});
