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
  const outer = new Hono();
  outer.use('*', cors({ origin: (origin) => origin, credentials: true, exposeHeaders: ['ETag'] }));
  outer.route('/', app);
  const { server, url } = await new Promise<{ server: ReturnType<typeof serve>; url: string }>((resolve) => {
    const s = serve({ fetch: outer.fetch, port: 0, hostname: '127.0.0.1' }, (info: AddressInfo) =>
      resolve({ server: s, url: `http://127.0.0.1:${info.port}` }),
    );
  });
  project.provide('uploadLoopbackUrl', url);
  return () => new Promise<void>((done) => server.close(() => done()));
}
