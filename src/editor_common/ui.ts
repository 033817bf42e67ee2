// The editors' shared screen and router: the app's dialogs and navigation behind an editor page, and the app bar
// title with the processing count. Kept apart from `./index` because it loads the UI kit.
export { defaultEditorUi } from './default_editor_ui';
export { editorNavigation, setEditorNavigation, type EditorNavigation } from './editor_navigation';
export { ManuscriptAppBarTitle, type ManuscriptAppBarTitleProps } from './manuscript_app_bar_title';
