// The action sheets' interface: their start-up and the pages they open. The publish-task sheet is in `./ui`.
export { installManuscriptActionDialog } from './manuscript_action_module';
export { kManuscriptPublishDetailsPage, kWeixinAcquisitionCreatePage } from './manuscript_action_paths';
