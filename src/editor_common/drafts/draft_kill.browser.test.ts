// A page killed while it saves a large draft, on the real database worker and the origin's private file system:
// the worker is ended at many points of the save, and the next start finds the new or the previous draft whole.
import { afterAll, expect, it } from 'vitest';
import { AppDatabase } from '@/base/database/database';
import { WorkerDbConnection } from '@/base/database/db_connection';
import { EditorDraftStore, type EditorDraftData, type EditorDraftKey } from './editor_draft_store';
import { holdDatabasePoolForThisFile } from '@/base/database/testing/database_pool_lock';

holdDatabasePoolForThisFile();

const kFile = '/draft_kill_check.db';
const key: EditorDraftKey = { userId: '10001', kind: 'richText', manuscriptId: 'ms-1' };
const draft = (title: string): EditorDraftData => ({
  title,
  body: `<p>${title.repeat(300_000)}</p>`,
  mediaIds: [],
  materials: [],
});

interface Started {
  store: EditorDraftStore;
  worker: Worker;
  /** Calls `then` once `count` more requests have been sent to the worker. */
  afterRequests(count: number, then: () => void): void;
}

const workers: Worker[] = [];

/** A new start of the page: a database worker of its own (a killed one may hold the files a moment longer). */
async function start(): Promise<Started> {
  for (let attempt = 0; ; attempt++) {
    const worker = new Worker(new URL('../../base/database/db_worker.ts', import.meta.url), { type: 'module' });
    workers.push(worker);
    let watch: { left: number; then: () => void } | undefined;
    const post = worker.postMessage.bind(worker) as (message: unknown) => void;
    worker.postMessage = ((message: unknown) => {
      post(message);
      if (watch && --watch.left === 0) watch.then();
    }) as Worker['postMessage'];
    const conn = new WorkerDbConnection(worker);
    try {
      const handle = await conn.request({ op: 'open', name: kFile });
      const db = new AppDatabase(conn, handle, kFile);
      const store = new EditorDraftStore(() => Promise.resolve(db));
      await store.read(key);
      return { store, worker, afterRequests: (left, then) => (watch = { left, then }) };
    } catch (e) {
      worker.terminate();
      if (attempt > 200) throw e;
      await new Promise((r) => setTimeout(r, 20));
    }
  }
}

afterAll(() => workers.forEach((w) => w.terminate()));

// The save's two statements; the worker is ended as the first or the second is sent, or some moments later while
// SQLite writes, so the kill lands before, inside and after each of them.
const points = [1, 2].flatMap((request) => [0, 1, 3, 8, 20].map((delayMs) => ({ request, delayMs })));

it.each(points)('killed at request $request, $delayMs ms on, the draft is the new or the previous one', async (p) => {
  const before = await start();
  await before.store.save({ key, ...draft('旧'), serverModifiedTime: 1, savedAt: 1 });
  before.afterRequests(p.request, () => {
    if (p.delayMs === 0) before.worker.terminate();
    else setTimeout(() => before.worker.terminate(), p.delayMs);
  });
  // Never answered once the worker is gone: the page was killed.
  void before.store.save({ key, ...draft('新'), serverModifiedTime: 1, savedAt: 2 }).catch(() => {});
  await new Promise((r) => setTimeout(r, p.delayMs + 30));
  before.worker.terminate();

  const after = await start();
  try {
    const restored = await after.store.restore(key, 1);
    expect(['旧', '新']).toContain(restored?.title);
    expect(restored?.body).toBe(draft(restored!.title).body);
    await after.store.remove(key);
  } finally {
    after.worker.terminate();
  }
});
