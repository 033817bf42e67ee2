import type { DistributionItem } from '@/base/manuscript/model/distribution';
import type { MediaSource } from '@/base/manuscript/model/manuscript';
import type { ManuscriptType } from '@/base/manuscript/model/manuscript_enums';

/** Inputs of a channel form's cover slot; the item is shared with the publish page and changed in place. */
export interface ChannelContentCoverProps {
  manuscriptType?: ManuscriptType;
  distributionItem: DistributionItem;
  /** Width / height of each cover the channel asks for, in tab order. */
  ratios: number[];
  mediaSources?: MediaSource[];
  thumbUrl?: string;
  editable: boolean;
  /** The crop view keeps one placement per ratio. */
  saveAspectRatioRect?: boolean;
  maxHeight: number;
}

/** The cover slot of a channel form. */
export function ChannelContentCover(_props: ChannelContentCoverProps) {
  return null;
}
