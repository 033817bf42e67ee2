import type { Manuscript, MediaSource } from '@/base/manuscript/model/manuscript';
import { readAnswer } from '@/network/answer_reader';
import { BasicResponse, type HttpClientResult } from '@/network/http_response';

/**
 * What the editor needs of the manuscript service. The manuscript subsystem's `ManuscriptRequest`, edit lock
 * and `replaceUrlWithSignUrl` answer it; start-up connects them with `setEditorManuscriptServices`.
 */
export interface EditorManuscriptServices {
  /** Saves the manuscript; undefined when the service succeeded without data. */
  createOrUpdate(manuscript: Manuscript, isAuditing: boolean): Promise<HttpClientResult<Manuscript> | undefined>;
  checkManuscriptLock(manuScriptId: string | undefined): void;
  releaseManuscriptLock(manuScriptId: string): void;
  /** The body with the signed addresses of its media. */
  replaceUrlWithSignUrl(content: string | undefined, mediaSource: MediaSource[] | undefined): string | undefined;
}

const kNotConnected: EditorManuscriptServices = {
  createOrUpdate: () =>
    Promise.resolve(
      // A failed envelope: the reader is never asked.
      readAnswer<Manuscript>(
        'createOrUpdate',
        BasicResponse.fromJson({ success: false, msg: '稿件服务未接入', code: '-1' }),
        {
          withoutData: 'empty',
          read: () => undefined,
        },
      ),
    ),
  checkManuscriptLock: () => undefined,
  releaseManuscriptLock: () => undefined,
  replaceUrlWithSignUrl: (content) => (content ? content : undefined),
};

let _services: EditorManuscriptServices = kNotConnected;

export function setEditorManuscriptServices(services: EditorManuscriptServices | undefined): void {
  _services = services ?? kNotConnected;
}

export function editorManuscriptServices(): EditorManuscriptServices {
  return _services;
}

/** What the close confirmation answers. */
export type ExitConfirmAction = 'edit' | 'quit';

/** What the editor's state asks of the screen and the router; the page fills it, tests record it. */
export interface RichTextEditorUi {
  alert(message: string): Promise<void>;
  toast(message: string): void;
  /** Shows the loading dialog; the answer hides exactly that dialog. */
  showLoading(text: string): () => void;
  confirmClose(): Promise<ExitConfirmAction | undefined>;
  pop(result?: unknown): void;
  backToTargetPage(targetPage: string): void;
  /** The root page, manuscript tab, first sub-tab, lists refreshed. */
  toRootPage(): void;
  /** Pushes the manuscript form and completes with its result. */
  openForm(args: { manuscript: Manuscript; targetPage?: string; mixOperation?: string }): Promise<unknown>;
  focusTitle(): void;
  blurTitle(): void;
  showKeyboard(): void;
  hideKeyboard(): void;
}
