/**
 * The web host's call engine: a one-to-one video call between two browsers over WebRTC, signalled through the
 * gateway's relay (a WebSocket of the app's own origin, named by the join's "gslb"). It serves the engine's method
 * channel and reports on its callback channel, as a phone host's engine does; beauty and autofocus are ignored,
 * and no telephone call ever interrupts it. Its ICE servers are the build's (`ice_servers.ts`), none by default:
 * then the peers must reach each other directly (one machine or one network). The local camera and a remote user's video go to the `<video>` of the "rtc_surface_view" view made
 * with that "userId".
 */
import { kCallEngineCallbackChannel, kCallEngineMethodChannel, kRtcSurfaceViewType } from './call_engine_channels';
import { iceConfigOf, limitRemoteCandidates, type IceConfig } from './ice_servers';
import { getPlatformViews, type PlatformViews } from './platform_views';
import { webHost, type WebHost } from './web_host';

/** How often the local network quality is measured. */
export const kQualityIntervalMs = 2000;

type Args = Record<string, unknown> | undefined;
type Signal = { kind: 'offer' | 'answer'; sdp: string };

const text = (v: unknown): string => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));

/** A quality level of the engine's scale (1 best, 6 worst) from a round trip in seconds and the loss share. */
function qualityOf(rtt: number | undefined, loss: number): number {
  if (rtt === undefined) return 1;
  if (loss > 0.1 || rtt > 1) return 5;
  if (loss > 0.05 || rtt > 0.6) return 4;
  if (loss > 0.02 || rtt > 0.3) return 3;
  return rtt > 0.15 ? 2 : 1;
}

export interface WebCallEngineOptions {
  host?: WebHost;
  views?: PlatformViews;
  /** The origin the relay must be on: the page's own unless a test says otherwise. */
  relayOrigin?: string;
  getUserMedia?: (c: MediaStreamConstraints) => Promise<MediaStream>;
  /** The ICE servers and the candidates tried; by default those of the build settings. */
  ice?: IceConfig;
}

export class WebCallEngine {
  private readonly host: WebHost;
  private readonly views: PlatformViews;
  private readonly relayOrigin: string;
  private readonly getUserMedia: (c: MediaStreamConstraints) => Promise<MediaStream>;
  private readonly ice: IceConfig;
  private local?: MediaStream;
  private socket?: WebSocket;
  private pc?: RTCPeerConnection;
  private peerId?: string;
  private remote = new MediaStream();
  private peerOnline = false;
  /** Who else is in the channel, as the relay tells it: present before the media connects. */
  private readonly inChannel = new Set<string>();
  private lost = false;
  private qualityTimer?: ReturnType<typeof setInterval>;
  private readonly unregister: (() => void)[] = [];
  private readonly previews = new Map<string, () => void>();

  constructor(options: WebCallEngineOptions = {}) {
    this.host = options.host ?? webHost;
    this.views = options.views ?? getPlatformViews();
    this.relayOrigin = options.relayOrigin ?? globalThis.location?.origin ?? '';
    this.getUserMedia = options.getUserMedia ?? ((c) => navigator.mediaDevices.getUserMedia(c));
    this.ice = options.ice ?? iceConfigOf();
  }

  /** Serves the method channel and the view type; answers the function that takes both back. */
  install(): () => void {
    const serve = (method: string, fn: (args: Args) => unknown) =>
      this.unregister.push(this.host.registerMethodHandler(kCallEngineMethodChannel, method, fn));
    serve('createEngine', () => null);
    serve('setCameraAutoFocusFaceModeEnabled', () => null);
    serve('setBeautyEffect', () => null);
    serve('releaseEngine', () => this.release());
    serve('subscribeRemoteUser', () => null);
    serve('joinChannel', (a) => this.join(a));
    serve('leaveChannel', () => this.leave(0));
    serve('startLocalPreview', () => this.startLocalPreview());
    serve('startRemotePreview', (a) => this.startRemotePreview(text(a?.userId)));
    serve('switchCamera', () => this.switchCamera());
    serve('muteLocalMic', (a) => this.enableTracks('audio', a?.mute !== true));
    serve('publishLocalVideoStream', (a) => this.enableTracks('video', a?.enable === true));
    // A phone engine lists who is in the channel, whether or not the media has connected yet: a callee asks right
    // after joining whether the caller is still there.
    serve('onlineRemoteUsers', () => [...this.inChannel]);
    this.unregister.push(
      this.views.registerViewFactory(kRtcSurfaceViewType, (id, params, size) => {
        const video = document.createElement('video');
        video.autoplay = true;
        video.playsInline = true;
        video.width = size.width;
        video.height = size.height;
        video.dataset.userId = params?.userId ?? '';
        video.dataset.viewId = String(id);
        return video;
      }),
    );
    return () => {
      for (const u of this.unregister.splice(0)) u();
    };
  }

  private report(method: string, args?: Record<string, unknown>): void {
    this.host.callApp(kCallEngineCallbackChannel, method, args).catch(() => {
      // The app has no handler yet (no call set up): nothing to tell.
    });
  }

  private async localStream(): Promise<MediaStream> {
    this.local ??= await this.getUserMedia({ video: true, audio: true });
    return this.local;
  }

  /** The `<video>` of the view made for `userId`, when there is one. */
  private videoOf(userId: string): HTMLVideoElement | undefined {
    const view = this.views
      .createdViews(kRtcSurfaceViewType)
      .find((v) => (v.creationParams?.userId ?? '') === userId)?.element;
    return view instanceof HTMLVideoElement ? view : undefined;
  }

  private async startLocalPreview(): Promise<null> {
    const video = this.videoOf('');
    if (video) {
      video.muted = true;
      video.srcObject = await this.localStream();
    }
    return null;
  }

  private startRemotePreview(userId: string): null {
    const video = this.videoOf(userId);
    if (!video) return null;
    video.srcObject = this.remote;
    const drawn = () => this.report('onFirstRemoteFrameDrawn', { userId });
    this.previews.get(userId)?.();
    if (video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA) {
      drawn();
    } else {
      video.addEventListener('loadeddata', drawn, { once: true });
      this.previews.set(userId, () => video.removeEventListener('loadeddata', drawn));
    }
    return null;
  }

  /** The next camera of the device, in place of the current one on the call (nothing with only one). */
  private async switchCamera(): Promise<null> {
    const current = this.local?.getVideoTracks()[0];
    if (!current || !this.local) return null;
    const cameras = (await navigator.mediaDevices.enumerateDevices()).filter((d) => d.kind === 'videoinput');
    if (cameras.length < 2) return null;
    const at = cameras.findIndex((d) => d.deviceId === current.getSettings().deviceId);
    const next = cameras[(at + 1) % cameras.length]!;
    const stream = await this.getUserMedia({ video: { deviceId: { exact: next.deviceId } } });
    const track = stream.getVideoTracks()[0]!;
    track.enabled = current.enabled;
    await this.pc
      ?.getSenders()
      .find((s) => s.track === current)
      ?.replaceTrack(track);
    this.local.removeTrack(current);
    this.local.addTrack(track);
    current.stop();
    return null;
  }

  private enableTracks(kind: 'audio' | 'video', enabled: boolean): null {
    for (const t of this.local?.getTracks() ?? []) if (t.kind === kind) t.enabled = enabled;
    return null;
  }

  /** The relay's address, only on the allowed origin. */
  private relayUrl(gslb: string): URL | undefined {
    try {
      const url = new URL(gslb, this.relayOrigin);
      if (url.origin !== new URL(this.relayOrigin).origin) return undefined;
      url.protocol = url.protocol === 'https:' ? 'wss:' : 'ws:';
      return url;
    } catch {
      return undefined;
    }
  }

  private async join(a: Args): Promise<null> {
    const url = this.relayUrl(text(a?.gslb));
    if (!url) {
      this.report('joinChannelFailed');
      return null;
    }
    try {
      await this.localStream();
    } catch {
      this.report('joinChannelFailed');
      return null;
    }
    const socket = new WebSocket(url);
    this.socket = socket;
    let joined = false;
    socket.onopen = () =>
      socket.send(
        JSON.stringify({
          type: 'join',
          appId: text(a?.appid),
          channelId: text(a?.conferenceId),
          userId: text(a?.userId),
          ts: a?.timestamp,
          nonce: text(a?.nonce),
          token: text(a?.token),
        }),
      );
    socket.onmessage = (event) => {
      let m: Record<string, unknown>;
      try {
        m = JSON.parse(String(event.data)) as Record<string, unknown>;
      } catch {
        return;
      }
      switch (m.type) {
        case 'joined': {
          joined = true;
          const peers = Array.isArray(m.peers) ? m.peers.map(text) : [];
          for (const p of peers) this.inChannel.add(p);
          this.report('joinChannelSuccess');
          // The one who comes second makes the offer.
          if (peers[0] !== undefined) void this.call(peers[0]);
          break;
        }
        case 'peer-joined':
          this.inChannel.add(text(m.userId));
          this.connection(text(m.userId));
          break;
        case 'signal':
          void this.onSignal(text(m.from), m.data as Signal);
          break;
        case 'peer-left':
          this.inChannel.delete(text(m.userId));
          if (text(m.userId) === this.peerId) this.peerGone(0);
          break;
        case 'bye':
          this.report('bye');
          this.closeCall();
          break;
        case 'refused':
          this.report('joinChannelFailed');
          break;
      }
    };
    socket.onclose = () => {
      if (this.socket !== socket) return;
      if (!joined) this.report('joinChannelFailed');
      else if (!this.lost) {
        this.lost = true;
        this.report('onConnectionLost');
      }
    };
    return null;
  }

  /** The connection to `peerId`, made once, with the local tracks on it. */
  private connection(peerId: string): RTCPeerConnection {
    if (this.pc && this.peerId === peerId) return this.pc;
    this.pc?.close();
    this.peerId = peerId;
    this.peerOnline = false;
    this.remote = new MediaStream();
    const pc = new RTCPeerConnection(this.ice.rtc);
    this.pc = pc;
    for (const track of this.local?.getTracks() ?? []) pc.addTrack(track, this.local!);
    pc.ontrack = (e) => this.remote.addTrack(e.track);
    pc.onconnectionstatechange = () => {
      if (this.pc !== pc) return;
      if (pc.connectionState === 'connected') {
        if (this.lost) {
          this.lost = false;
          this.report('onConnectionRecovery');
        }
        if (!this.peerOnline) {
          this.peerOnline = true;
          this.report('remoteUserOnline', {
            userId: peerId,
            videoTrack: this.remote.getVideoTracks().length > 0 ? 1 : 0,
            audioTrack: this.remote.getAudioTracks().length > 0 ? 1 : 0,
          });
          this.startQuality(pc);
        }
      } else if (pc.connectionState === 'disconnected' && !this.lost) {
        this.lost = true;
        this.report('onConnectionLost');
      }
    };
    pc.oniceconnectionstatechange = () => {
      if (this.pc === pc && pc.iceConnectionState === 'failed') this.peerGone(1);
    };
    return pc;
  }

  /** The whole description once its candidates are gathered: no candidates travel on their own. */
  private async gathered(pc: RTCPeerConnection): Promise<string> {
    if (pc.iceGatheringState !== 'complete') {
      await new Promise<void>((done) => {
        const check = () => {
          if (pc.iceGatheringState !== 'complete') return;
          pc.removeEventListener('icegatheringstatechange', check);
          done();
        };
        pc.addEventListener('icegatheringstatechange', check);
      });
    }
    return pc.localDescription?.sdp ?? '';
  }

  private signal(data: Signal): void {
    this.socket?.send(JSON.stringify({ type: 'signal', data }));
  }

  private async call(peerId: string): Promise<void> {
    const pc = this.connection(peerId);
    await pc.setLocalDescription(await pc.createOffer());
    this.signal({ kind: 'offer', sdp: await this.gathered(pc) });
  }

  private async onSignal(from: string, data: Signal | undefined): Promise<void> {
    if (!data || typeof data.sdp !== 'string') return;
    const pc = this.connection(from);
    // Only the peer's addresses of the kinds the settings allow are tried: a description names where this
    // browser sends its connectivity checks.
    const sdp = limitRemoteCandidates(data.sdp, this.ice.remoteCandidates);
    if (data.kind === 'offer') {
      await pc.setRemoteDescription({ type: 'offer', sdp });
      await pc.setLocalDescription(await pc.createAnswer());
      this.signal({ kind: 'answer', sdp: await this.gathered(pc) });
    } else if (data.kind === 'answer') {
      await pc.setRemoteDescription({ type: 'answer', sdp });
    }
  }

  /** The local side's quality every 2 s, from the round trip and the losses of the connection. */
  private startQuality(pc: RTCPeerConnection): void {
    this.stopQuality();
    let lastLost = 0;
    let lastReceived = 0;
    this.qualityTimer = setInterval(() => {
      void pc.getStats().then((stats) => {
        let rtt: number | undefined;
        let lost = 0;
        let received = 0;
        stats.forEach((r: Record<string, unknown>) => {
          if (r.type === 'candidate-pair' && r.nominated === true && typeof r.currentRoundTripTime === 'number') {
            rtt = r.currentRoundTripTime;
          }
          if (r.type === 'inbound-rtp') {
            lost += typeof r.packetsLost === 'number' ? r.packetsLost : 0;
            received += typeof r.packetsReceived === 'number' ? r.packetsReceived : 0;
          }
        });
        const newLost = lost - lastLost;
        const newReceived = received - lastReceived;
        lastLost = lost;
        lastReceived = received;
        const loss = newLost + newReceived > 0 ? newLost / (newLost + newReceived) : 0;
        const q = qualityOf(rtt, loss);
        this.report('networkQualityChange', { userId: '', upQuality: q, downQuality: q });
      });
    }, kQualityIntervalMs);
  }

  private stopQuality(): void {
    if (this.qualityTimer !== undefined) clearInterval(this.qualityTimer);
    this.qualityTimer = undefined;
  }

  /** The peer left (0) or could not be reached any more (1). */
  private peerGone(reason: 0 | 1): void {
    const userId = this.peerId;
    this.stopQuality();
    this.pc?.close();
    this.pc = undefined;
    this.peerId = undefined;
    this.peerOnline = false;
    if (userId !== undefined) this.report('remoteUserOffline', { userId, offLineReason: reason });
  }

  private closeCall(): void {
    this.inChannel.clear();
    this.stopQuality();
    for (const stop of this.previews.values()) stop();
    this.previews.clear();
    this.pc?.close();
    this.pc = undefined;
    this.peerId = undefined;
    this.peerOnline = false;
    const socket = this.socket;
    this.socket = undefined;
    socket?.close();
  }

  private leave(_reason: 0): null {
    if (this.socket?.readyState === WebSocket.OPEN) this.socket.send(JSON.stringify({ type: 'leave' }));
    this.closeCall();
    return null;
  }

  private release(): null {
    this.leave(0);
    for (const t of this.local?.getTracks() ?? []) t.stop();
    this.local = undefined;
    this.lost = false;
    return null;
  }
}

let installed: (() => void) | undefined;

/** The page's web call engine on the built-in web host (nothing when a phone host brings its own). */
export function installWebCallEngine(engine: WebCallEngine = new WebCallEngine()): void {
  installed?.();
  installed = engine.install();
}
