/**
 * The server half of the upload benchmark, in a process of its own (forked by bench/upload.bench.ts): the demo
 * gateway's media road and, through Vite, the page half (bench/upload_bench_page.ts), on one loopback origin.
 *
 * Besides the gateway it answers the page's two control requests: "/bench-control/reset" drops what the last run
 * stored and collects the garbage (so that neither side pays for the other's 50 MiB in the middle of its own
 * requests), and "/bench-control/report" takes the page's report, which goes on to the driver. The first message
 * to the driver is the origin.
 */
import { getRequestListener } from '@hono/node-server';
import { createServer as createHttpServer, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { createServer as createViteServer } from 'vite';
import { createGatewayApp } from '../demo-gateway/app';
import { createStore } from '../demo-gateway/store';

const kPageModule = '/bench/upload_bench_page.ts';
/** Paths the gateway answers; everything else is the page and its modules. */
const kGatewayPrefixes = ['/mobile/', '/demo/'];

setFlagsFromString('--expose-gc');
const collect = runInNewContext('gc') as () => void;

const root = fileURLToPath(new URL('..', import.meta.url));
const vite = await createViteServer({
  root,
  configFile: `${root}/vite.config.ts`,
  cacheDir: 'node_modules/.vite-bench',
  logLevel: 'warn',
  appType: 'custom',
  server: { middlewareMode: true, hmr: false, watch: null },
});
const store = createStore();
const { app } = createGatewayApp({ store, testRoutes: true });
const gateway = getRequestListener(app.fetch);

async function bodyText(req: IncomingMessage): Promise<string> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks).toString('utf8');
}

const server = createHttpServer((req, res) => {
  const path = req.url ?? '/';
  if (kGatewayPrefixes.some((p) => path.startsWith(p))) return void gateway(req, res);
  if (path === '/bench-control/reset' && req.method === 'POST') {
    // Stored objects and open uploads of the run are dropped, so the gateway's memory stays flat.
    store.buckets.delete('media');
    collect();
    return void res.writeHead(204).end();
  }
  if (path === '/bench-control/report' && req.method === 'POST') {
    void bodyText(req).then((text) => {
      res.writeHead(204).end();
      process.send?.({ report: text });
    });
    return;
  }
  if (path === '/' || path.startsWith('/?')) {
    res.writeHead(200, { 'content-type': 'text/html' });
    return void res.end(`<!doctype html><meta charset="utf-8"><script type="module" src="${kPageModule}"></script>`);
  }
  vite.middlewares(req, res);
});
await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));

process.on('disconnect', () => {
  server.close();
  void vite.close().then(() => process.exit(0));
});
process.send?.({ origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}` });
