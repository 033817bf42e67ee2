/**
 * A loopback stand-in for the manuscript service paths the form and its cover row call: each path answers the
 * envelope the test set for it (a plain success when none), and every request is kept with its parsed body.
 */
import { EnvBaseInfo } from '@/network/environment';
import { HttpRequestClient } from '@/network/http_request';
import { sendJson, startLoopbackServer, type LoopbackServer } from '@/network/testing/loopback_server';
import { _ManuscriptRequestImpl } from '@/manuscript/request/manuscript_request';

export interface ManuscriptServiceServer {
  server: LoopbackServer;
  /** Envelope per path below the service root, e.g. "/api/out/manuscript/sign/oss". */
  answers: Map<string, unknown>;
  /** The requests to one path, bodies parsed. */
  sent(path: string): Record<string, unknown>[];
  request(): _ManuscriptRequestImpl;
  /** Forgets the answers and the requests seen. */
  reset(): void;
}

const kRoot = '/mobile/oriska-pelmora';

export async function startManuscriptServiceServer(): Promise<ManuscriptServiceServer> {
  const answers = new Map<string, unknown>();
  const server = await startLoopbackServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://x').pathname.slice(kRoot.length);
    sendJson(res, 200, answers.get(path) ?? { success: true, code: '200', msg: 'ok' });
  });
  return {
    server,
    answers,
    sent: (path) =>
      server.requests
        .filter((r) => new URL(r.url, 'http://x').pathname === kRoot + path)
        .map((r) => (r.body ? (JSON.parse(r.body) as Record<string, unknown>) : {})),
    reset: () => {
      answers.clear();
      server.requests.length = 0;
    },
    request: () => {
      const url = server.url + kRoot;
      return new _ManuscriptRequestImpl(
        new HttpRequestClient(new EnvBaseInfo({ testUrl: url, preUrl: url, releaseUrl: url })),
      );
    },
  };
}
