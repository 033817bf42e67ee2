/*
 * The one way the content views reach their comparisons: an async call with plain, copyable inputs and outputs,
 * so it can move into a Worker without its callers changing.
 */
import { MediaSourceDiffUtil, type MediaSourceDiffItem } from './media_source_diff';
import { generateTitleDiff, type TitleDiffEntry } from './title_diff';

/** A media item as the comparison sees it: plain data only. */
export interface DiffMedia {
  mediaId?: string;
  url?: string;
  thumbImageUrl?: string;
}

type Pair<T> = readonly [old: T | undefined, current: T | undefined];

export interface ManuscriptDiffRequest {
  title?: Pair<string>;
  /** A micro-blog text. */
  text?: Pair<string>;
  media?: Pair<readonly DiffMedia[]>;
  /** Rich-text bodies, addresses already current. */
  html?: Pair<string>;
}

export interface ManuscriptDiffs {
  title?: TitleDiffEntry[];
  text?: TitleDiffEntry[];
  media?: MediaSourceDiffItem<DiffMedia>[];
  /** The marked-up body; until the HTML comparison lands, the current body as it is. */
  html?: string;
}

export function computeManuscriptDiffs(request: ManuscriptDiffRequest): Promise<ManuscriptDiffs> {
  const out: ManuscriptDiffs = {};
  if (request.title) out.title = generateTitleDiff(request.title[0], request.title[1]);
  if (request.text) out.text = generateTitleDiff(request.text[0], request.text[1]);
  if (request.media) out.media = MediaSourceDiffUtil.compareMediaSources(request.media[0], request.media[1]);
  if (request.html) out.html = request.html[1] ?? '';
  return Promise.resolve(out);
}
