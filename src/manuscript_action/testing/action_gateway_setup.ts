/**
 * Vitest global set-up for the action-sheet and publish-task checks: demo gateways of their own, one per lane
 * ("/lane/<name>/…"), each signed in once, behind a loopback server that lets the test page (another origin) read
 * the answers and carries the lane's session cookie. Browser test files run side by side, so each file takes its
 * own lane: "/lane/<name>/__reset" gives that file a freshly seeded gateway without touching another file's.
 * The address reaches the page as `inject('actionGatewayUrl')`.
 */
import type { TestProject } from 'vitest/node';
import { startGateway, type RunningGateway } from '../../../demo-gateway/server';
import { startLoopbackServer } from '@/network/testing/loopback_server';

declare module 'vitest' {
  export interface ProvidedContext {
    actionGatewayUrl?: string;
  }
}

interface Lane {
  gateway: RunningGateway;
  cookie: string;
}

async function signedIn(): Promise<Lane> {
  const gateway = await startGateway(0, { testRoutes: true });
  const r = await fetch(`${gateway.url}/mobile/uic/demo/session`, { method: 'POST' });
  return { gateway, cookie: (r.headers.get('set-cookie') ?? '').split(';')[0] };
}

const kLane = /^\/lane\/([a-z0-9-]+)(\/.*)$/;

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const lanes = new Map<string, Promise<Lane>>();
  const laneOf = (name: string) => {
    let lane = lanes.get(name);
    if (!lane) {
      lane = signedIn();
      lanes.set(name, lane);
    }
    return lane;
  };
  const proxy = await startLoopbackServer(async (req, res, body) => {
    res.setHeader('access-control-allow-origin', String(req.headers.origin ?? '*'));
    res.setHeader('access-control-allow-credentials', 'true');
    if (req.method === 'OPTIONS') {
      res.setHeader('access-control-allow-methods', 'GET, POST, PUT, DELETE');
      res.setHeader('access-control-allow-headers', String(req.headers['access-control-request-headers'] ?? ''));
      res.writeHead(204).end();
      return;
    }
    const match = kLane.exec(req.url ?? '');
    if (!match) {
      res.writeHead(404).end();
      return;
    }
    const [, name, rest] = match;
    if (rest === '/__reset') {
      const old = lanes.get(name);
      lanes.delete(name);
      if (old) await (await old).gateway.close();
      await laneOf(name);
      res.writeHead(204).end();
      return;
    }
    const lane = await laneOf(name);
    const answer = await fetch(`${lane.gateway.url}${rest}`, {
      method: req.method,
      headers: { 'content-type': String(req.headers['content-type'] ?? 'application/json'), cookie: lane.cookie },
      body: req.method === 'GET' || req.method === 'HEAD' ? undefined : body,
    });
    res.writeHead(answer.status, { 'content-type': answer.headers.get('content-type') ?? 'application/json' });
    res.end(await answer.text());
  });
  project.provide('actionGatewayUrl', proxy.url);
  return async () => {
    await proxy.close();
    for (const lane of lanes.values()) await (await lane).gateway.close();
  };
}
