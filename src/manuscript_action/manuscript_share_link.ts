import type { Manuscript } from '@/base/manuscript/model/manuscript';
import { kDraftShareInfo } from '@/network/http_constant';

/** The thumbnail of the first picture or video. */
export function shareThumbnail(m: Manuscript): string | undefined {
  const first = m.mediaSource?.find((s) => s.mediaType === 'image' || s.mediaType === 'video');
  return first?.thumbImageUrl;
}

/** The review link: the draft-share root of the current environment, then the tail. */
export function reviewLink(tail: string): string {
  return `${kDraftShareInfo.baseUrlSync}/${tail}`;
}

/** What the share sheet of a review link shows. */
export interface ManuscriptShareArgs {
  dingTalkInstalled: boolean;
  summary: string;
  title: string | undefined;
  qqInstalled: boolean;
  thumbnailUrl: string | undefined;
  link: string;
}
