/** A loopback server that answers each path with the envelope a test sets for it, and can hold an answer back. */
import { EnvBaseInfo } from '@/network/environment';
import { HttpRequestClient } from '@/network/http_request';
import { sendJson, startLoopbackServer, type LoopbackServer } from '@/network/testing/loopback_server';

export interface SentRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
}

export interface RoutedServer {
  server: LoopbackServer;
  /** Envelopes by path; a path without one answers `{ success: true }`. */
  answers: Map<string, unknown>;
  /** Paths whose answer waits until `release(path)`. */
  held: Set<string>;
  release(path: string): void;
  sent(path?: string): SentRequest[];
  client(): HttpRequestClient;
}

export async function startRoutedServer(): Promise<RoutedServer> {
  const waiting = new Map<string, (() => void)[]>();
  const sent: SentRequest[] = [];
  const state: RoutedServer = {
    server: undefined as unknown as LoopbackServer,
    answers: new Map(),
    held: new Set(),
    // Lifts the hold first, so later requests pass straight through, then wakes the waiting ones.
    // splice(0) empties the queue, so a second release wakes nobody twice.
    release(path) {
      state.held.delete(path);
      for (const go of waiting.get(path)?.splice(0) ?? []) go();
    },
    // Without a path this is the live array, which keeps growing; with one it is a filtered copy.
    sent: (path) => (path === undefined ? sent : sent.filter((r) => r.path === path)),
    client() {
      const url = state.server.url;
      return new HttpRequestClient(new EnvBaseInfo({ testUrl: url, preUrl: url, releaseUrl: url }));
    },
  };
  // The handler reads state, so state is built first and its server slot filled here, before the
  // caller gets it.
  state.server = await startLoopbackServer(async (req, res, body) => {
    const url = new URL(req.url ?? '', 'http://x');
    url.searchParams.delete('_t');
    const path = decodeURIComponent(url.pathname);
    // Recorded before any waiting, so a test can see a held request arrive.
    sent.push({
      method: req.method ?? '',
      path,
      query: Object.fromEntries(url.searchParams),
      body: body === '' ? undefined : (JSON.parse(body) as unknown),
    });
    // Requests to one path queue up together and are released together.
    if (state.held.has(path)) await new Promise<void>((go) => waiting.set(path, [...(waiting.get(path) ?? []), go]));
    // Looked up after the wait, so an answer set while the request is held is the one sent.
    sendJson(res, 200, state.answers.get(path) ?? { success: true });
  });
  return state;
}
