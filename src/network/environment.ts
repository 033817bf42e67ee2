/** The server environments, the gateway hosts of the build, and the base-address records of the services. */
import { SharedData } from '@/base/shared_data/shared_data';
import { Logger } from '@/logger/logger';
import { nameEnum, type EnumMember } from '@/common/json';
import { buildEnvSetting } from '@/platform/build_env';

export const EnvValues = nameEnum(['debug', 'pre', 'release']);
export type EnvValue = EnumMember<typeof EnvValues>;
export const EnvValue = EnvValues.table;

/**
 * The environment named by a stored text (case ignored). Anything else reads as `release`: an unreadable
 * setting must never move a user off the production servers.
 */
export function getEnvValueFrom(text: string): EnvValue {
  const lower = text.toLowerCase();
  return EnvValues.fromWire(lower) ?? EnvValue.release;
}

const _defaultEnvVal: EnvValue = EnvValue.release;
let _valueSync: EnvValue = _defaultEnvVal;

export class Env {
  private constructor() {}

  /** The current environment, brought in line with the store. */
  static async value(): Promise<EnvValue> {
    const stored = await SharedData.getPelMoraEnv();
    if (stored === undefined || stored === null) {
      Env.setValue(EnvValue.release).catch((e: unknown) => Logger.e(`store environment failed: ${String(e)}`));
      return EnvValue.release;
    }
    _valueSync = getEnvValueFrom(stored);
    return _valueSync;
  }

  static async setValue(value: EnvValue): Promise<void> {
    _valueSync = value;
    await SharedData.setPelMoraEnv(value);
  }

  static get valueSync(): EnvValue {
    return _valueSync;
  }

  static get isRelease(): boolean {
    return _valueSync === EnvValue.release;
  }

  static get isPre(): boolean {
    return _valueSync === EnvValue.pre;
  }

  static get isDebug(): boolean {
    return _valueSync === EnvValue.debug;
  }

  /** @internal Tests start in the default environment until the store says otherwise. */
  static _resetForTest(): void {
    _valueSync = _defaultEnvVal;
  }
}

// ---------------------------------------------------------------------------------------------------------------
// Gateway hosts: build settings. Unset (a local build) they all mean the origin the app is served from, which is
// the demo gateway or the reverse proxy in front of the real one.

type BuildSettings = Partial<Record<string, string>>;

/** The gateway settings of the build, each read by name so that no other setting is inlined. */
function buildSettings(): BuildSettings {
  return {
    VITE_GATEWAY_TEST: buildEnvSetting(() => import.meta.env.VITE_GATEWAY_TEST),
    VITE_GATEWAY_PRE: buildEnvSetting(() => import.meta.env.VITE_GATEWAY_PRE),
    VITE_GATEWAY_RELEASE: buildEnvSetting(() => import.meta.env.VITE_GATEWAY_RELEASE),
    VITE_DRAFT_SHARE_TEST: buildEnvSetting(() => import.meta.env.VITE_DRAFT_SHARE_TEST),
  };
}

function pageOrigin(): string {
  return typeof location !== 'undefined' && location.origin && location.origin !== 'null' ? location.origin : '';
}

function hostSetting(value: string | undefined, fallback: string): string {
  const v = value?.trim().replace(/\/+$/, '');
  return v ? v : fallback;
}

export interface GatewayHosts {
  test: string;
  pre: string;
  release: string;
  /** The separate test host of the draft-share page. */
  draftShareTest: string;
}

/** The gateway roots of the three environments (scheme and host, no trailing "/"). */
export function gatewayHosts(settings: BuildSettings = buildSettings()): GatewayHosts {
  const origin = pageOrigin();
  const test = hostSetting(settings.VITE_GATEWAY_TEST, origin);
  return {
    test,
    pre: hostSetting(settings.VITE_GATEWAY_PRE, origin),
    release: hostSetting(settings.VITE_GATEWAY_RELEASE, origin),
    draftShareTest: hostSetting(settings.VITE_DRAFT_SHARE_TEST, test),
  };
}

// ---------------------------------------------------------------------------------------------------------------

/** Run-time overrides by record identity; in memory only. */
const _customEnvUrl = new Map<EnvBaseInfo, string | undefined>();

const SCHEME_AND_AUTHORITY = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i;

/** The part of an address after scheme and host ("" for a bare host). */
function pathOf(address: string): string {
  const m = SCHEME_AND_AUTHORITY.exec(address);
  const rest = m ? address.slice(m[0].length) : address;
  return rest === '/' ? '' : rest;
}

/** The base addresses of one service per environment. Compared by identity: look it up with the same object. */
export class EnvBaseInfo {
  readonly name?: string;
  readonly testUrl: string;
  readonly preUrl: string;
  readonly releaseUrl: string;

  constructor(init: { name?: string; testUrl: string; preUrl: string; releaseUrl: string }) {
    this.name = init.name;
    this.testUrl = init.testUrl;
    this.preUrl = init.preUrl;
    this.releaseUrl = init.releaseUrl;
  }

  /** The built-in address of `env` (the override does not apply). */
  urlFor(env: EnvValue): string {
    switch (env) {
      case 'debug':
        return this.testUrl;
      case 'pre':
        return this.preUrl;
      default:
        return this.releaseUrl;
    }
  }

  /** The address of the current environment, after the run-time override. */
  get baseUrlSync(): string {
    return this._replaceUrl(this.urlFor(_valueSync));
  }

  /**
   * Sets (or with nothing clears) the override; a bare host gets "https://", one trailing "/" is dropped. A blank
   * text clears it too: made into "https:/" it would send every address built on it nowhere.
   */
  resetUrl(url?: string | null): void {
    if (url === undefined || url === null || url.trim() === '') {
      _customEnvUrl.set(this, undefined);
      return;
    }
    let u = url;
    if (!u.startsWith('http')) u = `https://${u}`;
    if (u.endsWith('/')) u = u.slice(0, -1);
    _customEnvUrl.set(this, u);
  }

  private _replaceUrl(address: string): string {
    const custom = _customEnvUrl.get(this);
    if (!custom) return address;
    const next = pathOf(custom) === '' ? custom + pathOf(address) : custom;
    Logger.d(`>>> 重设服务地址，原地址”${address}“，更换为”${next}`);
    return next;
  }
}
