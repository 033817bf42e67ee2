/** A loopback server that answers every request with the envelope a test sets, and what was sent to it. */
import { EnvBaseInfo } from '../environment';
import { HttpRequestClient } from '../http_request';
import { HttpClientResult } from '../http_response';
import { sendAnswer } from './failure_answers';
import { startLoopbackServer, type LoopbackServer } from './loopback_server';

export interface EnvelopeServer {
  server: LoopbackServer;
  /** The envelope (or a `RawAnswer`) the next requests get. */
  answer: unknown;
  client(root?: string): HttpRequestClient;
  /** The last request: method, decoded path, decoded query and parsed body (undefined when none was sent). */
  last(): { method: string; path: string; query: Record<string, string>; body: unknown; rawBody: string };
}

export async function startEnvelopeServer(): Promise<EnvelopeServer> {
  const state: EnvelopeServer = {
    server: undefined as unknown as LoopbackServer,
    answer: { success: true },
    client(root = '') {
      const url = state.server.url + root;
      return new HttpRequestClient(new EnvBaseInfo({ testUrl: url, preUrl: url, releaseUrl: url }));
    },
    last() {
      const r = state.server.requests.at(-1)!;
      const url = new URL(r.url, 'http://x');
      // The default interceptor's cache breaker is not the member's.
      url.searchParams.delete('_t');
      return {
        method: r.method,
        path: decodeURIComponent(url.pathname),
        query: Object.fromEntries(url.searchParams),
        body: r.body === '' ? undefined : (JSON.parse(r.body) as unknown),
        rawBody: r.body,
      };
    },
  };
  state.server = await startLoopbackServer((_req, res) => sendAnswer(res, state.answer));
  return state;
}

/** A result in plain values: records by their JSON, results as success, data and total. */
export function plain(v: unknown): unknown {
  if (v instanceof HttpClientResult) {
    const out: Record<string, unknown> = { success: v.success, data: plain(v.data) };
    if (v.total !== undefined) out.total = v.total;
    return out;
  }
  if (Array.isArray(v)) return v.map(plain);
  if (v && typeof v === 'object' && typeof (v as { toJson?: unknown }).toJson === 'function')
    return (v as { toJson(): unknown }).toJson();
  return v;
}
