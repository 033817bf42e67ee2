/** A loopback server for the topic requests: requests wait until the test answers them, in arrival order. */
import { EnvBaseInfo } from '@/network/environment';
import { HttpRequestClient } from '@/network/http_request';
import { sendJson, startLoopbackServer, type LoopbackServer } from '@/network/testing/loopback_server';
import { TopicRequest } from '../request/topic_request';

export interface HeldRequest {
  path: string;
  body: unknown;
  respond(envelope: unknown): void;
}

export interface TopicTestServer {
  server: LoopbackServer;
  /** While true, requests wait in `held`; else they get `answer`. */
  hold: boolean;
  answer: unknown;
  held: HeldRequest[];
  /** Resolves once `count` requests in all are held. */
  untilHeld(count: number): Promise<HeldRequest[]>;
  request: TopicRequest;
}

export async function startTopicTestServer(): Promise<TopicTestServer> {
  const waiters: (() => void)[] = [];
  const state = { hold: true, answer: { success: true } as unknown };
  const held: HeldRequest[] = [];
  const server = await startLoopbackServer((req, res, body) => {
    if (!state.hold) {
      sendJson(res, 200, state.answer);
      return;
    }
    held.push({
      path: new URL(req.url ?? '/', 'http://x').pathname,
      body: body === '' ? undefined : (JSON.parse(body) as unknown),
      respond: (envelope) => sendJson(res, 200, envelope),
    });
    for (const w of waiters.splice(0)) w();
  });
  const client = new HttpRequestClient(
    new EnvBaseInfo({ testUrl: server.url, preUrl: server.url, releaseUrl: server.url }),
  );
  const out: TopicTestServer = {
    server,
    get hold() {
      return state.hold;
    },
    set hold(v) {
      state.hold = v;
    },
    get answer() {
      return state.answer;
    },
    set answer(v) {
      state.answer = v;
    },
    held,
    async untilHeld(count) {
      while (held.length < count) await new Promise<void>((r) => waiters.push(r));
      return held;
    },
    request: new TopicRequest(client, client),
  };
  return out;
}

/** A page of topics with these ids. */
export const page = (ids: string[], total = ids.length) => ({
  success: true,
  data: { data: ids.map((topicId) => ({ topicId, userName: topicId, content: { describe: topicId } })), total },
});
