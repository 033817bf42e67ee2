// The manuscript form's views that the editors share: the title input. Kept apart from `./index`, which start-up
// imports.
export { kManuscriptInputTitleSettings, ManuscriptInputTitle } from './inputs/manuscript_input_title';
// The read-only channel preview and the keyword sheet, which the approval pages show.
export { showSimulateChannelBottomSheet } from './sheets/simulate_channel_sheet';
export { showAddKeywordBottomSheet } from './sheets/keyword_sheet';
