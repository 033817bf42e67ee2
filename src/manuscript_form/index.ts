// The manuscript form's interface: its page and routes. The title input that the editors share is in `./ui`.
export { kManuscriptFormPage } from './form/manuscript_form_paths';
export { manuscriptFormRoutes } from './manuscript_form_routes';
export { uploadManuscriptCover } from './util/cover_upload';
export { downloadMaterial } from './util/material_download';
