// The rich-text editor's interface for start-up: its page (loaded on first open) and the developer entry in the
// route table. Other features open the editor through its page definition in `@/base/route_navigates`.
export { initRichTextEditorModule } from './rich_text_editor_module';
