import type { ActionUi } from '@/base/app/action_notices';
import type { ManuscriptsSubTab } from '@/base/app/back_navigation';
import type { Manuscript } from '@/base/manuscript/model/manuscript';
import type { ExitConfirmAction } from '@/components/dialog/page_close_confirm_dialog';
import { readAnswer } from '@/network/answer_reader';
import { BasicResponse, type HttpClientResult } from '@/network/http_response';

export type { ExitConfirmAction };

/** The page arguments every editor takes. */
export interface EditorArgs {
  manuscript?: Manuscript;
  targetPage?: string;
  mixOperation?: string;
}

/** What an editor hands the manuscript form. */
export interface EditorFormArgs {
  manuscript: Manuscript;
  targetPage?: string;
  mixOperation?: string;
}

/**
 * What the manuscript service does for an editor. The manuscript subsystem's `ManuscriptRequest` and edit lock
 * answer it; start-up connects them with `setEditorManuscriptServices`.
 */
export interface EditorManuscriptServices {
  /** Saves the manuscript; undefined when the service succeeded without data. */
  createOrUpdate(manuscript: Manuscript, isAuditing: boolean): Promise<HttpClientResult<Manuscript> | undefined>;
  checkManuscriptLock(manuScriptId: string): void;
  releaseManuscriptLock(manuScriptId: string): void;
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
};

let _services: EditorManuscriptServices = kNotConnected;

export function setEditorManuscriptServices(services: EditorManuscriptServices | undefined): void {
  _services = services ?? kNotConnected;
}

export function editorManuscriptServices(): EditorManuscriptServices {
  return _services;
}

/** What every editor's state asks of the screen and the router; the page fills it, tests record it. */
export interface EditorUi extends ActionUi {
  alert(message: string): Promise<void>;
  confirmClose(): Promise<ExitConfirmAction | undefined>;
  pop(result?: unknown): void;
  backToTargetPage(targetPage: string): void;
  /** The root page on the manuscript tab's `subTab`, its lists refreshed. */
  toRootPage(subTab: ManuscriptsSubTab): void;
  /** Pushes the manuscript form; completes with what it closes with. */
  openForm(args: EditorFormArgs): Promise<unknown>;
}

/** A finished manuscript or one in publish approval is edited under the edit lock its opener took. */
export function holdsEditLock(manuscript: Manuscript | undefined): boolean {
  return manuscript?.bizType === 'FINISHED' || manuscript?.manuScriptStatus === 'PUBLISH_AUDITING';
}
