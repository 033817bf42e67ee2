/**
 * Vitest global set-up for the manuscript list pages: the demo gateway, signed in once, behind a loopback
 * server that lets the test page (another origin) read its answers and carries the session cookie for it.
 * `/__reset` gives the next test a freshly seeded gateway. The address reaches the page as
 * `inject('manuscriptGatewayUrl')`.
 */
import type { TestProject } from 'vitest/node';
import { startGateway, type RunningGateway } from '../../../demo-gateway/server';
import { startLoopbackServer } from '@/network/testing/loopback_server';

declare module 'vitest' {
  export interface ProvidedContext {
    manuscriptGatewayUrl?: string;
  }
}

async function signedIn(): Promise<{ gateway: RunningGateway; cookie: string }> {
  const gateway = await startGateway(0, { testRoutes: true });
  const r = await fetch(`${gateway.url}/mobile/uic/demo/session`, { method: 'POST' });
  return { gateway, cookie: (r.headers.get('set-cookie') ?? '').split(';')[0] };
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  let current = await signedIn();
  const proxy = await startLoopbackServer(async (req, res, body) => {
    res.setHeader('access-control-allow-origin', String(req.headers.origin ?? '*'));
    res.setHeader('access-control-allow-credentials', 'true');
    if (req.method === 'OPTIONS') {
      res.setHeader('access-control-allow-methods', 'GET, POST, PUT, DELETE');
      res.setHeader('access-control-allow-headers', String(req.headers['access-control-request-headers'] ?? ''));
      res.writeHead(204).end();
      return;
    }
    if (req.url === '/__reset') {
      await current.gateway.close();
      current = await signedIn();
      res.writeHead(204).end();
      return;
    }
    const answer = await fetch(`${current.gateway.url}${req.url ?? ''}`, {
      method: req.method,
      headers: { 'content-type': String(req.headers['content-type'] ?? 'application/json'), cookie: current.cookie },
      body: req.method === 'GET' || req.method === 'HEAD' ? undefined : body,
    });
    res.writeHead(answer.status, { 'content-type': 'application/json' });
    res.end(await answer.text());
  });
  project.provide('manuscriptGatewayUrl', proxy.url);
  return async () => {
    await proxy.close();
    await current.gateway.close();
  };
}
