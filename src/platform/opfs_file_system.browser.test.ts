import { afterAll, expect, it } from 'vitest';
import { fileSystemContract } from './file_system_contract';
import { FileSystemError } from './file_path';
import { OpfsFileSystem, OpfsWriteWorker } from './opfs_file_system';

// Each case gets its own folder of the real OPFS as its root, removed at the end.
const folders: string[] = [];
function base(): string {
  const name = `contract-${crypto.randomUUID()}`;
  folders.push(name);
  return `/${name}`;
}

fileSystemContract('OPFS', async () => new OpfsFileSystem({ base: base() }));
// The path of browsers whose pages have no createWritable.
fileSystemContract('OPFS through the write worker', async () => new OpfsFileSystem({ base: base(), writes: 'worker' }));
// The path of browsers whose file handles cannot move.
fileSystemContract('OPFS moving by copy', async () => new OpfsFileSystem({ base: base(), moves: 'copy' }));

it('fails every write at once, instead of waiting for ever, when the write worker did not start', async () => {
  const script = URL.createObjectURL(new Blob(["throw new Error('no start')"], { type: 'text/javascript' }));
  const broken = new OpfsWriteWorker(new Worker(script));
  const first = broken.write(['never.txt'], 'x', false);
  await expect(first).rejects.toBeInstanceOf(FileSystemError);
  await expect(broken.write(['never.txt'], 'y', false)).rejects.toMatchObject({ code: 'io' });
  URL.revokeObjectURL(script);
});

afterAll(async () => {
  const root = await navigator.storage.getDirectory();
  for (const name of folders) await root.removeEntry(name, { recursive: true }).catch(() => {});
});
