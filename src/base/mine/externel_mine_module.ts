import type { ReactNode } from 'react';

/** What other features may ask of the personal tab. */
export abstract class ExternelMineModule {
  /** The personal-tab module, once its `init` has run; the bottom-tab frame requires it. */
  static instance: ExternelMineModule | undefined;

  /** The personal page, shown by the bottom-tab frame as its last tab. */
  abstract getMinePage(): ReactNode;
}
