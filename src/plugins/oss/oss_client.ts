/*
 * Drives the host's resumable uploader over one shared method channel and turns its events back
 * into callbacks. An upload stores its callbacks, awaits `init`, subscribes to the event channel
 * named after the client's id and only then starts. The subscription outlives the upload call and
 * lasts until `dispose`.
 */
import { EventChannel, MethodChannel } from '@/platform/channels';
import { kOssUploadChannel, ossUploadEventChannel } from '@/plugins/channel_names';
import { Logger } from '@/logger/logger';
import type { OssConfig } from './oss_config';

export type OssFailureCallback = (fileId: string, errMsg: string, isCancelled: boolean) => void;
export type OssSuccessCallback = (fileId: string) => void;
export type OssProgressCallback = (fileId: string, progress: number) => void;

const channel = new MethodChannel(kOssUploadChannel);

/**
 * Absent values become an empty string, so the callbacks never receive the word 'undefined' as an
 * id or message.
 */
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** The front of the host's resumable uploader; one client per upload, each with its own event channel. */
export class OssClient {
  /**
   * The callbacks belong to the latest upload: another upload on this client replaces them for all
   * later events.
   */
  private onFailure: OssFailureCallback | undefined;
  private onSuccess: OssSuccessCallback | undefined;
  private onProgress: OssProgressCallback | undefined;
  private cancelEvents: (() => void) | undefined;

  constructor(
    readonly config: OssConfig,
    readonly id: string,
  ) {}

  /** Configures the uploader, listens to this client's events and starts the upload; answers the host's reply. */
  async resumeableUploadFile(
    fileId: string,
    filePath: string,
    onFailure: OssFailureCallback,
    onProgress: OssProgressCallback,
    onSuccess: OssSuccessCallback,
    ossFileName: string,
  ): Promise<unknown> {
    this.onFailure = onFailure;
    this.onProgress = onProgress;
    this.onSuccess = onSuccess;
    // The order matters: a rejected `init` leaves no new subscription and starts nothing, and
    // listening before the upload keeps its first events from being missed.
    await this.invoke('init', this.config.toJson());
    this.listenEvents();
    return this.invoke('resumeableUpload', { filePath, fileId, ossFileName });
  }

  async cancel(fileId: string): Promise<void> {
    await this.invoke('cancelWithFileId', { fileId });
  }

  /** Ends this client's event subscription. */
  dispose(): void {
    // Clearing the field as well lets a later upload subscribe again.
    this.cancelEvents?.();
    this.cancelEvents = undefined;
  }

  private invoke(method: string, args: Record<string, unknown>): Promise<unknown> {
    // The id is spread in last, so it wins over an `id` in `args`.
    return channel.invokeMethod(method, { ...args, id: this.id });
  }

  private listenEvents(): void {
    // A second upload keeps the existing subscription; another one would deliver each event twice.
    if (this.cancelEvents) return;
    this.cancelEvents = new EventChannel(ossUploadEventChannel(this.id)).receiveBroadcastStream().listen(
      (event) => this.onEvent(event),
      (e) => Logger.e(`OssClient _onError:${String(e)}`),
    );
  }

  private onEvent(event: unknown): void {
    if (typeof event !== 'object' || event === null) return;
    const e = event as Record<string, unknown>;
    switch (e.event) {
      case 'initialized':
        Logger.d('>>> oss event channel start listening');
        break;
      case 'onUploadSuccess':
        this.onSuccess?.(text(e.fileId));
        break;
      case 'onUploadFail':
        // Accepts the flag as a boolean or as text; an absent one reads as false.
        this.onFailure?.(text(e.fileId), text(e.errMsg), String(e.isCancelled) === 'true');
        break;
      case 'onProgress':
        this.onProgress?.(text(e.fileId), typeof e.progress === 'number' ? e.progress : Number(e.progress));
        break;
      default:
        break;
    }
  }
}
