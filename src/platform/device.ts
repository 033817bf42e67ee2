import { buildEnvSetting } from '@/platform/build_env';

/** What the app knows of the device it runs on. */
export interface DeviceInfo {
  /** The device model ("iPhone", "Pixel 8"; a desktop browser gives its platform name). */
  model: string;
  /** The maker ("Apple"); empty when it can't be told. */
  brand: string;
  /** The operating system's name: "android", "ios", "windows", "macos", "linux" or "other". */
  osName: string;
  /** The operating system's release text ("14", "17.4"); empty when unknown. */
  osVersion: string;
  /** The platform's SDK level; 0 in a browser. */
  sdkVersion: number;
  /** "arm64", "arm", "x86_64", "x86" or empty. */
  cpuArch: string;
  /** A random id made once per installation (per browser profile and origin). */
  deviceId: string;
}

/** What the build says about the app. */
export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

export interface DeviceInfoSource {
  deviceInfo(): Promise<DeviceInfo>;
  packageInfo(): Promise<PackageInfo>;
}

declare const __APP_VERSION__: string | undefined;
declare const __APP_PACKAGE_NAME__: string | undefined;

/** From the build: `VITE_APP_NAME`, `VITE_PACKAGE_NAME`, `VITE_APP_VERSION`, `VITE_BUILD_NUMBER`, else package.json. */
export function buildPackageInfo(): PackageInfo {
  const pkgVersion = typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : undefined;
  const pkgName = typeof __APP_PACKAGE_NAME__ === 'string' ? __APP_PACKAGE_NAME__ : undefined;
  return {
    // The app's name as the host shows it; platform sits below the string resources, so it stays here.
    appName: buildEnvSetting(() => import.meta.env.VITE_APP_NAME) || '融媒体',
    packageName: buildEnvSetting(() => import.meta.env.VITE_PACKAGE_NAME) || pkgName || 'nimbo-newsroom-client',
    version: buildEnvSetting(() => import.meta.env.VITE_APP_VERSION) || pkgVersion || '1.0.0',
    buildNumber: buildEnvSetting(() => import.meta.env.VITE_BUILD_NUMBER) || '1',
  };
}

export type UserAgentInfo = Pick<DeviceInfo, 'model' | 'brand' | 'osName' | 'osVersion' | 'cpuArch'>;

/** A rough reading of a user-agent text; what it doesn't say stays empty. */
export function parseUserAgent(ua: string): UserAgentInfo {
  const info: UserAgentInfo = { model: '', brand: '', osName: 'other', osVersion: '', cpuArch: '' };
  let m: RegExpMatchArray | null;
  if ((m = ua.match(/\b(iPhone|iPad|iPod)\b.*?OS (\d+(?:[._]\d+)*)/))) {
    Object.assign(info, { model: m[1], brand: 'Apple', osName: 'ios', osVersion: m[2].replace(/_/g, '.') });
    info.cpuArch = 'arm64';
  } else if ((m = ua.match(/Android(?: (\d+(?:\.\d+)*))?(?:;\s*([^;)]+))?/))) {
    info.osName = 'android';
    info.osVersion = m[1] ?? '';
    const model = (m[2] ?? '').replace(/\s+Build\/.*$/, '').trim();
    // Reduced user agents say "K" instead of the model.
    if (model && model !== 'K' && !/^(?:wv|Linux|U|[a-z]{2}[-_][A-Za-z]{2})$/.test(model)) info.model = model;
  } else if ((m = ua.match(/Windows NT (\d+(?:\.\d+)*)/))) {
    Object.assign(info, { model: 'Windows', osName: 'windows', osVersion: m[1] });
  } else if ((m = ua.match(/Mac OS X (\d+(?:[._]\d+)*)/))) {
    Object.assign(info, { model: 'Macintosh', brand: 'Apple', osName: 'macos', osVersion: m[1].replace(/_/g, '.') });
  } else if (/Linux|X11|CrOS/.test(ua)) {
    Object.assign(info, { model: 'Linux', osName: 'linux' });
  }
  if (!info.cpuArch) {
    if (/aarch64|arm64/i.test(ua)) info.cpuArch = 'arm64';
    else if (/\barm/i.test(ua)) info.cpuArch = 'arm';
    else if (/x86_64|x64|Win64|WOW64|amd64/i.test(ua)) info.cpuArch = 'x86_64';
    else if (/i[3-6]86|x86/i.test(ua)) info.cpuArch = 'x86';
  }
  return info;
}

/** Where the device id is kept; outside the key-value store's prefix so its `clear` keeps it. */
export const DEVICE_ID_STORAGE_KEY = 'nimbo-device-id';

interface UserAgentDataLike {
  getHighEntropyValues?(hints: string[]): Promise<Record<string, unknown>>;
}

/** Reads the user agent (and its client hints where the browser has them). */
export class BrowserDeviceInfoSource implements DeviceInfoSource {
  private cached?: Promise<DeviceInfo>;

  /** `storage` defaults to the page's localStorage, looked up only when the id is read: where the browser
   * blocks storage, merely naming `localStorage` throws. */
  constructor(
    private readonly nav: Navigator = navigator,
    private readonly storage?: Storage,
  ) {}

  deviceInfo(): Promise<DeviceInfo> {
    this.cached ??= this.read();
    return this.cached;
  }

  async packageInfo(): Promise<PackageInfo> {
    return buildPackageInfo();
  }

  private deviceId(): string {
    try {
      const storage = this.storage ?? (globalThis.localStorage as Storage | undefined);
      const known = storage?.getItem(DEVICE_ID_STORAGE_KEY);
      if (known) return known;
      const id = crypto.randomUUID();
      storage?.setItem(DEVICE_ID_STORAGE_KEY, id);
      return id;
    } catch {
      // Storage disabled: an id for this page's life only.
      return crypto.randomUUID();
    }
  }

  private async read(): Promise<DeviceInfo> {
    const info = parseUserAgent(this.nav.userAgent);
    const uad = (this.nav as Navigator & { userAgentData?: UserAgentDataLike }).userAgentData;
    try {
      const hints = await uad?.getHighEntropyValues?.(['architecture', 'bitness', 'model', 'platformVersion']);
      if (hints) {
        const arch = String(hints.architecture ?? '');
        const wide = hints.bitness === '64';
        if (arch === 'arm') info.cpuArch = wide ? 'arm64' : 'arm';
        else if (arch === 'x86') info.cpuArch = wide ? 'x86_64' : 'x86';
        if (typeof hints.model === 'string' && hints.model) info.model = hints.model;
        if (info.osName === 'android' && typeof hints.platformVersion === 'string' && hints.platformVersion) {
          info.osVersion = hints.platformVersion;
        }
      }
    } catch {
      // Client hints are a refinement; the user agent text stands.
    }
    return { ...info, sdkVersion: 0, deviceId: this.deviceId() };
  }
}

/** Fixed answers for tests and Node. */
export class MemoryDeviceInfoSource implements DeviceInfoSource {
  device: DeviceInfo;
  package: PackageInfo;

  constructor(device: Partial<DeviceInfo> = {}, pkg: Partial<PackageInfo> = {}) {
    this.device = {
      model: 'test',
      brand: 'test',
      osName: 'other',
      osVersion: '',
      sdkVersion: 0,
      cpuArch: '',
      deviceId: '00000000-0000-4000-8000-000000000000',
      ...device,
    };
    this.package = { ...buildPackageInfo(), ...pkg };
  }

  async deviceInfo(): Promise<DeviceInfo> {
    return { ...this.device };
  }

  async packageInfo(): Promise<PackageInfo> {
    return { ...this.package };
  }
}

let instance: DeviceInfoSource | undefined;

export function getDeviceInfoSource(): DeviceInfoSource {
  instance ??=
    typeof navigator !== 'undefined' && typeof window !== 'undefined'
      ? new BrowserDeviceInfoSource()
      : new MemoryDeviceInfoSource();
  return instance;
}

export function setDeviceInfoSource(source: DeviceInfoSource | undefined): void {
  instance = source;
}
