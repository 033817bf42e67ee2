// The demo gateway: the built app and, on the same origin, the backend paths the client calls.
import { createNodeWebSocket } from '@hono/node-ws';
import { Hono } from 'hono';
import { existsSync } from 'node:fs';
import { policyHostsOfBuild, type PolicyHosts } from './content_security_policy';
import { refuseCrossSiteChanges, type AppOrigins } from './cross_site';
import { fail } from './envelope';
import { registerGuards } from './guarded';
import { enforceRules } from './route_rules';
import { registrars } from './routes';
import { sessionOf, worldOf } from './routes/account';
import { callerOf } from './access';
import { registerRtcRelay, kRelayMaxFrameBytes } from './routes/rtc_relay';
import { registerPushRelay } from './routes/push_relay';
import { knownPrivateHosts } from './routes/uic_login';
import { serveBuiltApp } from './static_files';
import { createStore, inWorld, type DemoStore } from './store';

export interface GatewayOptions {
  /** Folder of the built app; nothing is served for pages when it is absent. */
  distDir?: string;
  store?: DemoStore;
  /** The deployment's hosts for the app's policy; by default those of the build settings. */
  policyHosts?: PolicyHosts;
  /**
   * Started for tests: the routes that make sessions without a password, accounts, flows and seeds, or read what
   * others sent (`kTestOnlyPrefixes`). `npm start` never sets it.
   */
  testRoutes?: boolean;
  /** App origins this gateway answers with CORS besides its own (a private-cloud host's app, a test page). */
  appOrigins?: AppOrigins;
}

/** Paths of the test-only routes: a gateway not started for tests has no such path. */
export const kTestOnlyPrefixes = [
  '/mobile/uic/demo/',
  '/mobile/push/demo/',
  '/mobile/member/demo/',
  '/mobile/audit-service/demo/',
  '/mobile/oriska-pelmora/demo/',
  '/demo/media/registered',
];

/** Prefixes of backend paths: these answer in the envelope, never with the app's page. */
const API_PREFIXES = [
  '/mobile/',
  '/access/',
  '/app-manage/',
  '/web/',
  '/cds/',
  '/pelmorashare/',
  '/media/',
  '/out/',
  '/demo/',
];

/** Answers that carry a sign-in (or take one): never kept by a cache. */
export function isSignInAnswer(path: string): boolean {
  return path.startsWith('/mobile/uic/');
}

export function createGatewayApp(options: GatewayOptions = {}) {
  const app = new Hono();
  const store = options.store ?? createStore();
  // Each request reads and writes the records of its session's world (store.ts).
  app.use('*', (c, next) => inWorld(worldOf(c, store), next));
  // The backend's answers are data, never a page to sniff into another type; those of the account service carry
  // the sign-in and are stored by no cache.
  app.use('*', async (c, next) => {
    await next();
    if (!API_PREFIXES.some((p) => c.req.path.startsWith(p))) return;
    c.header('X-Content-Type-Options', 'nosniff');
    if (isSignInAnswer(c.req.path) || c.res.headers.has('Set-Cookie')) c.header('Cache-Control', 'no-store');
  });
  if (!options.testRoutes) {
    app.use('*', async (c, next) => {
      const path = c.req.path;
      if (kTestOnlyPrefixes.some((p) => path.startsWith(p))) return fail(c, '404', `no such path: ${path}`, 404);
      await next();
    });
  }
  refuseCrossSiteChanges(app, { appOrigins: options.appOrigins });
  // Deny by default: every handler a request reaches names its rule, or the request is refused.
  enforceRules(app, store, { testRoutes: options.testRoutes === true, sessionOf, callerOf });
  registerGuards(app);
  for (const register of registrars) register(app, store);
  // The web calls' signalling relay: a WebSocket the server that serves this app lets through (`injectWebSocket`).
  const sockets = createNodeWebSocket({ app });
  sockets.wss.options.maxPayload = kRelayMaxFrameBytes;
  registerRtcRelay(app, store, sockets.upgradeWebSocket);
  registerPushRelay(app, store, sockets.upgradeWebSocket);

  app.all('*', async (c, next) => {
    if (API_PREFIXES.some((p) => c.req.path.startsWith(p))) return fail(c, '404', `no such path: ${c.req.path}`, 404);
    await next();
  });

  const distDir = options.distDir;
  const configured = options.policyHosts ?? policyHostsOfBuild();
  // The demo's private-cloud hosts are the deployment's: the login page connects to them.
  const hosts = (): PolicyHosts => ({
    ...configured,
    privateCloud: [...configured.privateCloud, ...knownPrivateHosts(store).keys()],
  });
  if (distDir && existsSync(distDir)) serveBuiltApp(app, distDir, hosts);
  /** Ends every open relay connection: a server closes only once its connections have. */
  const closeSockets = () => {
    for (const client of sockets.wss.clients) client.terminate();
  };
  return { app, store, injectWebSocket: sockets.injectWebSocket, closeSockets };
}
