import type { ComponentType } from 'react';
import type { Distribution } from '@/base/manuscript/model/distribution';

export interface PublishInfoViewProps {
  distribution: Distribution;
  distributionType: string;
  manuScriptId?: string;
}

type SharedInfoView = ComponentType<PublishInfoViewProps & { isApproval: boolean }>;
let shared: SharedInfoView | undefined;

/**
 * The publish review's read-only publish information, which the publish details' tab shows once start-up hands it
 * over (the publish review imports this module, so importing it here would cycle).
 */
export function setPublishInfoView(view: SharedInfoView): void {
  shared = view;
}

export function sharedPublishInfoView(): SharedInfoView | undefined {
  return shared;
}
