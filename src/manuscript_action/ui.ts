// The publish-task action sheet, which the publish-task list opens. Kept apart from `./index`, which start-up
// imports.
export { showDistributionAction } from './distribution_action_dialog';
