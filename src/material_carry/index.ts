// The link import's interface: its module, page definitions, openers, routes and requests.
export { MaterialCarryModule } from './material_carry_module';
export { kMaterialCarryFailedPage, kMaterialCarryInputPage, kMaterialCarryPage } from './material_carry_paths';
export {
  navigateToMaterialCarryFailedPage,
  navigateToMaterialCarryInputPage,
  navigateToMaterialCarryPage,
} from './material_carry_navigates';
export { kMaterialCarryPagesRoutes } from './route/material_carry_routes';
export { MaterialCarryRequest } from './request/material_carry_request';
export { getMaterialCarryRules } from './material_carry_rules';
