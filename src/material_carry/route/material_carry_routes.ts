/*
 * Maps three page paths to loaders that import a page's module dynamically and pick the component
 * out by its export name.
 */
import type { RouteTable } from '@/route';
import { kMaterialCarryFailedPage, kMaterialCarryInputPage, kMaterialCarryPage } from '../material_carry_paths';

const importPage = () => import('../page/material_carry_page');
const inputPage = () => import('../page/material_carry_input_page');
/**
 * The failed page is exported by the list page's module, so opening it brings that module in.
 */
const listPages = () => import('../page/material_carry_list_page');

/** The link import's pages, each loaded on first open. */
export function kMaterialCarryPagesRoutes(): RouteTable {
  return {
    ...kMaterialCarryPage.route(() => importPage().then((p) => p.MaterialCarryPage)),
    ...kMaterialCarryInputPage.route(() => inputPage().then((p) => p.MaterialCarryInputPage)),
    ...kMaterialCarryFailedPage.route(() => listPages().then((p) => p.MaterialCarryFailedPage)),
  };
}
