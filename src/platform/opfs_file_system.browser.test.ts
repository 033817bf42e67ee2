import { afterAll } from 'vitest';
import { fileSystemContract } from './file_system_contract';
import { OpfsFileSystem } from './opfs_file_system';

// Each case gets its own folder of the real OPFS as its root, removed at the end.
const folders: string[] = [];

fileSystemContract('OPFS', async () => {
  const name = `contract-${crypto.randomUUID()}`;
  folders.push(name);
  const root = await navigator.storage.getDirectory();
  return new OpfsFileSystem(() => root.getDirectoryHandle(name, { create: true }));
});

afterAll(async () => {
  const root = await navigator.storage.getDirectory();
  for (const name of folders) await root.removeEntry(name, { recursive: true });
});
