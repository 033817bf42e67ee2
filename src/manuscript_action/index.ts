// The action sheets' interface: their start-up, the publish-task actions and the pages they open.
export { showDistributionAction } from './distribution_action_dialog';
export { installManuscriptActionDialog } from './manuscript_action_module';
export { kManuscriptPublishDetailsPage, kWeixinAcquisitionCreatePage } from './manuscript_action_paths';
