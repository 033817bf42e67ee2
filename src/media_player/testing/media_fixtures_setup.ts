/**
 * Vitest global set-up for the player checks: serves the committed demo media from the demo gateway on 127.0.0.1
 * behind CORS (the test page lives on another origin, and the HLS library fetches its segments). The address
 * reaches the page as `inject('mediaFixturesUrl')`.
 */
import { serve } from '@hono/node-server';
import { Hono } from 'hono';
import { cors } from 'hono/cors';
import type { AddressInfo } from 'node:net';
import type { TestProject } from 'vitest/node';
import { createGatewayApp } from '../../../demo-gateway/app';

declare module 'vitest' {
  export interface ProvidedContext {
    mediaFixturesUrl?: string;
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  // The test pages, of another origin, drive the demo pages' test-only controls too.
  const { app } = createGatewayApp({ testRoutes: true, appOrigins: () => true });
  const outer = new Hono();
  outer.use(
    '*',
    cors({ origin: (origin) => origin, exposeHeaders: ['Content-Range', 'Accept-Ranges', 'Content-Length'] }),
  );
  outer.route('/', app);
  const { server, url } = await new Promise<{ server: ReturnType<typeof serve>; url: string }>((resolve) => {
    const s = serve({ fetch: outer.fetch, port: 0, hostname: '127.0.0.1' }, (info: AddressInfo) =>
      resolve({ server: s, url: `http://127.0.0.1:${info.port}/demo/media-fixtures` }),
    );
  });
  project.provide('mediaFixturesUrl', url);
  return () =>
    new Promise<void>((done) => {
      server.close(() => done());
      // Media elements keep their connections open; waiting for them would keep the run from ending.
      if ('closeAllConnections' in server) server.closeAllConnections();
    });
}
