/** The editor's page as one self-contained document, built with the app (scripts/editor_page_document.ts). */
declare module 'virtual:rich-text-editor-document' {
  /** The document; its page name goes where `kEditorPageNameSlot` stands. */
  export const kEditorPageDocument: string;
  export const kEditorPageNameSlot: string;
}
