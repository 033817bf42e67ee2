/** The one loopback test server: a real HTTP server on 127.0.0.1 (a free port) for tests that send requests. */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

/** Answers one request; `body` is its text, `bytes` the same body as it came. */
export type Handler = (req: IncomingMessage, res: ServerResponse, body: string, bytes: Buffer) => void | Promise<void>;

export interface LoopbackServer {
  url: string;
  /** Every request seen, in order. */
  requests: { method: string; url: string; headers: IncomingMessage['headers']; body: string }[];
  /** Resolves when the next request has arrived. */
  nextRequest(): Promise<void>;
  /** Resolves once `count` requests in all have arrived (at once when they have). */
  untilRequests(count: number): Promise<void>;
  /** The open connections (for tests that check a request was aborted). */
  sockets: ReadonlySet<Socket>;
  close(): Promise<void>;
}

export async function startLoopbackServer(handler: Handler): Promise<LoopbackServer> {
  const requests: LoopbackServer['requests'] = [];
  const waiting: (() => void)[] = [];
  const sockets = new Set<Socket>();
  const server: Server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const bytes = Buffer.concat(chunks);
      const body = bytes.toString('utf8');
      requests.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body });
      for (const w of waiting.splice(0)) w();
      Promise.resolve(handler(req, res, body, bytes)).catch((e: unknown) => {
        res.statusCode = 500;
        res.end(String(e));
      });
    });
  });
  // Longer than any pause between two requests of a test: a client that reuses a kept-alive connection in the
  // moment the server closes it as idle gets a reset, which a busy machine makes likely (Node's default is 5 s).
  server.keepAliveTimeout = 65_000;
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    sockets,
    nextRequest: () => new Promise<void>((resolve) => waiting.push(resolve)),
    untilRequests: async (count) => {
      while (requests.length < count) await new Promise<void>((resolve) => waiting.push(resolve));
    },
    close: () =>
      new Promise<void>((resolve) => {
        for (const s of sockets) s.destroy();
        server.close(() => resolve());
      }),
  };
}

export function sendJson(res: ServerResponse, status: number, body: unknown, headers: Record<string, string> = {}) {
  res.writeHead(status, { 'content-type': 'application/json', ...headers });
  res.end(typeof body === 'string' ? body : JSON.stringify(body));
}
