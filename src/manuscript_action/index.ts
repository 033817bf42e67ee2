// The action sheets' interface: their start-up and the pages they open. The publish-task sheet is in `./ui`.
export { installManuscriptActionDialog } from './manuscript_action_module';
export {
  kManuscriptPublishDetailsPage,
  kManuscriptPublishPage,
  kWeixinAcquisitionCreatePage,
} from './manuscript_action_paths';
// The publish-task actions by status and right, which the publish details page offers too.
export {
  distributionActionRow,
  withdrawStep,
  type DistributionActionKind,
  type DistributionActionPowers,
  type DistributionActionRow,
} from './distribution_action_rules';
