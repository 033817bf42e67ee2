/*
 * Replaces the cover services with scripted answers, so that a test can run a cover flow without a
 * network, dialogs or other pages. A test sets the public fields first, runs the flow, then reads
 * `log` for the order of calls and `openLoadings` for dialogs left open. Answers are read when a
 * method is called, so a field may be changed between two steps. Methods that return a promise
 * settle it at once.
 */
import type { IMaterialManageModule } from '@/base/material_manage/material_manage_plugin';
import type { MSelectedMaterial } from '@/base/material_manage/model/material_select_model';
import type { CoverUploadResult } from '@/manuscript_form';
import type { CancelToken } from '@/network/cancel_token';
import type { FractionRectLike } from '../cover_ratio';
import type { CoverLoading, CoverScreen } from '../cover_screen';
import type { CoverServices } from '../cover_services';

/** Cover services as a test sets them; every step is written to `log`. */
export class FakeCoverServices implements CoverServices {
  log: string[] = [];
  /**
   * Handed out by `module`, which reads it at each call, so it can be set after the fake was
   * passed on.
   */
  material: IMaterialManageModule | undefined;
  downloadOk = true;
  /** Answers of the crop, video and choice pages, in the order asked. */
  pageAnswers: unknown[] = [];
  uploadDone = true;
  /** Set on the material by a done upload; undefined leaves it without one. */
  uploadMediaId: string | undefined = 'media-1';
  uploadUrl = 'https://oss.test/cover.png';
  transcoded = true;
  /** Per ratio label: the server crop's address. */
  thumbs = new Map<string, string>();
  forever: string | undefined = 'https://demo.test/forever.png';
  centred: FractionRectLike | undefined = { left: 0, top: 0.125, right: 1, bottom: 0.875 };
  /** Closes the next loading dialog as the user would. */
  dismissNextLoading = false;
  /**
   * Dialogs shown minus dialogs hidden; 0 after a flow means that each one was closed.
   */
  openLoadings = 0;

  readonly screen: CoverScreen = {
    toast: (text) => void this.log.push(`toast ${text}`),
    alert: (text) => {
      this.log.push(`alert ${text}`);
      return Promise.resolve();
    },
    showLoading: (text, options) => {
      this.log.push(`loading ${text}${options?.close ? ' (closable)' : ''}`);
      this.openLoadings++;
      // Makes `hide` count once per dialog: a second call returns early, so the counter can't fall
      // below the number still open.
      let open = true;
      const loading: CoverLoading & { dismissed: boolean } = {
        dismissed: false,
        hide: () => {
          if (!open) return;
          open = false;
          this.openLoadings--;
        },
      };
      // A dialog without the `close` option leaves the flag set for the next closable one.
      // `onClose` runs before `showLoading` returns, so the callback can't yet use the handle its
      // caller is about to receive.
      if (this.dismissNextLoading && options?.close) {
        this.dismissNextLoading = false;
        loading.dismissed = true;
        loading.hide();
        options.onClose?.();
      }
      return loading;
    },
  };

  module = () => this.material;

  download(m: MSelectedMaterial): Promise<boolean> {
    this.log.push(`download ${m.mediaUrl ?? m.remoteURL}`);
    return Promise.resolve(this.downloadOk);
  }

  downloadAll(list: MSelectedMaterial[]): Promise<void> {
    this.log.push(`downloadAll ${list.length}`);
    // A failed download empties the caller's own array in place; the promise still resolves.
    if (!this.downloadOk) list.splice(0, list.length);
    return Promise.resolve();
  }

  upload(m: MSelectedMaterial, options: { addMedia: boolean; cancel?: CancelToken }): Promise<CoverUploadResult> {
    this.log.push(`upload ${m.mediaUrl} addMedia=${options.addMedia}`);
    // A cancelled token wins over `uploadDone`, so the outcome is "cancelled" even when the upload
    // was set to fail. Either way the material stays untouched.
    if (!this.uploadDone || options.cancel?.isCancelled) {
      return Promise.resolve({ material: m, outcome: options.cancel?.isCancelled ? 'cancelled' : 'failed' });
    }
    // Writes to the material that was passed in, and the result carries that same object.
    m.mediaId = this.uploadMediaId;
    m.remoteURL = this.uploadUrl;
    m.remoteCover = `${this.uploadUrl}?cover`;
    return Promise.resolve({ material: m, outcome: 'done' });
  }

  waitTranscoded(m: MSelectedMaterial, cancel?: CancelToken): Promise<boolean> {
    this.log.push(`wait ${m.mediaId}`);
    // The token is read once, at the call; cancelling it later doesn't change the answer.
    return Promise.resolve(cancel?.isCancelled ? false : this.transcoded);
  }

  /**
   * The crop, video and choice pages share one queue, so `pageAnswers` must follow the order in
   * which the flow opens them. An empty queue answers undefined.
   */
  private nextPage(what: string): Promise<Record<string, unknown> | undefined> {
    this.log.push(what);
    return Promise.resolve(this.pageAnswers.shift() as Record<string, unknown> | undefined);
  }

  /**
   * Absent options are logged with their defaults, for example "cut 16:9,1:1 index=0
   * weixin=false".
   */
  cutImage = (
    _m: MSelectedMaterial,
    ratios: readonly string[],
    options: { cropIndex?: number; isWeixin?: boolean } = {},
  ) => this.nextPage(`cut ${ratios.join(',')} index=${options.cropIndex ?? 0} weixin=${options.isWeixin ?? false}`);

  cutVideo = (w: number, h: number, m: MSelectedMaterial, ratios: readonly string[]) =>
    this.nextPage(`cutVideo ${w}x${h} ${m.mediaUrl} ${ratios.join(',')}`);

  selectCover(list: MSelectedMaterial[], ratios: string[], pickOnly: boolean): Promise<unknown> {
    return this.nextPage(`select ${list.length} ${ratios.join(',')} pickOnly=${pickOnly}`);
  }

  /**
   * A ratio without an entry in `thumbs` answers undefined, which is how a test makes a single
   * crop fail.
   */
  cropCoverImage(_url: string, ratio: string): Promise<string | undefined> {
    this.log.push(`thumb ${ratio}`);
    return Promise.resolve(this.thumbs.get(ratio));
  }

  transferImage(url: string): Promise<string | undefined> {
    this.log.push(`unload ${url}`);
    return Promise.resolve(this.forever);
  }

  /**
   * Leaves no entry in `log`. The default keeps the full width and the middle three quarters of
   * the height, so 1000 by 1000 becomes 1000 by 750.
   */
  centredCrop(): Promise<FractionRectLike | undefined> {
    return Promise.resolve(this.centred);
  }
}
