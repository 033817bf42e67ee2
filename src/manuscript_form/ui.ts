// The manuscript form's views that the editors share: the title input. Kept apart from `./index`, which start-up
// imports.
export { kManuscriptInputTitleSettings, ManuscriptInputTitle } from './inputs/manuscript_input_title';
