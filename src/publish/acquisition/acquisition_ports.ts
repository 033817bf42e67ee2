import type { Distribution, DistributionItem } from '@/base/manuscript/model/distribution';
import { logex } from '@/logger/logger';
import { NimboRoutes } from '@/route';

/**
 * What the wizard borrows from the publish page's side: the account chooser in its WeChat account mode and the
 * flow step in its multi-article mode. The publish page's module fills them at start-up.
 */
export interface AcquisitionPorts {
  chooseAccounts(chosen: readonly DistributionItem[]): Promise<DistributionItem[] | undefined>;
  /** True once the job was submitted. */
  openFlowStep(distribution: Distribution, isEdit: boolean): Promise<boolean | undefined>;
}

export const kPublishSelectFlowPath = '/publishSelectFlowPage';

export const acquisitionPorts: AcquisitionPorts = {
  chooseAccounts: () => Promise.resolve(undefined),
  openFlowStep: (distribution, isEdit) =>
    NimboRoutes.navigateTo<boolean>(kPublishSelectFlowPath, {
      pageArguments: { distribution, isAcquisition: true, isEdit },
    }).catch((e: unknown) => {
      logex(e);
      return undefined;
    }),
};

export function setAcquisitionPorts(ports: Partial<AcquisitionPorts>): void {
  Object.assign(acquisitionPorts, ports);
}
