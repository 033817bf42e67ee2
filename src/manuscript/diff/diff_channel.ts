/**
 * How a view reaches the diffs: they run in the diff Worker, the page comes back sanitised, and only the newest
 * comparison of each kind is answered; an older one that is still running resolves `undefined`.
 */
import { sanitizeDiffPage } from './diff_page_sanitizer';
import { DiffWorkerClient } from './diff_worker_client';
import type { TitleDiffEntry } from './title_diff';

let shared: DiffWorkerClient | undefined;

/** The one Worker the app's diffs share. */
export function sharedDiffWorkerClient(): DiffWorkerClient {
  shared ??= new DiffWorkerClient();
  return shared;
}

export function _resetForTest(): void {
  shared?.dispose();
  shared = undefined;
}

/** The version diff page of two bodies (old first), diffed in the Worker and sanitised here. */
export async function diffPageInWorker(
  oldHtml: string | null | undefined,
  newHtml: string | null | undefined,
  client: DiffWorkerClient = sharedDiffWorkerClient(),
): Promise<string> {
  return sanitizeDiffPage(await client.unsanitisedPage(oldHtml, newHtml));
}

/** One per view: a newer comparison of a kind drops the answer (or failure) of an older one of that kind. */
export class DiffChannel {
  private readonly generations = new Map<string, number>();

  constructor(private readonly client: DiffWorkerClient = sharedDiffWorkerClient()) {}

  /** The sanitised diff page, or `undefined` when a newer page was asked for meanwhile. */
  page(oldHtml: string | null | undefined, newHtml: string | null | undefined): Promise<string | undefined> {
    return this.latest('page', () => diffPageInWorker(oldHtml, newHtml, this.client));
  }

  /** The unit diff of two texts; `kind` keeps a title and a micro-blog text from dropping each other. */
  text(
    oldText: string | null | undefined,
    newText: string | null | undefined,
    kind = 'title',
  ): Promise<TitleDiffEntry[] | undefined> {
    return this.latest(`text:${kind}`, () => this.client.title(oldText, newText));
  }

  /** Drops every answer still pending (the view goes away or clears its comparison). */
  cancel(): void {
    for (const [kind, generation] of this.generations) this.generations.set(kind, generation + 1);
  }

  private async latest<T>(kind: string, work: () => Promise<T>): Promise<T | undefined> {
    const mine = (this.generations.get(kind) ?? 0) + 1;
    this.generations.set(kind, mine);
    const current = () => this.generations.get(kind) === mine;
    try {
      const answer = await work();
      return current() ? answer : undefined;
    } catch (error) {
      if (current()) throw error;
      return undefined;
    }
  }
}
