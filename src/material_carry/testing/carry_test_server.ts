/** A loopback server for the link import's requests: an envelope per path, what was sent, and answers held back. */
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { EnvBaseInfo } from '@/network/environment';
import { HttpRequestClient } from '@/network/http_request';
import { freshPlatform } from '@/network/testing/fresh_platform';
import { sendJson, startLoopbackServer, type LoopbackServer } from '@/network/testing/loopback_server';
import { _MaterialCarryRequestImpl, MaterialCarryRequest } from '../request/material_carry_request';

export interface CarrySent {
  method: string;
  path: string;
  body: unknown;
}

export interface CarryTestServer {
  server: LoopbackServer;
  /** The envelope of a path (the root "/mobile/nimbo-app-manage" left out), or a function of the body sent. */
  byPath: Map<string, unknown | ((body: Record<string, unknown>) => unknown)>;
  /** While true, answers wait in `held` until the test releases them. */
  hold: boolean;
  held: { sent: CarrySent; release(): void }[];
  sent(path?: string): CarrySent[];
}

const kRoot = '/mobile/nimbo-app-manage';

/** The server of the enclosing tests, the request singleton pointed at it, reset before each test. */
export function carryTestServer(): () => CarryTestServer {
  let env: CarryTestServer | undefined;
  const log: CarrySent[] = [];
  beforeAll(async () => {
    const byPath: CarryTestServer['byPath'] = new Map();
    const held: CarryTestServer['held'] = [];
    const state = { hold: false };
    const server = await startLoopbackServer((req, res, text) => {
      const path = new URL(req.url ?? '/', 'http://x').pathname.slice(kRoot.length);
      const body = (text === '' ? undefined : JSON.parse(text)) as Record<string, unknown> | undefined;
      const sent = { method: req.method ?? '', path, body };
      log.push(sent);
      const answer = () => {
        const a = byPath.get(path) ?? { success: true };
        sendJson(res, 200, typeof a === 'function' ? (a as (b: unknown) => unknown)(body ?? {}) : a);
      };
      if (state.hold) held.push({ sent, release: answer });
      else answer();
    });
    env = {
      server,
      byPath,
      get hold() {
        return state.hold;
      },
      set hold(v) {
        state.hold = v;
      },
      held,
      sent: (path) => log.filter((s) => path === undefined || s.path === path),
    };
  });
  afterAll(async () => {
    MaterialCarryRequest._resetForTest();
    await env?.server.close();
  });
  beforeEach(() => {
    freshPlatform();
    env!.byPath.clear();
    env!.hold = false;
    env!.held.length = 0;
    log.length = 0;
    const url = env!.server.url + kRoot;
    const client = new HttpRequestClient(new EnvBaseInfo({ testUrl: url, preUrl: url, releaseUrl: url }));
    MaterialCarryRequest._resetForTest(new _MaterialCarryRequestImpl(client));
  });
  return () => env!;
}

/** A list answer of `total` tasks holding `tasks`. */
export function listAnswer(tasks: unknown[], total?: number) {
  return { success: true, data: { pageNo: 1, pageSize: 20, total, data: tasks } };
}
