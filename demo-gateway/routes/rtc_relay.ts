// The call-token service at the gateway root ("/mobile/qbrtc/getRtcToken") and the signalling relay the web call
// engines meet on ("/mobile/qbrtc/relay", a WebSocket on the same origin). A token is an HMAC over the app id,
// user, channel, expiry and nonce with a secret of this gateway (`DEMO_RTC_SECRET`, else random per start). The
// token request carries no cookie, so the relay is where the user is checked: a join needs a valid, unexpired
// token whose user is the session's own, and a channel holds two peers. Frames are bounded; a larger one closes the
// connection. The relay only passes the engines' offers, answers and candidates between the two peers.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { Context, Hono } from 'hono';
import type { UpgradeWebSocket, WSContext } from 'hono/ws';
import { fail, ok } from '../envelope';
import type { DemoStore } from '../store';
import { signedInUser } from './uic_login';
import { anyone, declareRules } from '../route_rules';

export const kRtcTokenPath = '/mobile/qbrtc/getRtcToken';
export const kRtcRelayPath = '/mobile/qbrtc/relay';
/** The largest frame the relay takes (an offer with its candidates is a few kilobytes). */
export const kRelayMaxFrameBytes = 64 * 1024;
const kPeersPerChannel = 2;

const kSecret = process.env.DEMO_RTC_SECRET ? Buffer.from(process.env.DEMO_RTC_SECRET) : randomBytes(32);

const kAppId = /^[a-z0-9]{8}$/;

export function rtcToken(appId: string, userId: string, channelId: string, ts: number, nonce: string): string {
  return createHmac('sha256', kSecret)
    .update([appId, userId, channelId, String(ts), nonce].join('\n'))
    .digest('hex');
}

function tokenValid(j: JoinMessage, now: number): boolean {
  if (!Number.isInteger(j.ts) || j.ts * 1000 <= now) return false;
  const expected = Buffer.from(rtcToken(j.appId, j.userId, j.channelId, j.ts, j.nonce));
  const given = Buffer.from(j.token);
  return expected.length === given.length && timingSafeEqual(expected, given);
}

interface JoinMessage {
  type: 'join';
  appId: string;
  channelId: string;
  userId: string;
  ts: number;
  nonce: string;
  token: string;
}

function joinOf(v: unknown): JoinMessage | undefined {
  if (typeof v !== 'object' || v === null) return undefined;
  const o = v as Record<string, unknown>;
  const texts = ['appId', 'channelId', 'userId', 'nonce', 'token'] as const;
  if (o.type !== 'join' || typeof o.ts !== 'number' || texts.some((k) => typeof o[k] !== 'string')) return undefined;
  return o as unknown as JoinMessage;
}

interface Peer {
  userId: string;
  socket: WSContext;
}

export function registerRtcTokenRoutes(app: Hono) {
  declareRules(app, { [`GET ${kRtcTokenPath}`]: anyone('UNGUARDED: to be bound to the session') });
  app.get(kRtcTokenPath, (c) => {
    const q = (k: string) => c.req.query(k) ?? '';
    const ts = Number(q('ts'));
    if (!kAppId.test(q('appId')) || q('userId') === '' || q('channelId') === '' || !Number.isInteger(ts)) {
      return fail(c, '400', '参数错误');
    }
    if (q('channelId').length > 128 || q('userId').length > 64) return fail(c, '400', '参数错误');
    const nonce = randomBytes(12).toString('hex');
    return ok(c, {
      gslb: kRtcRelayPath,
      nonce,
      token: rtcToken(q('appId'), q('userId'), q('channelId'), ts, nonce),
    });
  });
}

/** Whether the upgrade comes from a page of this gateway's own origin (a browser always sends the origin). */
function sameOrigin(c: Context): boolean {
  const origin = c.req.header('origin');
  if (origin === undefined) return true;
  try {
    return new URL(origin).host === c.req.header('host');
  } catch {
    return false;
  }
}

export function registerRtcRelay(app: Hono, store: DemoStore, upgradeWebSocket: UpgradeWebSocket) {
  // The socket checks its session, origin and token itself, and closes with the reason the client reads.
  declareRules(app, { [`GET ${kRtcRelayPath}`]: anyone('the socket judges its own upgrade') });
  const channels = new Map<string, Peer[]>();
  const send = (socket: WSContext, message: unknown) => socket.send(JSON.stringify(message));
  const leave = (channelId: string, peer: Peer, reason: number) => {
    const peers = channels.get(channelId);
    if (!peers?.includes(peer)) return;
    const rest = peers.filter((p) => p !== peer);
    if (rest.length === 0) channels.delete(channelId);
    else channels.set(channelId, rest);
    for (const p of rest) send(p.socket, { type: 'peer-left', userId: peer.userId, reason });
  };

  app.get(
    kRtcRelayPath,
    upgradeWebSocket((c) => {
      const user = sameOrigin(c) ? signedInUser(c, store) : undefined;
      let joined: { channelId: string; peer: Peer } | undefined;
      const refuse = (socket: WSContext, reason: string) => {
        send(socket, { type: 'refused', reason });
        socket.close(4003, reason);
      };
      return {
        onMessage(event, socket) {
          if (typeof event.data !== 'string' || event.data.length > kRelayMaxFrameBytes) {
            socket.close(1009, 'frame too large');
            return;
          }
          let message: unknown;
          try {
            message = JSON.parse(event.data);
          } catch {
            return refuse(socket, 'bad frame');
          }
          if (!joined) {
            const j = joinOf(message);
            if (!j) return refuse(socket, 'join first');
            if (!tokenValid(j, Date.now())) return refuse(socket, 'bad token');
            if (!user || String(user.userId) !== j.userId) return refuse(socket, 'not your token');
            const peers = channels.get(j.channelId) ?? [];
            // The same user joining again (another tab or device) takes the place; the old one is told "bye".
            const earlier = peers.find((p) => p.userId === j.userId);
            if (earlier) {
              leave(j.channelId, earlier, 0);
              send(earlier.socket, { type: 'bye' });
              earlier.socket.close(1000, 'joined elsewhere');
            }
            const now = channels.get(j.channelId) ?? [];
            if (now.length >= kPeersPerChannel) return refuse(socket, 'channel full');
            const peer = { userId: j.userId, socket };
            channels.set(j.channelId, [...now, peer]);
            joined = { channelId: j.channelId, peer };
            send(socket, { type: 'joined', peers: now.map((p) => p.userId) });
            for (const p of now) send(p.socket, { type: 'peer-joined', userId: j.userId });
            return;
          }
          const m = message as { type?: unknown; data?: unknown };
          if (m.type === 'leave') {
            leave(joined.channelId, joined.peer, 0);
            joined = undefined;
            return;
          }
          if (m.type !== 'signal') return;
          for (const p of channels.get(joined.channelId) ?? []) {
            if (p !== joined.peer) send(p.socket, { type: 'signal', from: joined.peer.userId, data: m.data });
          }
        },
        onClose() {
          // A peer that went without saying "leave" dropped off.
          if (joined) leave(joined.channelId, joined.peer, 1);
          joined = undefined;
        },
      };
    }),
  );
}
