/**
 * A call host for tests, on the web host: it serves every method of the engine channel, keeping what the app
 * asked in order, makes the call video views (a canvas in a browser, a stand-in element in Node) and lets a test
 * report as the host would on the callback channel. `install` also resets the call feature's single instances
 * and sends the token request to `baseUrl`.
 */
import {
  kCallEngineCallbackChannel,
  kCallEngineMethodChannel,
  kRtcSurfaceViewType,
} from '@/platform/call_engine_channels';
import { webHost } from '@/platform/channels';
import { PlatformViews, setPlatformViews } from '@/platform/platform_views';
import { MemoryPermissions, setPermissions, type PermissionStatus } from '@/platform/permissions';
import { EnvBaseInfo } from '@/network/environment';
import { HttpRequestClient } from '@/network/http_request';
import { RtcEngine } from '../engine/rtc_engine';
import { RtcInfoRequest } from '../engine/rtc_info_request';
import { RtcNotify } from '../notify/rtc_notify';
import { RtcNotification } from '../rtc_notification';
import { Rtc } from '../window/rtc';

/** Every method of the engine channel. */
export const kCallEngineMethods = [
  'createEngine',
  'setCameraAutoFocusFaceModeEnabled',
  'setBeautyEffect',
  'releaseEngine',
  'subscribeRemoteUser',
  'joinChannel',
  'leaveChannel',
  'startLocalPreview',
  'startRemotePreview',
  'switchCamera',
  'muteLocalMic',
  'publishLocalVideoStream',
  'onlineRemoteUsers',
] as const;

export interface TestCallHost {
  /** The engine methods asked, in order, with their arguments. */
  calls: { method: string; args?: Record<string, unknown> }[];
  methods(): string[];
  /** Reports `method` on the callback channel, as the host's engine does. */
  report(method: string, args?: Record<string, unknown>): Promise<unknown>;
  views: PlatformViews;
  permissions: MemoryPermissions;
  uninstall(): void;
}

function standInElement(): HTMLElement {
  if (typeof document !== 'undefined') {
    const canvas = document.createElement('canvas');
    canvas.dataset.testid = 'rtc.picture';
    return canvas;
  }
  return { dir: '', style: {}, remove() {} } as unknown as HTMLElement;
}

export function installTestCallHost({
  baseUrl = 'http://gateway.invalid',
  mic = 'granted',
  camera = 'granted',
}: { baseUrl?: string; mic?: PermissionStatus; camera?: PermissionStatus } = {}): TestCallHost {
  Rtc._resetForTest();
  RtcNotify._resetForTest();
  RtcNotification._resetForTest();
  RtcEngine._resetForTest();
  const calls: TestCallHost['calls'] = [];
  const undo = kCallEngineMethods.map((m) =>
    webHost.registerMethodHandler(kCallEngineMethodChannel, m, (args) => {
      calls.push({ method: m, args });
      return m === 'onlineRemoteUsers' ? [] : null;
    }),
  );
  const views = new PlatformViews();
  views.registerViewFactory(kRtcSurfaceViewType, () => standInElement());
  setPlatformViews(views);
  const permissions = new MemoryPermissions({ microphone: mic, camera });
  setPermissions(permissions);
  RtcEngine.init('demotst1', baseUrl, 'u1', '我');
  const tokenService = new EnvBaseInfo({ testUrl: baseUrl, preUrl: baseUrl, releaseUrl: baseUrl });
  RtcInfoRequest._resetForTest(new RtcInfoRequest(new HttpRequestClient(tokenService)));
  return {
    calls,
    methods: () => calls.map((c) => c.method),
    report: (method, args) => webHost.callApp(kCallEngineCallbackChannel, method, args),
    views,
    permissions,
    uninstall() {
      Rtc._resetForTest();
      RtcNotify._resetForTest();
      RtcNotification._resetForTest();
      RtcEngine._resetForTest();
      RtcInfoRequest._resetForTest();
      for (const u of undo) u();
      setPlatformViews(undefined);
      setPermissions(undefined);
    },
  };
}
