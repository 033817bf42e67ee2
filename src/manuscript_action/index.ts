// The action sheets' interface: their start-up, the publish-task actions and the pages they open.
export { installManuscriptActionDialog } from './manuscript_action_module';
export { kManuscriptPublishDetailsPage, kWeixinAcquisitionCreatePage } from './manuscript_action_paths';

/** A publish task's action sheet, loaded when first opened (the start-up imports this interface). */
export const showDistributionAction = async (
  ...args: Parameters<typeof import('./distribution_action_dialog').showDistributionAction>
) => (await import('./distribution_action_dialog')).showDistributionAction(...args);
