// The host frame with the real editor page, wired to the real bridge dispatch; what the editor would do with a
// message is recorded instead.
import { expect } from 'vitest';
import { commands, page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import {
  kEditorChannelName,
  kEditorPageMessageTypes,
  type EditorPageController,
  type RichTextDataFromH5,
  type RichTextDraftDataByApp,
} from '../bridge/editor_page_messages';
import { onWebViewMessageReceived, type EditorBridgeHost } from '../bridge/editor_message_dispatch';
import { WebViewStateSyncManager } from '../bridge/webview_state_sync_manager';
import { WebViewPlus } from '../web_view/web_view_plus';

export const kEditorPage = 'assets/html/rich_text_manuscript_editor/index.html';

export interface EditorFrameHarness {
  host: EditorBridgeHost;
  controller: () => EditorPageController;
  /** What reached the editor, in order. */
  seen: string[];
  /** Page-finished addresses. */
  finished: string[];
  /** The page's body, asked as the editor asks it. */
  body(): Promise<RichTextDataFromH5>;
}

export async function renderEditorFrame(
  preload: () => RichTextDraftDataByApp,
  /** The editor's own handling of some messages, in place of recording them. */
  overrides: (controller: () => EditorPageController | undefined) => Partial<EditorBridgeHost> = () => ({}),
  /** The page's address: the app's own page unless another is named. */
  initialUrl: string = kEditorPage,
): Promise<EditorFrameHarness> {
  let controller: EditorPageController | undefined;
  const seen: string[] = [];
  const host: EditorBridgeHost = {
    get controller() {
      return controller;
    },
    syncManager: new WebViewStateSyncManager(),
    preloadData: preload,
    selectMaterialFromAlbum: (m) => void seen.push(`select ${JSON.stringify(m['payload'])}`),
    removeMaterialFromUploadingList: (m) => void seen.push(`remove ${JSON.stringify(m['payload'])}`),
    onMaterialRemoved: (id) => void seen.push(`removed ${id}`),
    previewRemoteMaterial: () => void seen.push('preview'),
    hideKeyboard: () => undefined,
    onBomWindowClicked: () => void seen.push('bom'),
    ...overrides(() => controller),
  };
  const finished: string[] = [];
  await render(
    <div style={{ width: 390, height: 600 }}>
      <WebViewPlus
        initialUrl={initialUrl}
        javascriptChannels={{ [kEditorChannelName]: (text) => onWebViewMessageReceived(host, text) }}
        acceptedMessageTypes={kEditorPageMessageTypes}
        onWebViewCreated={(c) => (controller = c)}
        onPageFinished={(url) => void finished.push(url)}
      />
    </div>,
  );
  return {
    host,
    controller: () => controller!,
    seen,
    finished,
    async body() {
      const answer = await host.syncManager.requestWebviewRichTextData(controller);
      expect(answer).toBeDefined();
      return answer!;
    },
  };
}

export const editorFrame = () => page.frameLocator(page.getByTestId('web-view-plus.frame'));
/** What a person sees in the frame (the test page can't look in: the frame has an opaque origin). */
export const editorFrameText = () => commands.frameText('web-view-plus.frame');
/** The page is up once its toolbar shows. */
export const editorPageUp = () => expect.poll(editorFrameText).toContain('段落');
