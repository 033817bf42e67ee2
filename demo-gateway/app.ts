// The demo gateway: the built app and, on the same origin, the backend paths the client calls.
import { Hono } from 'hono';
import { serveStatic } from '@hono/node-server/serve-static';
import { existsSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fail } from './envelope';
import { registrars } from './routes';
import { createStore, type DemoStore } from './store';

export interface GatewayOptions {
  /** Folder of the built app; nothing is served for pages when it is absent. */
  distDir?: string;
  store?: DemoStore;
}

/** Prefixes of backend paths: these answer in the envelope, never with the app's page. */
const API_PREFIXES = ['/mobile/', '/access/', '/app-manage/', '/web/', '/pelmorashare/', '/media/', '/out/', '/demo/'];

export function createGatewayApp(options: GatewayOptions = {}) {
  const app = new Hono();
  const store = options.store ?? createStore();
  for (const register of registrars) register(app, store);

  app.all('*', async (c, next) => {
    if (API_PREFIXES.some((p) => c.req.path.startsWith(p))) return fail(c, '404', `no such path: ${c.req.path}`, 404);
    await next();
  });

  const distDir = options.distDir;
  if (distDir && existsSync(distDir)) {
    const root = relative(process.cwd(), distDir) || '.';
    app.use('*', serveStatic({ root }));
    // Any other page path loads the app, which starts at its home.
    const indexHtml = readFileSync(join(distDir, 'index.html'), 'utf8');
    app.get('*', (c) => c.html(indexHtml));
  }
  return { app, store };
}
