import type { IMaterialManageModule } from '@/base/material_manage/material_manage_plugin';
import type { MSelectedMaterial } from '@/base/material_manage/model/material_select_model';
import type { EditorManuscriptServices, EditorUi } from '@/editor_common';
import type { MaterialUploadFactory } from '@/base/material_manage/upload/material_upload_controller';

/** What a media editor's state asks of the screen and the router beyond what every editor asks. */
export interface MediaEditorUi extends EditorUi {
  confirm(title: string): Promise<boolean | undefined>;
  textInput(title: string, hint: string, maxLength: number, content?: string): Promise<string | undefined>;
  /** The image sort page; completes with the list it reordered. */
  sortImages(materials: MSelectedMaterial[]): Promise<unknown>;
  previewImages(urls: string[], index: number): void;
  /** Takes the focus off the page's text input. */
  unfocus(): void;
}

/** The outside services of the editors; start-up's defaults or a test's own. */
export interface MediaEditorServices extends EditorManuscriptServices {
  /** The material library module; absent when it is not part of the build (then nothing can be picked). */
  module(): IMaterialManageModule | undefined;
  /** Fills size, file size and duration of a phone file. */
  setMaterialInfo(material: MSelectedMaterial): Promise<void>;
  makeUpload?: MaterialUploadFactory;
}
