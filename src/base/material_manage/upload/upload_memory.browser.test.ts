// A 50 MiB file goes up part by part: the file is sliced, never read whole, and the page's JS heap stays within
// a few parts. The loopback server comes from testing/upload_loopback_setup.ts.
import { afterEach, describe, expect, inject, it } from 'vitest';
import { EnvBaseInfo } from '@/network/environment';
import { HttpRequestClient } from '@/network/http_request';
import { OpfsFileSystem, setFileSystem } from '@/platform/files';
import { MemoryKeyValueStore, setKeyValueStore } from '@/platform/key_value';
import { OssSession } from './oss_session';
import { kPartSize } from './upload_server';

const url = inject('uploadLoopbackUrl') ?? '';
const MiB = 1024 * 1024;
const kFileSize = 50 * MiB;

interface HeapInfo {
  usedJSHeapSize: number;
}
const heap = () => (performance as Performance & { memory?: HeapInfo }).memory?.usedJSHeapSize;
const gc = () => (globalThis as { gc?: () => void }).gc?.();

/** The test's own folder of the origin's private file system, removed after it: 50 MiB would stay for every later file. */
let base: string | undefined;

afterEach(async () => {
  setFileSystem(undefined);
  setKeyValueStore(undefined);
  if (base) await (await navigator.storage.getDirectory()).removeEntry(base, { recursive: true });
  base = undefined;
});

describe('a 50 MiB presigned upload in the page', () => {
  it('reads one part at a time and keeps the heap within a few parts', async () => {
    base = `test-${crypto.randomUUID()}`;
    const fs = new OpfsFileSystem({ base: `/${base}` });
    setFileSystem(fs);
    setKeyValueStore(new MemoryKeyValueStore());

    // Written in 1 MiB chunks, so making the file never holds it either.
    await fs.mkdir('/external/other', { recursive: true });
    const writer = await fs.openWrite('/external/other/big.mp4');
    const chunk = new Uint8Array(MiB);
    for (let i = 0; i < kFileSize / MiB; i++) {
      chunk.fill(i & 0xff);
      await writer.write(chunk);
    }
    await writer.close();
    expect(await fs.length('/external/other/big.mp4')).toBe(kFileSize);

    // Every read of the file is a slice of at most one part; reading it whole would throw.
    const slices: number[] = [];
    const openRead = fs.openRead.bind(fs);
    fs.openRead = async (path: string) => {
      const blob = await openRead(path);
      const slice = blob.slice.bind(blob);
      blob.slice = (start?: number, end?: number, type?: string) => {
        slices.push((end ?? blob.size) - (start ?? 0));
        return slice(start, end, type);
      };
      const whole = () => {
        throw new Error('the whole file was read');
      };
      blob.arrayBuffer = whole;
      blob.text = whole;
      blob.stream = whole;
      return blob;
    };

    const root = `${url}/mobile/vantix`;
    const session = new OssSession({
      addMedia: true,
      fileName: 'big.mp4',
      filePath: '/external/other/big.mp4',
      ossFileName: 'v_big.mp4',
      taskId: crypto.randomUUID(),
      folderId: '0',
      sourceType: 'local',
      libType: 'personal',
      client: new HttpRequestClient(new EnvBaseInfo({ testUrl: root, preUrl: root, releaseUrl: root })),
    });

    gc();
    const baseline = heap() ?? 0;
    let peak = baseline;
    const sample = () => {
      peak = Math.max(peak, heap() ?? 0);
    };
    const sampler = setInterval(sample, 10);
    const started = performance.now();
    let last = 0;
    const ok = await session.start({
      onProgress: (v) => {
        last = v;
        sample();
      },
    });
    const seconds = (performance.now() - started) / 1000;
    clearInterval(sampler);
    sample();

    expect(ok).toBe(true);
    expect(last).toBe(1.0);
    expect(slices).toEqual(Array.from({ length: kFileSize / kPartSize }, () => kPartSize));
    const registered = (await (await fetch(`${url}/demo/media/registered`)).json()) as {
      data: { url: string; size: number }[];
    };
    expect(registered.data.at(-1)).toMatchObject({ url: session.ossUrl, size: kFileSize });

    const growth = (peak - baseline) / MiB;
    console.log(
      `50 MiB presigned upload: ${slices.length} parts, peak JS heap ${(peak / MiB).toFixed(1)} MiB ` +
        `(+${growth.toFixed(1)} MiB over ${(baseline / MiB).toFixed(1)} MiB), ` +
        `${(kFileSize / MiB / seconds).toFixed(1)} MiB/s over ${seconds.toFixed(2)} s`,
    );
    if (heap() !== undefined) expect(growth).toBeLessThan((3 * kPartSize) / MiB);
  });
});
