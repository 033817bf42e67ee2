// The manuscript form's interface: its page and routes, and the title input and material helper that the
// editors share.
export { kManuscriptFormPage } from './form/manuscript_form_paths';
export { ManuscriptInputTitle, kManuscriptInputTitleSettings } from './inputs/manuscript_input_title';
export { manuscriptFormRoutes } from './manuscript_form_routes';
export { setMaterialInfo } from './util/material_info';
