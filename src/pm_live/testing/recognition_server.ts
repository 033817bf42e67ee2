/** A loopback media service for the panel tests: recognition pages cut from lists the test holds, answered at once or when the test releases them. */
import { EnvBaseInfo } from '@/network/environment';
import { HttpRequestClient } from '@/network/http_request';
import { sendJson, startLoopbackServer, type LoopbackServer } from '@/network/testing/loopback_server';
import { MediaRequests } from '../request/media_requests';

export interface RecognitionServer {
  server: LoopbackServer;
  /** The speech segments the service holds. */
  asr: Record<string, unknown>[];
  /** The faces of the next answers. */
  faces: Record<string, unknown>[];
  /** Pages (by number) that fail. */
  failing: Set<number>;
  /** While true, answers wait for `release`. */
  hold: boolean;
  release(): void;
  requests(): MediaRequests;
  /** The asr pages asked for, as "pageNo/pageSize". */
  asked(): string[];
}

export function segment(i: number): Record<string, unknown> {
  return { tagName: `第${i}句`, timePointStart: i * 2, timePointEnd: i * 2 + 1.5, recordId: `r${i}` };
}

export async function startRecognitionServer(): Promise<RecognitionServer> {
  let waiting: (() => void)[] = [];
  const state: RecognitionServer = {
    server: undefined as unknown as LoopbackServer,
    asr: [],
    faces: [],
    failing: new Set(),
    hold: false,
    release() {
      const w = waiting;
      waiting = [];
      for (const f of w) f();
    },
    requests() {
      const url = state.server.url;
      return new MediaRequests(new HttpRequestClient(new EnvBaseInfo({ testUrl: url, preUrl: url, releaseUrl: url })));
    },
    asked() {
      return state.server.requests
        .map((r) => new URL(r.url, 'http://x').searchParams)
        .filter((q) => q.get('algoType') === 'asr')
        .map((q) => `${q.get('pageNo')}/${q.get('pageSize')}`);
    },
  };
  state.server = await startLoopbackServer(async (req, res) => {
    const q = new URL(req.url ?? '', 'http://x').searchParams;
    const pageNo = Number(q.get('pageNo'));
    const pageSize = Number(q.get('pageSize'));
    // What the service holds when the request comes, not when it is released.
    const list = q.get('algoType') === 'face' ? state.faces : state.asr;
    const data = list.slice((pageNo - 1) * pageSize, pageNo * pageSize);
    const total = list.length;
    const fails = state.failing.has(pageNo);
    if (state.hold) await new Promise<void>((resolve) => waiting.push(resolve));
    if (fails) return sendJson(res, 200, { success: false, msg: '失败' });
    sendJson(res, 200, { success: true, data: { success: true, pageNo, pageSize, total, data } });
  });
  return state;
}
