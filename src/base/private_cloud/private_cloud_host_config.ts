/**
 * The private-cloud host record: the tenant's own host that replaces the public gateway while private mode is
 * on, kept in the key-value store as four lines (source id, host name, host address, "1"/"0").
 */
import { setKPrivateCloudSourceId } from '@/base/global_info';
import { SharedData } from '@/base/shared_data/shared_data';
import { Logger } from '@/logger/logger';
import { checkPrivateCloudHost } from './private_cloud_host_check';

class _PrivateCloudHostCache {
  async save(c: PrivateCloudHostConfig): Promise<void> {
    setKPrivateCloudSourceId(c.enabled ? c.sourceId : '');
    await SharedData.setPrivateCloudHost(c.sourceId, c.hostName, c.hostUrl, c.enabled ? '1' : '0');
  }

  async load(c: PrivateCloudHostConfig): Promise<void> {
    const text = await SharedData.getPrivateCloudHost();
    if (text) {
      const lines = text.split('\n');
      if (lines.length >= 4) {
        c.sourceId = lines[0];
        c.hostName = lines[1];
        c.hostUrl = lines[2];
        c.enabled = lines[3] === '1';
        if (c.enabled && !checkPrivateCloudHost(c.hostUrl)) {
          // Not an address this app stores: every request would go to it, so public mode instead.
          Logger.w('private cloud host record holds no valid host; public mode');
          c.enabled = false;
        }
      } else {
        // Never written by this app: read as public mode rather than fail the start-up hooks.
        Logger.w('private cloud host record is incomplete; public mode');
      }
    }
    setKPrivateCloudSourceId(c.enabled ? c.sourceId : '');
  }
}

export class PrivateCloudHostConfig {
  private static _instance?: PrivateCloudHostConfig;

  private readonly cache = new _PrivateCloudHostCache();
  sourceId = '';
  hostUrl = '';
  hostName = '';
  enabled = false;
  /** The public-cloud token of the private login; memory only. */
  publicToken?: string;

  /** Private mode is on (the login pages' name for it). */
  get isPrivateCloudHost(): boolean {
    return this.enabled;
  }

  static get instance(): PrivateCloudHostConfig {
    PrivateCloudHostConfig._instance ??= new PrivateCloudHostConfig();
    return PrivateCloudHostConfig._instance;
  }

  /** Private mode with this host; saved without waiting. */
  static setPrivateCloudHost(sourceId: string, hostName: string, hostUrl: string): void {
    const c = PrivateCloudHostConfig.instance;
    c.sourceId = sourceId;
    c.hostName = hostName;
    c.hostUrl = hostUrl;
    c.enabled = true;
    // A token of an earlier host is no good for this one.
    c.publicToken = undefined;
    c.save();
  }

  /** Back to public mode; the last host stays in the record with the flag "0". */
  static cleanPrivateCloudHost(): void {
    const c = PrivateCloudHostConfig.instance;
    c.publicToken = undefined;
    c.enabled = false;
    c.save();
  }

  static initFromCache(): Promise<void> {
    const c = PrivateCloudHostConfig.instance;
    return c.cache.load(c);
  }

  private save(): void {
    this.cache.save(this).catch((e: unknown) => Logger.w(`private cloud host save failed: ${String(e)}`));
  }

  /** @internal Tests start from public mode. */
  static _resetForTest(): void {
    PrivateCloudHostConfig._instance = undefined;
    setKPrivateCloudSourceId('');
  }
}
