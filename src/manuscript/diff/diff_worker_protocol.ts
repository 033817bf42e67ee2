/** The messages between the page and the diff Worker. */
import type { TitleDiffEntry } from './title_diff';

/** `html`: the version diff page of two bodies; `title`: the unit-by-unit diff of two titles or micro-blog texts. */
export type DiffWorkerRequest =
  | { readonly id: number; readonly kind: 'html'; readonly oldText: string; readonly newText: string }
  | { readonly id: number; readonly kind: 'title'; readonly oldText: string; readonly newText: string };

export type DiffWorkerReply =
  | { readonly id: number; readonly html: string }
  | { readonly id: number; readonly entries: TitleDiffEntry[] }
  | { readonly id: number; readonly error: string };

/** Runs one request; shared by the Worker and by the in-place path where there is no Worker. */
export function answerDiffRequest(request: DiffWorkerRequest, run: DiffRunners): DiffWorkerReply {
  try {
    return request.kind === 'html'
      ? { id: request.id, html: run.html(request.oldText, request.newText) }
      : { id: request.id, entries: run.title(request.oldText, request.newText) };
  } catch (error) {
    return { id: request.id, error: error instanceof Error ? error.message : String(error) };
  }
}

export interface DiffRunners {
  html(oldText: string, newText: string): string;
  title(oldText: string, newText: string): TitleDiffEntry[];
}
