import { NimboRoutes } from '@/route';
import { kMaterialCarryPagesRoutes } from './route/material_carry_routes';

/** The link import at start-up: it registers its pages and nothing else. */
export class MaterialCarryModule {
  init(): void {
    NimboRoutes.registerPageRoutes(kMaterialCarryPagesRoutes());
  }
}
