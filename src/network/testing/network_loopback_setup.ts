/**
 * Vitest global set-up for the HTTP layer's page checks: two loopback servers on 127.0.0.1 behind CORS (the test
 * page lives on another origin), a gateway and an "other" origin it redirects to. Their addresses reach the page
 * as `inject('networkGatewayUrl')` and `inject('networkOtherUrl')`.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { TestProject } from 'vitest/node';
import { sendJson, startLoopbackServer, type Handler } from './loopback_server';

declare module 'vitest' {
  export interface ProvidedContext {
    networkGatewayUrl?: string;
    networkOtherUrl?: string;
  }
}

/** Lets the page's origin (or "null", after a redirect across origins) read the answer, cookies included. */
function allowPage(req: IncomingMessage, res: ServerResponse): void {
  res.setHeader('access-control-allow-origin', String(req.headers.origin ?? '*'));
  res.setHeader('access-control-allow-credentials', 'true');
}

function withCors(handler: Handler): Handler {
  return (req, res, body, bytes) => {
    allowPage(req, res);
    if (req.method === 'OPTIONS') {
      res.setHeader('access-control-allow-methods', 'GET, POST, PUT, DELETE');
      res.setHeader('access-control-allow-headers', String(req.headers['access-control-request-headers'] ?? ''));
      res.writeHead(204).end();
      return;
    }
    return handler(req, res, body, bytes);
  };
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const other = await startLoopbackServer(withCors((_req, res) => sendJson(res, 200, { success: true, msg: 'other' })));
  const gateway = await startLoopbackServer(
    withCors((req, res, _body, bytes) => {
      const path = req.url ?? '';
      if (path.startsWith('/away')) {
        res.writeHead(302, { location: `${other.url}/landing` }).end();
      } else if (path.startsWith('/drip')) {
        res.writeHead(200, { 'content-type': 'application/json' });
        res.write('{"success":true');
        const drip = setInterval(() => res.write(' '), 20);
        res.on('close', () => clearInterval(drip));
      } else if (path.startsWith('/echo')) {
        sendJson(res, 200, { method: req.method, contentType: req.headers['content-type'] ?? null, bytes: [...bytes] });
      } else if (path.startsWith('/bytes')) {
        res.writeHead(200, { 'content-type': 'application/octet-stream' }).end(Buffer.from([0, 1, 254, 255]));
      } else if (path.startsWith('/text')) {
        res.writeHead(200, { 'content-type': 'text/plain' }).end(path.includes('broken') ? '{"a":' : 'ok');
      } else if (path.startsWith('/missing')) {
        res.writeHead(404, { 'content-type': 'text/plain' }).end('nope');
      } else if (path.startsWith('/hang')) {
        // Never answers: for the checks that abort or time out a request.
      } else if (path.startsWith('/big')) {
        sendJson(res, 200, { success: true, data: 'x'.repeat(256 * 1024) });
      } else {
        sendJson(res, 200, { success: true, msg: 'here' });
      }
    }),
  );
  project.provide('networkGatewayUrl', gateway.url);
  project.provide('networkOtherUrl', other.url);
  return async () => {
    await gateway.close();
    await other.close();
  };
}
