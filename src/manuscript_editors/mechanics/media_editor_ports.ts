import type { ManuscriptsSubTab } from '@/base/app/back_navigation';
import type { IMaterialManageModule } from '@/base/material_manage/material_manage_plugin';
import type { MSelectedMaterial } from '@/base/material_manage/model/material_select_model';
import type { Manuscript } from '@/base/manuscript/model/manuscript';
import type { HttpClientResult } from '@/network/http_response';
import type { MaterialUploadFactory } from '@/material_manage';

/** The page arguments the three editors share. */
export interface MediaEditorArgs {
  manuscript?: Manuscript;
  targetPage?: string;
  mixOperation?: string;
}

export type ExitConfirmAction = 'edit' | 'quit';

/** What an editor's state asks of the screen and the router; the page fills it, tests record it. */
export interface MediaEditorUi {
  alert(message: string): Promise<void>;
  toast(message: string): void;
  /** Shows the loading dialog; the answer hides exactly that dialog. */
  showLoading(text: string): () => void;
  confirmClose(): Promise<ExitConfirmAction | undefined>;
  confirm(title: string): Promise<boolean | undefined>;
  textInput(title: string, hint: string, maxLength: number, content?: string): Promise<string | undefined>;
  pop(result?: unknown): void;
  backToTargetPage(targetPage: string): void;
  /** The root page on the manuscript tab's `subTab`, its lists refreshed. */
  toRootPage(subTab: ManuscriptsSubTab): void;
  /** Pushes the manuscript form; completes with what it closes with. */
  openForm(args: { manuscript: Manuscript; targetPage?: string; mixOperation?: string }): Promise<unknown>;
  /** The image sort page; completes with the list it reordered. */
  sortImages(materials: MSelectedMaterial[]): Promise<unknown>;
  previewImages(urls: string[], index: number): void;
  /** Takes the focus off the page's text input. */
  unfocus(): void;
}

/** The outside services of the editors; start-up's defaults or a test's own. */
export interface MediaEditorServices {
  /** The material library module; absent when it is not part of the build (then nothing can be picked). */
  module(): IMaterialManageModule | undefined;
  /** Saves the manuscript; undefined when the service succeeded without data. */
  createOrUpdate(manuscript: Manuscript, isAuditing: boolean): Promise<HttpClientResult<Manuscript> | undefined>;
  checkManuscriptLock(manuScriptId: string): void;
  releaseManuscriptLock(manuScriptId: string): void;
  /** Fills size, file size and duration of a phone file. */
  setMaterialInfo(material: MSelectedMaterial): Promise<void>;
  makeUpload?: MaterialUploadFactory;
}
