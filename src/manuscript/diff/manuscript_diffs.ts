/*
 * The one way the content views reach their comparisons: an async call with plain, copyable inputs and outputs,
 * so it can move into a Worker without its callers changing.
 */
import { diffPageInWorker, sharedDiffWorkerClient } from './diff_channel';
import { MediaSourceDiffUtil, type MediaSourceDiffItem } from './media_source_diff';
import type { TitleDiffEntry } from './title_diff';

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
  /** The marked-up body: the two bodies compared in the diff Worker, sanitised. */
  html?: string;
}

export async function computeManuscriptDiffs(request: ManuscriptDiffRequest): Promise<ManuscriptDiffs> {
  // The text diffs and the body page run in the diff Worker; the page comes back sanitised. Media lists are
  // compared here: hashed lookups, linear in their lengths.
  const worker = sharedDiffWorkerClient();
  const [title, text, html] = await Promise.all([
    request.title && worker.title(request.title[0], request.title[1]),
    request.text && worker.title(request.text[0], request.text[1]),
    request.html && diffPageInWorker(request.html[0], request.html[1], worker),
  ]);
  const out: ManuscriptDiffs = {};
  if (title) out.title = title;
  if (text) out.text = text;
  if (request.media) out.media = MediaSourceDiffUtil.compareMediaSources(request.media[0], request.media[1]);
  if (html !== undefined) out.html = html;
  return out;
}
