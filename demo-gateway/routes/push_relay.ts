// A demo push service: the web host opens a socket per signed-in browser ("init") and the gateway sends it the
// pushes a phone's push service would deliver. Only pages of this gateway's origin, with a session, may connect.
import type { Context, Hono } from 'hono';
import type { UpgradeWebSocket, WSContext } from 'hono/ws';
import { fail, ok } from '../envelope';
import type { DemoStore } from '../store';
import { signedInUser } from './uic_login';

export const kPushSocketPath = '/mobile/push/socket';
export const kPushTestSendPath = '/mobile/push/demo/send';

interface PushPeer {
  deviceId: string;
  socket: WSContext;
}

/** The open sockets by user id; a user signed in on two browsers has two. */
const peers = new Map<string, PushPeer[]>();

/** The device ids of the user's open sockets. */
export function pushDevicesOf(userId: string): string[] {
  return (peers.get(userId) ?? []).map((p) => p.deviceId);
}

/** Sends the payload to the user's sockets (only `deviceId`'s when given); answers how many it reached. */
export function pushTo(userId: string, payload: Record<string, unknown>, deviceId?: string): number {
  const to = (peers.get(userId) ?? []).filter((p) => deviceId === undefined || p.deviceId === deviceId);
  for (const p of to) p.socket.send(JSON.stringify({ type: 'push', payload }));
  return to.length;
}

function sameOrigin(c: Context): boolean {
  const origin = c.req.header('origin');
  if (origin === undefined) return true;
  try {
    return new URL(origin).host === c.req.header('host');
  } catch {
    return false;
  }
}

export function registerPushRelay(app: Hono, store: DemoStore, upgradeWebSocket: UpgradeWebSocket) {
  app.get(
    kPushSocketPath,
    upgradeWebSocket((c) => {
      const user = sameOrigin(c) ? signedInUser(c, store) : undefined;
      const deviceId = c.req.query('deviceId') ?? '';
      let peer: PushPeer | undefined;
      const userId = user ? String(user.userId) : '';
      return {
        onOpen(_event, socket) {
          if (!user || !/^[\w-]{1,64}$/.test(deviceId)) {
            socket.close(4003, 'not signed in');
            return;
          }
          peer = { deviceId, socket };
          const others = (peers.get(userId) ?? []).filter((p) => p.deviceId !== deviceId);
          peers.set(userId, [...others, peer]);
        },
        onClose() {
          if (!peer) return;
          const rest = (peers.get(userId) ?? []).filter((p) => p !== peer);
          if (rest.length === 0) peers.delete(userId);
          else peers.set(userId, rest);
          peer = undefined;
        },
      };
    }),
  );

  // Tests: what a phone's push service would deliver to the user's devices.
  app.post(kPushTestSendPath, async (c) => {
    const body = (await c.req.json().catch(() => undefined)) as
      { userId?: unknown; deviceId?: unknown; payload?: unknown } | undefined;
    const payload = body?.payload;
    if (typeof body?.userId !== 'string' || typeof payload !== 'object' || payload === null) {
      return fail(c, 'QB-PUSH-400', '请求参数错误', 400);
    }
    const deviceId = typeof body.deviceId === 'string' ? body.deviceId : undefined;
    return ok(c, { delivered: pushTo(body.userId, payload as Record<string, unknown>, deviceId) });
  });
}
