export const kRichTextManuscriptPagePath = '/richTextManuscriptPage';
/** Developer entry: loads a stored manuscript by "manuScriptId" and opens the rich-text editor on it. */
export const kRichTextEditorHarnessPath = '/dev/richTextEditor';
