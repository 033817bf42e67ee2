/*
 * Runs the shared file-system contract against the memory implementation, then checks its quota,
 * which is off until `quotaBytes` is set.
 */
import { describe, expect, it } from 'vitest';
import { fileSystemContract } from './testing/file_system_contract';
import { MemoryFileSystem } from './memory_file_system';

fileSystemContract('memory', async () => new MemoryFileSystem());

describe('a memory file system with a quota', () => {
  it('tells the room left and refuses a write past it, keeping what was there', async () => {
    const fs = new MemoryFileSystem();
    expect(await fs.freeSpace()).toBeUndefined();
    fs.quotaBytes = 10;
    await fs.writeBytes('/a', new Uint8Array(6));
    expect(await fs.freeSpace()).toBe(4);
    // 6 bytes are held and 5 more would make 11, over the 10 allowed, so the write fails before
    // `/b` gets an entry.
    await expect(fs.writeBytes('/b', new Uint8Array(5))).rejects.toMatchObject({ code: 'noSpace', path: '/b' });
    expect(await fs.exists('/b')).toBe(false);
    // Replacing a file counts its new size only.
    await fs.writeBytes('/a', new Uint8Array(10));
    expect(await fs.freeSpace()).toBe(0);
  });
});
