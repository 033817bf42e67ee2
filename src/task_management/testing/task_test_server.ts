/** A loopback server for the task requests: answers by the list body a test decides, at once or when it says. */
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { EnvBaseInfo } from '@/network/environment';
import { HttpRequestClient } from '@/network/http_request';
import { freshPlatform } from '@/network/testing/fresh_platform';
import { sendAnswer } from '@/network/testing/failure_answers';
import { startLoopbackServer, type LoopbackServer } from '@/network/testing/loopback_server';
import { _TaskRequestImpl, TaskRequest } from '../request/task_request';

type Body = Record<string, unknown>;

export interface TaskTestServer {
  server: LoopbackServer;
  /** The envelope (or a `RawAnswer`) of a request, from its body (the list's query and page). */
  answer: (body: Body) => unknown;
  /** While true, requests wait in `held`, in arrival order, until answered. */
  hold: boolean;
  held: { body: Body; respond(envelope?: unknown): void }[];
  /** The bodies sent, in order. */
  bodies(): Body[];
}

/** `n` tasks "<prefix>1" … with titles of the same text. */
export const tasks = (prefix: string, n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ taskId: `${prefix}${from + i}`, title: `${prefix}${from + i}` }));

export const page = (list: unknown[]) => ({ success: true, data: { data: list } });

/**
 * The task server of the enclosing tests: started before them, closed after, and before each a fresh platform, the
 * app's task requests pointed at it, nothing sent and empty pages answered at once.
 */
export function taskTestServer(): () => TaskTestServer {
  let env: TaskTestServer | undefined;
  beforeAll(async () => {
    const state = { hold: false };
    const held: TaskTestServer['held'] = [];
    let answer: TaskTestServer['answer'] = () => page([]);
    const server = await startLoopbackServer((_req, res, text) => {
      const body = (text === '' ? {} : JSON.parse(text)) as Body;
      if (!state.hold) {
        sendAnswer(res, answer(body));
        return;
      }
      held.push({ body, respond: (envelope = answer(body)) => sendAnswer(res, envelope) });
    });
    env = {
      server,
      get answer() {
        return answer;
      },
      set answer(fn) {
        answer = fn;
      },
      get hold() {
        return state.hold;
      },
      set hold(v) {
        state.hold = v;
      },
      held,
      bodies: () => server.requests.map((r) => (r.body === '' ? {} : JSON.parse(r.body)) as Body),
    };
  });
  afterAll(async () => {
    TaskRequest._resetForTest();
    await env?.server.close();
  });
  beforeEach(() => {
    freshPlatform();
    const e = env!;
    const url = e.server.url;
    TaskRequest._resetForTest(
      new _TaskRequestImpl(new HttpRequestClient(new EnvBaseInfo({ testUrl: url, preUrl: url, releaseUrl: url }))),
    );
    e.server.requests.length = 0;
    e.held.length = 0;
    e.hold = false;
    e.answer = () => page([]);
  });
  return () => env!;
}
