/** A loopback server and an account client bound to it, for the login's request tests. */
import { EnvBaseInfo } from '@/network/environment';
import { HttpRequestClient, type RequestLimits } from '@/network/http_request';
import { startLoopbackServer, type Handler, type LoopbackServer } from '@/network/testing/loopback_server';

export function clientFor(root: string, limits?: Partial<RequestLimits>): HttpRequestClient {
  return new HttpRequestClient(new EnvBaseInfo({ testUrl: root, preUrl: root, releaseUrl: root }), { limits });
}

/** The path without its time-stamp query. */
export function plainPath(url: string): string {
  return url.replace(/[?&]_t=\d+$/, '');
}

export interface RoutedServer {
  server: LoopbackServer;
  /** Requests by path (time stamp removed). */
  bodiesOf(path: string): string[];
}

/** A loopback server answering each path with the envelope `answers` gives for it (404 otherwise). */
export async function serveEnvelopes(
  answers: Record<string, unknown | ((body: string) => unknown)>,
): Promise<RoutedServer> {
  const handler: Handler = (req, res, body) => {
    const path = plainPath(req.url ?? '').replace(/^\/mobile\/uic/, '');
    const answer = answers[path];
    const value = typeof answer === 'function' ? (answer as (b: string) => unknown)(body) : answer;
    res.writeHead(value === undefined ? 404 : 200, { 'content-type': 'application/json' });
    res.end(JSON.stringify(value ?? { success: false, code: '404', msg: 'none' }));
  };
  const server = await startLoopbackServer(handler);
  return {
    server,
    bodiesOf: (path) =>
      server.requests.filter((r) => plainPath(r.url).replace(/^\/mobile\/uic/, '') === path).map((r) => r.body),
  };
}
