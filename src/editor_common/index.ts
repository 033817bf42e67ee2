// The editors' shared mechanics: what the rich-text editor and the photo-set, video and micro-blog editors both
// run, without the screen, so their states load in Node; what draws or navigates is in `./ui`. The two editor
// folders import only these two files.
export { initEditorCommonModule } from './editor_common_module';
export {
  EditorSession,
  type EditorDrafts,
  type EditorSessionDeps,
  type FormHandOver,
  type WriteBack,
} from './editor_session';
export {
  editorManuscriptServices,
  holdsEditLock,
  setEditorManuscriptServices,
  type EditorArgs,
  type EditorFormArgs,
  type EditorManuscriptServices,
  type EditorUi,
  type ExitConfirmAction,
} from './editor_ports';
export { getPureText, mediaSourceOf } from './editor_helpers';
export {
  _resetEditorDraftStoreForTest,
  editorDraftStore,
  EditorDraftStore,
  type EditorDraft,
  type EditorDraftData,
  type EditorDraftKey,
  type EditorKind,
} from './drafts/editor_draft_store';
export { EditorDraftAutosave, kDraftAutosaveDelayMs } from './drafts/editor_draft_autosave';
export { draftJsonOf, materialsFromDraft } from './drafts/editor_draft_materials';
