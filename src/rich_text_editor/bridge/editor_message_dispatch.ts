import { decodeJsonObject, errorText, isPlainObject } from '@/common/json';
import { loge } from '@/logger/logger';
import type { AppLifecycleState } from '@/base/app/event/events';
import {
  kCloseParagraphPopCall,
  preloadDataCallback,
  RichTextDataFromH5,
  type EditorPageController,
  type RichTextDraftDataByApp,
} from './editor_page_messages';
import type { WebViewStateSyncManager } from './webview_state_sync_manager';

/** A decoded message of the page: a JSON object whose "type" the dispatch knew. */
export type DecodedPageMessage = Record<string, unknown>;

/** What the dispatch needs of the editor. */
export interface EditorBridgeHost {
  readonly controller: EditorPageController | undefined;
  readonly syncManager: WebViewStateSyncManager;
  /** The working copy as the page starts from it (content with signed media addresses). */
  preloadData(): RichTextDraftDataByApp;
  /** While the working copy is not ready (its draft being read), what settles once it is. */
  workingCopyPending?(): Promise<void> | undefined;
  selectMaterialFromAlbum(message: DecodedPageMessage): void;
  removeMaterialFromUploadingList(message: DecodedPageMessage): void;
  /** A media id deleted from the body leaves the transcoding watch. */
  onMaterialRemoved(mediaId: string): void;
  previewRemoteMaterial(message: DecodedPageMessage): void;
  hideKeyboard(): void;
  /** The user tapped into the page's editing window. */
  onBomWindowClicked(): void;
}

/** Picks and previews start a turn later, after the channel handler has returned. */
function nextTurn(run: () => void): void {
  setTimeout(run, 0);
}

/** Handles one message posted on the editor channel; anything that is not one of its types changes nothing. */
export function onWebViewMessageReceived(host: EditorBridgeHost, text: string): void {
  const message = decodeJsonObject(text);
  if (!message) return;
  const type = message['type'];
  const payload = message['payload'];
  switch (type) {
    case 'GET_PRELOAD_DATA': {
      if (!isPlainObject(payload)) return;
      const taskId = typeof payload['taskId'] === 'string' ? payload['taskId'] : undefined;
      const answer = () => host.controller?.evaluate(preloadDataCallback(taskId, host.preloadData()));
      const pending = host.workingCopyPending?.();
      if (pending) void pending.then(answer);
      else answer();
      return;
    }
    case 'SYNC_RICH_TEXT_ATTRIB_DATA': {
      let data: RichTextDataFromH5;
      try {
        if (!isPlainObject(payload)) throw new Error('no payload');
        data = RichTextDataFromH5.fromJson(payload);
      } catch (e) {
        // The outstanding request then ends by its time-out.
        loge(`接收富文本数据时发生异常 ${errorText(e)}`);
        return;
      }
      host.syncManager.onRichTextDataReceived(data);
      return;
    }
    case 'SELECT_MATERIAL_FROM_ALBUM':
      if (!isPlainObject(payload)) return;
      nextTurn(() => {
        host.selectMaterialFromAlbum(message);
        host.hideKeyboard();
      });
      return;
    case 'REMOVE_MATERIAL_FROM_UPLOADING_LIST':
      if (!isPlainObject(payload)) return;
      host.removeMaterialFromUploadingList(message);
      return;
    case 'ON_MATERIAL_REMOVE': {
      const id = isPlainObject(payload) ? payload['materialId'] : undefined;
      if (typeof id !== 'string') {
        loge(`接收素材删除通知时发生异常 ${isPlainObject(payload) ? 'materialId is not a text' : 'no payload'}`);
        return;
      }
      try {
        host.onMaterialRemoved(id);
      } catch (e) {
        loge(`接收素材删除通知时发生异常 ${errorText(e)}`);
      }
      return;
    }
    case 'PREVIEW_REMOTE_MATERIAL':
      nextTurn(() => {
        host.previewRemoteMaterial(message);
        host.hideKeyboard();
      });
      return;
    case 'CLICKED_ON_BOM_WINDOW':
      host.onBomWindowClicked();
      return;
    default:
      return;
  }
}

/** The page's paragraph pop-up closes when the app goes inactive or to the background. */
export function didChangeAppLifecycleState(
  controller: EditorPageController | undefined,
  state: AppLifecycleState,
): void {
  if (state === 'inactive' || state === 'paused') controller?.evaluate(kCloseParagraphPopCall);
}
