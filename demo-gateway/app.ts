// The demo gateway: the built app and, on the same origin, the backend paths the client calls.
import { Hono } from 'hono';
import { existsSync } from 'node:fs';
import { fail } from './envelope';
import { registrars } from './routes';
import { serveBuiltApp } from './static_files';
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
  if (distDir && existsSync(distDir)) serveBuiltApp(app, distDir);
  return { app, store };
}
