import type { Manuscript } from '@/base/manuscript/model/manuscript';
import { WarmPreviewFrame } from '@/components/rich_text_view/warm_preview_frame';
import { ManuscriptRequest } from '@/manuscript';
import type { HttpClientResult } from '@/network/http_response';

/** A manuscript's load started as its detail page is opened, so it runs while the page's code arrives. */
export interface EarlyManuscriptLoad {
  manuscriptId: string;
  /** When the request went out, on the clock of `Date.now`. */
  started: number;
  answer: Promise<HttpClientResult<Manuscript> | undefined>;
  /** For a rich-text manuscript, its content frame, loading meanwhile; the page that takes the load owns it. */
  frame?: WarmPreviewFrame;
}

/** A load older than this is not taken: its page never came, and a later page asks afresh. */
export const kEarlyLoadMaxAgeMs = 10_000;

let pending: EarlyManuscriptLoad | undefined;

function drop(load: EarlyManuscriptLoad | undefined): void {
  load?.frame?.dispose();
  if (pending === load) pending = undefined;
}

/**
 * Starts the load of the page being opened; a load started before and not taken is dropped. `richText` (the
 * opener knows the manuscript's type) also starts its content frame.
 */
export function startEarlyManuscriptLoad(
  manuscriptId: string,
  request = ManuscriptRequest.instance,
  { richText = false }: { richText?: boolean } = {},
): void {
  drop(pending);
  const started = Date.now();
  const answer = request.getManuscript(manuscriptId);
  // The page that takes it reports a failure; one never taken must not surface as an unhandled rejection.
  answer.catch(() => {});
  const load: EarlyManuscriptLoad = {
    manuscriptId,
    started,
    answer,
    frame: richText ? WarmPreviewFrame.make('inSized') : undefined,
  };
  pending = load;
  // A frame whose page never came leaves the document.
  if (load.frame) setTimeout(() => pending === load && drop(load), kEarlyLoadMaxAgeMs);
}

/** The load started for `manuscriptId` by its opener, taken once; nothing when there is none or it is stale. */
export function takeEarlyManuscriptLoad(manuscriptId: string, now = Date.now()): EarlyManuscriptLoad | undefined {
  const load = pending;
  pending = undefined;
  if (!load || load.manuscriptId !== manuscriptId || now - load.started > kEarlyLoadMaxAgeMs) {
    drop(load);
    return undefined;
  }
  return load;
}
