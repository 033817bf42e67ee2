// The ends of a call on a running gateway, for checks: a signed-in browser's push socket, the video-call request
// (an offer binds a channel to its parties), the call-token request and the signalling relay.
import { WebSocket } from 'ws';
import { kRtcRelayPath, kRtcTokenPath } from '../routes/rtc_relay';
import { kVideoCallPath, pushDevicesOf } from '../routes/push_relay';

export interface Answer<T = unknown> {
  success: boolean;
  code: string;
  msg: string;
  data: T;
}

export interface PushSocket {
  /** The push payloads this socket got, in order. */
  readonly payloads: Record<string, unknown>[];
  close(): void;
}

/** Opens `deviceId`'s push socket for the session's user `userId`; answers once the gateway reaches it. */
export async function openPushSocket(url: string, cookie: string, userId: string, deviceId: string) {
  const socket = new WebSocket(`${url.replace('http', 'ws')}/mobile/push/socket?deviceId=${deviceId}`, {
    headers: { cookie },
  });
  const payloads: Record<string, unknown>[] = [];
  socket.on('message', (d: Buffer) => {
    payloads.push((JSON.parse(d.toString('utf8')) as { payload: Record<string, unknown> }).payload);
  });
  await new Promise<void>((resolve, reject) => {
    socket.once('open', () => resolve());
    socket.once('error', reject);
  });
  // The gateway keeps the socket once its own open ran, which may come after the client's.
  while (!pushDevicesOf(userId).includes(deviceId)) await new Promise((r) => setTimeout(r, 10));
  return { payloads, close: () => socket.close() } satisfies PushSocket;
}

export interface CallSignal {
  /** 1 an offer, 0 a withdrawal (or a rejection), 2 a busy answer. */
  type: number;
  channelId: string;
  /** [user id, device id] of each target. */
  targets: [string, string?][];
}

/** Sends a call signal as the session's user (`deviceId` the sender's own device). */
export async function sendCallSignal(url: string, cookie: string, s: CallSignal, deviceId = 'web-caller') {
  const res = await fetch(url + kVideoCallPath, {
    method: 'POST',
    headers: { 'content-type': 'application/json', cookie, deviceId },
    body: JSON.stringify({
      type: s.type,
      channelId: s.channelId,
      targetInfos: s.targets.map(([targetUserId, targetDeviceId]) => ({ targetUserId, targetDeviceId })),
    }),
  });
  return (await res.json()) as Answer<{ targetInfos: { targetUserId: string; targetDeviceId: string }[] } | null>;
}

export interface TokenAsk {
  userId: string;
  channelId: string;
  /** Seconds since the epoch; an hour ahead by default. */
  ts?: number;
}

/** Asks the call-token service, with the session's cookie when given; the join message the answer makes. */
export async function askRtcToken(url: string, cookie: string | undefined, ask: TokenAsk) {
  const ts = ask.ts ?? Math.floor(Date.now() / 1000) + 3600;
  const q = new URLSearchParams({ appId: 'demotst1', userId: ask.userId, channelId: ask.channelId, ts: String(ts) });
  const res = await fetch(`${url}${kRtcTokenPath}?${q}`, { headers: cookie ? { cookie } : {} });
  const answer = (await res.json()) as Answer<{ gslb: string; nonce: string; token: string } | null>;
  const join = { type: 'join', appId: 'demotst1', channelId: ask.channelId, userId: ask.userId, ts, ...answer.data };
  return { status: res.status, answer, join };
}

/** A relay connection (with the session's cookie, from the page of `origin`) that keeps every message it got. */
export async function connectRelay(url: string, cookie?: string, origin?: string) {
  const socket = new WebSocket(url.replace('http', 'ws') + kRtcRelayPath, {
    headers: cookie ? { cookie } : {},
    origin,
  });
  const got: Record<string, unknown>[] = [];
  const waiting: (() => void)[] = [];
  let closed: number | undefined;
  socket.on('message', (d: Buffer) => {
    got.push(JSON.parse(d.toString('utf8')) as Record<string, unknown>);
    for (const w of waiting.splice(0)) w();
  });
  socket.on('close', (code) => {
    closed = code;
    for (const w of waiting.splice(0)) w();
  });
  await new Promise<void>((resolve, reject) => {
    socket.once('open', () => resolve());
    socket.once('error', reject);
  });
  /** The first message of one of `types`, once it came. */
  const next = async (...types: string[]): Promise<Record<string, unknown>> => {
    for (;;) {
      const m = got.find((x) => types.includes(String(x.type)));
      if (m) return m;
      if (closed !== undefined) throw new Error(`relay closed (${closed}) without ${types.join(' or ')}`);
      await new Promise<void>((r) => waiting.push(r));
    }
  };
  return {
    socket,
    got,
    closed: () => closed,
    send: (m: unknown) => socket.send(typeof m === 'string' ? m : JSON.stringify(m)),
    next,
  };
}
