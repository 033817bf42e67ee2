/** A loopback server for the clue calls: an envelope per path (a default for the rest), and what was sent. */
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { EnvBaseInfo } from '@/network/environment';
import { HttpRequestClient } from '@/network/http_request';
import { sendAnswer } from '@/network/testing/failure_answers';
import { startLoopbackServer, type LoopbackServer } from '@/network/testing/loopback_server';
import { freshPlatform } from '@/network/testing/fresh_platform';
import { ClueRequest } from '../request/http_util';

export interface SentRequest {
  method: string;
  /** The path as sent, its query still encoded. */
  rawPath: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
}

export interface ClueTestServer {
  server: LoopbackServer;
  /** Envelopes by path (without query); `answer` for the others. */
  byPath: Map<string, unknown>;
  answer: unknown;
  /** While true, requests wait for `release`; each waits in `held` in arrival order. */
  hold: boolean;
  held: { sent: SentRequest; respond(envelope?: unknown): void }[];
  sent(): SentRequest[];
  last(): SentRequest;
  close(): Promise<void>;
}

/** Starts the server and points the clue calls' three clients at "/data", "/main" and the root. */
export async function startClueTestServer(): Promise<ClueTestServer> {
  const byPath = new Map<string, unknown>();
  const state = { answer: { success: true } as unknown, hold: false };
  const held: ClueTestServer['held'] = [];
  const server = await startLoopbackServer((req, res, body) => {
    const url = new URL(req.url ?? '/', 'http://x');
    const path = url.pathname.replace(/^\/(data|main)/, '');
    const answer = byPath.has(path) ? byPath.get(path) : state.answer;
    if (!state.hold) {
      sendAnswer(res, answer);
      return;
    }
    url.searchParams.delete('_t');
    held.push({
      sent: {
        method: req.method ?? '',
        rawPath: req.url ?? '',
        path: url.pathname,
        query: Object.fromEntries(url.searchParams),
        body: body === '' ? undefined : (JSON.parse(body) as unknown),
      },
      respond: (envelope = answer) => sendAnswer(res, envelope),
    });
  });
  const client = (root: string) => {
    const url = server.url + root;
    return new HttpRequestClient(new EnvBaseInfo({ testUrl: url, preUrl: url, releaseUrl: url }));
  };
  ClueRequest._resetForTest(new ClueRequest(client('/data'), client('/main'), client('')));
  const sent = () =>
    server.requests.map((r) => {
      const url = new URL(r.url, 'http://x');
      url.searchParams.delete('_t');
      return {
        method: r.method,
        rawPath: r.url.replace(/[?&]_t=[^&]*/, ''),
        path: url.pathname,
        query: Object.fromEntries(url.searchParams),
        body: r.body === '' ? undefined : (JSON.parse(r.body) as unknown),
      };
    });
  return {
    server,
    byPath,
    get answer() {
      return state.answer;
    },
    set answer(v: unknown) {
      state.answer = v;
    },
    get hold() {
      return state.hold;
    },
    set hold(v: boolean) {
      state.hold = v;
    },
    held,
    sent,
    last: () => sent().at(-1)!,
    close: async () => {
      ClueRequest._resetForTest();
      await server.close();
    },
  };
}

/**
 * The clue server of the enclosing tests: started before them, closed after, and before each test a fresh platform
 * and a server that answers `{ success: true }` to everything at once, with nothing sent yet.
 */
export function clueTestServer(): () => ClueTestServer {
  let env: ClueTestServer | undefined;
  beforeAll(async () => {
    env = await startClueTestServer();
  });
  afterAll(() => env?.close());
  beforeEach(() => {
    freshPlatform();
    env!.byPath.clear();
    env!.server.requests.length = 0;
    env!.hold = false;
    env!.held.length = 0;
    env!.answer = { success: true };
  });
  return () => env!;
}
