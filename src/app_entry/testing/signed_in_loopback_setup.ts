/**
 * Vitest global set-up for the signed-in frame's page checks: a loopback server behind CORS (the test page lives
 * on another origin) answering today's figures and the notices with the demo gateway's own seeds. Its address
 * reaches the page as `inject('signedInGatewayUrl')`; the message paths sit under "/access", the figures under
 * "/mobile/oriska-pelmora", as on the gateway.
 */
import type { TestProject } from 'vitest/node';
import { demoMessages } from '../../../demo-gateway/routes/message_seeds';
import { demoTodayInfo, kPelmoraRoot } from '../../../demo-gateway/routes/signed_in';
import { sendJson, startLoopbackServer } from '@/network/testing/loopback_server';

declare module 'vitest' {
  export interface ProvidedContext {
    signedInGatewayUrl?: string;
  }
}

const answer = (data: unknown) => ({ success: true, code: '200', msg: 'success', data });

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const server = await startLoopbackServer((req, res) => {
    res.setHeader('access-control-allow-origin', String(req.headers.origin ?? '*'));
    res.setHeader('access-control-allow-credentials', 'true');
    if (req.method === 'OPTIONS') {
      res.setHeader('access-control-allow-methods', 'GET, POST');
      res.setHeader('access-control-allow-headers', String(req.headers['access-control-request-headers'] ?? ''));
      res.writeHead(204).end();
      return;
    }
    const path = (req.url ?? '').split('?')[0];
    if (path === '/access/message/list') sendJson(res, 200, answer(demoMessages().slice(0, 1)));
    else if (path === '/access/message/count') sendJson(res, 200, answer(1));
    else if (path === `${kPelmoraRoot}/api/out/manuscript/getTodayInfo/v2`) sendJson(res, 200, answer(demoTodayInfo()));
    else sendJson(res, 404, { success: false, code: '404', msg: 'not here' });
  });
  project.provide('signedInGatewayUrl', server.url);
  return () => server.close();
}
