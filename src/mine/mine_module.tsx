import type { ReactNode } from 'react';
import { ExternelMineModule } from '@/base/mine/externel_mine_module';
import { NimboRoutes } from '@/route';
import { kMinePagesRoutes } from './mine_pages_routes';
import { MinePage } from './mine_page';

/** The personal tab and its pages. */
export class MineModule extends ExternelMineModule {
  /** Becomes the personal-tab module and registers its pages. */
  init(): void {
    ExternelMineModule.instance = this;
    NimboRoutes.registerPageRoutes(kMinePagesRoutes);
  }

  getMinePage(): ReactNode {
    return <MinePage />;
  }
}
