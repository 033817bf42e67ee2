import type { MediaSource } from '@/base/manuscript/model/manuscript';
import type { EditorManuscriptServices, EditorUi } from '@/editor_common';

/** What the rich-text editor needs of the manuscript service beyond what every editor needs. */
export interface RichTextManuscriptServices extends EditorManuscriptServices {
  /** The body with the signed addresses of its media. */
  replaceUrlWithSignUrl(content: string | undefined, mediaSource: MediaSource[] | undefined): string | undefined;
}

/** What the rich-text editor's state asks of the screen beyond what every editor asks: the title's focus. */
export interface RichTextEditorUi extends EditorUi {
  focusTitle(): void;
  blurTitle(): void;
  showKeyboard(): void;
  hideKeyboard(): void;
}
