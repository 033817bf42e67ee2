/**
 * The page half of the upload benchmark (served by Vite from bench/upload_bench_server.ts): a 50 MiB file in
 * OPFS, sent through the app's presigned pipeline and as bare `fetch` PUTs of the same parts to the same store,
 * in turns; the page runs the whole benchmark itself and posts its report to the server.
 */
import { OssSession } from '@/base/material_manage/upload/oss_session';
import { partCount, partRange } from '@/base/material_manage/upload/upload_server';
import { EnvBaseInfo } from '@/network/environment';
import { HttpRequestClient } from '@/network/http_request';
import { OpfsFileSystem, getFileSystem, setFileSystem } from '@/platform/files';
import { MemoryKeyValueStore, setKeyValueStore } from '@/platform/key_value';

const MiB = 1024 * 1024;
const kFilePath = '/external/other/bench.mp4';
const kContentType = 'video/mp4';
const kMediaRoot = '/mobile/vantix';

export interface RunFigures {
  ms: number;
  /** Peak JS heap over the heap after a collection at the start, in MiB (when sampled). */
  heapGrowthMiB: number;
}

interface HeapInfo {
  usedJSHeapSize: number;
}
const heap = () => (performance as Performance & { memory?: HeapInfo }).memory?.usedJSHeapSize ?? 0;
const gc = () => (globalThis as { gc?: () => void }).gc?.();

/**
 * Times `body`; with `sampleHeap`, also samples the heap every 5 ms (a precise heap reading costs, so timed pairs
 * run without it).
 */
async function measured(body: () => Promise<void>, sampleHeap = false): Promise<RunFigures> {
  gc();
  const baseline = heap();
  let peak = baseline;
  const sample = () => {
    peak = Math.max(peak, heap());
  };
  const sampler = sampleHeap ? setInterval(sample, 5) : undefined;
  const started = performance.now();
  try {
    await body();
  } finally {
    if (sampler !== undefined) clearInterval(sampler);
  }
  const ms = performance.now() - started;
  sample();
  return { ms, heapGrowthMiB: (peak - baseline) / MiB };
}

async function prepare(sizeMiB: number): Promise<void> {
  const fs = new OpfsFileSystem({ base: `/bench-${crypto.randomUUID()}` });
  setFileSystem(fs);
  setKeyValueStore(new MemoryKeyValueStore());
  await fs.mkdir('/external/other', { recursive: true });
  const writer = await fs.openWrite(kFilePath);
  const chunk = new Uint8Array(MiB);
  for (let i = 0; i < sizeMiB; i++) {
    chunk.fill(i & 0xff);
    await writer.write(chunk);
  }
  await writer.close();
}

function mediaClient(): HttpRequestClient {
  const root = `${location.origin}${kMediaRoot}`;
  return new HttpRequestClient(new EnvBaseInfo({ testUrl: root, preUrl: root, releaseUrl: root }));
}

/** One upload through the app: storage key, presigned parts, completion, registration. */
async function runApp(sampleHeap = false): Promise<RunFigures> {
  const session = new OssSession({
    addMedia: true,
    fileName: 'bench.mp4',
    filePath: kFilePath,
    ossFileName: 'v_bench.mp4',
    taskId: crypto.randomUUID(),
    folderId: '0',
    sourceType: 'local',
    libType: 'personal',
    client: mediaClient(),
  });
  return measured(async () => {
    const ok = await session.start({ onProgress: () => {} });
    if (!ok) throw new Error('the app upload failed');
  }, sampleHeap);
}

/** The same parts as bare PUTs, one after another, to addresses of one multipart upload opened beforehand. */
async function runRaw(): Promise<RunFigures> {
  const file = await getFileSystem().openRead(kFilePath);
  const query = new URLSearchParams({
    bucketName: 'media',
    contentType: kContentType,
    fileName: `bench/${crypto.randomUUID()}.mp4`,
    partNumber: '1',
  });
  const opened = (await (await fetch(`${kMediaRoot}/media/common/getMultiPresignUrl?${query}`)).json()) as {
    data: { url: string };
  };
  const address = new URL(opened.data.url);
  const count = partCount(file.size);
  return measured(async () => {
    for (let n = 1; n <= count; n++) {
      const [start, end] = partRange(n, file.size);
      address.searchParams.set('partNumber', String(n));
      const response = await fetch(address, {
        method: 'PUT',
        body: file.slice(start, end, kContentType),
        headers: { 'Content-Type': kContentType },
      });
      if (response.status !== 200) throw new Error(`raw PUT of part ${n}: HTTP ${response.status}`);
    }
  });
}

/** One presign answer of the media service. */
interface Signed {
  url: string;
  uploadId: string;
}

async function json<T>(path: string, body?: unknown): Promise<T> {
  const init: RequestInit =
    body === undefined
      ? {}
      : { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) };
  const response = await fetch(`${kMediaRoot}${path}`, init);
  if (!response.ok) throw new Error(`${path}: HTTP ${response.status}`);
  return ((await response.json()) as { data: T }).data;
}

/**
 * The round trips the app's road must make, as bare `fetch`es in the app's order: the storage key, two presigns
 * for each part (the next part's asked for while a part goes up), the PUTs, the completion and the registration.
 * What the raw PUTs gain on it is the cost of those round trips; what it gains on the app is the app's own.
 */
async function runPartsFloor(): Promise<RunFigures> {
  const file = await getFileSystem().openRead(kFilePath);
  const count = partCount(file.size);
  const objectName = `bench/${crypto.randomUUID()}.mp4`;
  const presign = (n: number, uploadId?: string) =>
    json<Signed>(
      `/media/common/getMultiPresignUrl?${new URLSearchParams({
        bucketName: 'media',
        contentType: kContentType,
        fileName: objectName,
        partNumber: String(n),
        ...(uploadId ? { uploadId } : {}),
      })}`,
    );
  return measured(async () => {
    await json('/media/common/getKey/v1');
    let signed = await presign(1, (await presign(1)).uploadId);
    for (let n = 1; n <= count; n++) {
      const [start, end] = partRange(n, file.size);
      const put = fetch(signed.url, {
        method: 'PUT',
        body: file.slice(start, end, kContentType),
        headers: { 'Content-Type': kContentType },
      });
      const { uploadId } = signed;
      const next =
        n < count
          ? new Promise((resolve) => setTimeout(resolve, 0))
              .then(() => presign(n + 1, uploadId))
              .then(() => presign(n + 1, uploadId))
          : undefined;
      const response = await put;
      if (response.status !== 200) throw new Error(`floor PUT of part ${n}: HTTP ${response.status}`);
      if (next) signed = await next;
    }
    const { url } = await json<{ url: string }>('/media/common/completeMultiUpload', {
      uploadId: signed.uploadId,
      url: signed.url,
    });
    const registered = await json<{ mediaId?: string }>('/media/newMedia/v1', {
      lib: 'personal',
      url,
      fileName: 'bench.mp4',
      folderId: null,
      source: 'ds:app:upload',
    });
    if (!registered?.mediaId) throw new Error('the floor registration failed');
  });
}

/** The figures of a whole benchmark run, as the driver reads them. */
export interface BenchReport {
  app: RunFigures[];
  raw: RunFigures[];
  /** The same round trips as the app, bare (`runPartsFloor`). */
  floor: RunFigures[];
  /** Untimed runs of the app that sampled the heap. */
  heap: RunFigures[];
}

/** Asks the server to drop what the last run stored (and collect its garbage) before the next run. */
async function reset(): Promise<void> {
  const response = await fetch('/bench-control/reset', { method: 'POST' });
  if (!response.ok) throw new Error(`reset: HTTP ${response.status}`);
}

type Side = 'app' | 'raw' | 'floor';

/**
 * The whole benchmark, run by the page itself so that no debugger is attached while it runs: one round of the
 * three sides to warm up, then `pairs` rounds that turn which side goes first, then `heapRuns` runs of the app
 * that sample the heap.
 */

async function runAll(sizeMiB: number, pairs: number, heapRuns: number): Promise<BenchReport> {
  await prepare(sizeMiB);
  const run = async (side: Side, sampleHeap = false) => {
    const figures = side === 'app' ? await runApp(sampleHeap) : side === 'raw' ? await runRaw() : await runPartsFloor();
    await reset();
    return figures;
  };
  // Warms up the modules, the connections and the JIT; not counted.
  await run('app');
  await run('raw');
  await run('floor');
  const report: BenchReport = { app: [], raw: [], floor: [], heap: [] };
  const sides: Side[] = ['app', 'raw', 'floor'];
  for (let i = 0; i < pairs; i++) {
    // Each side goes first, in the middle and last in turn.
    const order = sides.map((_, k) => sides[(i + k) % sides.length]);
    for (const side of order) report[side].push(await run(side));
  }
  for (let i = 0; i < heapRuns; i++) report.heap.push(await run('app', true));
  return report;
}

// Opened as "/?sizeMiB=…&pairs=…&heapRuns=…": runs at once and hands the report (or the failure) to the server.
const params = new URLSearchParams(location.search);
if (params.has('pairs')) {
  const number = (name: string) => Number(params.get(name));
  void runAll(number('sizeMiB'), number('pairs'), number('heapRuns'))
    .then((report) => ({ report }))
    .catch((e: unknown) => ({ error: e instanceof Error ? (e.stack ?? e.message) : String(e) }))
    .then((outcome) =>
      fetch('/bench-control/report', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(outcome),
      }),
    );
}
