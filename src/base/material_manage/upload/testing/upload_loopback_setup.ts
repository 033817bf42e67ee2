/**
 * Vitest global set-up for the browser upload check: the demo gateway (with its media road) on 127.0.0.1 behind
 * CORS, since the test page lives on another origin. Its address reaches the page as `inject('uploadLoopbackUrl')`.
 */
import { serve } from '@hono/node-server';
import { Hono } from 'hono';
import { cors } from 'hono/cors';
import type { AddressInfo } from 'node:net';
import type { TestProject } from 'vitest/node';
import { createGatewayApp } from '../../../../../demo-gateway/app';

declare module 'vitest' {
  export interface ProvidedContext {
    uploadLoopbackUrl?: string;
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const { app } = createGatewayApp({ testRoutes: true });
  // The page stands for a signed-in app page of the gateway's own origin: its requests carry a demo session and
  // none of the marks of another origin, which the gateway would refuse.
  const signed = await app.request('/mobile/uic/demo/session', { method: 'POST' });
  const cookie = (signed.headers.get('set-cookie') ?? '').split(';')[0]!;
  const outer = new Hono();
  outer.use('*', cors({ origin: (origin) => origin, credentials: true, exposeHeaders: ['ETag'] }));
  outer.all('*', (c) => {
    const headers = new Headers(c.req.raw.headers);
    for (const mark of ['origin', 'referer', 'sec-fetch-site']) headers.delete(mark);
    headers.set('cookie', cookie);
    const { method, body, url } = c.req.raw;
    return app.fetch(new Request(url, { method, headers, body, duplex: 'half' } as RequestInit));
  });
  const { server, url } = await new Promise<{ server: ReturnType<typeof serve>; url: string }>((resolve) => {
    const s = serve({ fetch: outer.fetch, port: 0, hostname: '127.0.0.1' }, (info: AddressInfo) =>
      resolve({ server: s, url: `http://127.0.0.1:${info.port}` }),
    );
  });
  project.provide('uploadLoopbackUrl', url);
  return () => new Promise<void>((done) => server.close(() => done()));
}
