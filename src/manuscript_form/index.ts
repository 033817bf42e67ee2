// The manuscript form's interface: its page and routes. The title input that the editors share is in `./ui`.
export { kManuscriptFormPage } from './form/manuscript_form_paths';
export { manuscriptFormRoutes } from './manuscript_form_routes';
// The cover helpers the publish covers share: download before cropping, upload as a cover.
export { uploadManuscriptCover, type CoverUploadResult } from './util/cover_upload';
export { downloadMaterial, downloadMaterials } from './util/material_download';
export { materialOfMediaSource } from './cover/manuscript_upload_cover_state';
