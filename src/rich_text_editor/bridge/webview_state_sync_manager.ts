import { kRequestRichTextCall, type EditorPageController, type RichTextDataFromH5 } from './editor_page_messages';

/** How long a body request waits for the page's answer. */
export const kRichTextRequestTimeoutMs = 1000;

/**
 * Asks the web page for its body, one request at a time: the content watch, save, next, close and the
 * transcoding check may all ask at once, and each gets its own answer or, after 1 s, nothing. An answer that
 * comes when nothing is outstanding (after the time-out) is dropped.
 */
export class WebViewStateSyncManager {
  timeoutTimer: ReturnType<typeof setTimeout> | undefined;
  pendingRequest:
    { promise: Promise<RichTextDataFromH5 | undefined>; resolve: (v?: RichTextDataFromH5) => void } | undefined;

  async requestWebviewRichTextData(
    controller: EditorPageController | undefined,
  ): Promise<RichTextDataFromH5 | undefined> {
    // Each waiter checks again after the request it waited for: another waiter may have taken the slot first.
    while (this.pendingRequest) await this.pendingRequest.promise;
    let resolve!: (v?: RichTextDataFromH5) => void;
    const promise = new Promise<RichTextDataFromH5 | undefined>((r) => (resolve = r));
    this.pendingRequest = { promise, resolve };
    controller?.evaluate(kRequestRichTextCall);
    this.timeoutTimer = setTimeout(() => this.onRichTextDataReceived(undefined), kRichTextRequestTimeoutMs);
    return promise;
  }

  onRichTextDataReceived(value: RichTextDataFromH5 | undefined): void {
    if (this.timeoutTimer !== undefined) clearTimeout(this.timeoutTimer);
    this.timeoutTimer = undefined;
    const pending = this.pendingRequest;
    this.pendingRequest = undefined;
    pending?.resolve(value);
  }
}
