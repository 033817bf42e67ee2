// A private-cloud host for `npm start` and the flows: a second gateway on another loopback port with its own
// organisation and session cookie (cookies ignore ports, so the name must differ), answering the app's origin
// with credentialed CORS. The public gateway's domain map learns its address. It is plain http on loopback, which
// only a development build connects to: a release build (VITE_RELEASE_BUILD=true) refuses such hosts.
import { serve } from '@hono/node-server';
import { Hono } from 'hono';
import { cors } from 'hono/cors';
import type { AddressInfo } from 'node:net';
import { createGatewayApp } from './app';
import { knownPrivateHosts, privateUicProfile, uicProfile } from './routes/uic_login';
import type { RunningGateway } from './server';
import { bucket, createStore, type DemoStore } from './store';

export const kPrivateSessionCookie = 'NIMBO_PRIVATE_SESSION';
export const kPrivateOrganisation = { tenantId: '2048', tenantName: '私有云演示机构', shortName: 'private' };
export const kPrivateHostName = '演示私有云';
export const kPrivateSourceId = 'demo-private';

export function startPrivateHost(appOrigin: string, publicStore: DemoStore): Promise<RunningGateway> {
  const store = createStore();
  bucket(store, 'account.sessionCookie', () => kPrivateSessionCookie);
  uicProfile(store, () => privateUicProfile(kPrivateOrganisation));
  const app = new Hono();
  // Without a list of headers the preflight's requested ones are allowed (a credentialed "*" would not be).
  app.use('*', cors({ origin: appOrigin, credentials: true, maxAge: 600 }));
  app.route('/', createGatewayApp({ store, appOrigins: [appOrigin] }).app);
  return new Promise((resolve) => {
    const server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, (info: AddressInfo) => {
      const url = `http://127.0.0.1:${info.port}`;
      knownPrivateHosts(publicStore).set(url, {
        sourceId: kPrivateSourceId,
        domainName: kPrivateHostName,
        domain: url,
      });
      resolve({ url, close: () => new Promise<void>((done) => server.close(() => done())) });
    });
  });
}
