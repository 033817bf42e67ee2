import { kEditorPageDocument, kEditorPageNameSlot } from 'virtual:rich-text-editor-document';
import { kEditorPageIdParam } from '../bridge/editor_channel';

/**
 * The editor's page as the frame's `srcdoc`, with its name: one document with its script and style inside, so
 * that the frame loads nothing. It comes in a script of the app's own, kept by the browser once loaded, and so
 * opens again without network.
 */
export function editorPageSrcdoc(pageId: string): string {
  if (!/^[0-9a-f]+$/.test(pageId)) throw new Error('a page name is hexadecimal');
  return kEditorPageDocument.replace(kEditorPageNameSlot, `<meta name="${kEditorPageIdParam}" content="${pageId}">`);
}
