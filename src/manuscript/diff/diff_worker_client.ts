/**
 * The page's side of the diff Worker. Requests are matched to replies by id. A Worker that fails to load, throws
 * or can't read a message fails what it had pending; the next request starts a fresh one. Where there is no
 * Worker at all (Node), the diff runs in place after a turn of the event loop.
 */
import { kDiffRunners } from './diff_runners';
import { answerDiffRequest, type DiffWorkerReply, type DiffWorkerRequest } from './diff_worker_protocol';
import type { TitleDiffEntry } from './title_diff';

export class DiffWorkerError extends Error {
  override readonly name = 'DiffWorkerError';
}

type Pending = { resolve: (reply: DiffWorkerReply) => void; reject: (error: DiffWorkerError) => void };

function startWorker(): Worker | undefined {
  if (typeof Worker === 'undefined') return undefined;
  return new Worker(new URL('./diff_worker.ts', import.meta.url), { type: 'module' });
}

export class DiffWorkerClient {
  private worker?: Worker;
  private readonly pending = new Map<number, Pending>();
  private nextId = 0;

  constructor(private readonly createWorker: () => Worker | undefined = startWorker) {}

  /** The version diff page of two bodies, as `generateDiffHtml` writes it: sanitise it before it is shown. */
  async unsanitisedPage(oldHtml: string | null | undefined, newHtml: string | null | undefined): Promise<string> {
    const reply = await this.request('html', oldHtml, newHtml);
    if (!('html' in reply)) throw new DiffWorkerError('diff worker answered no page');
    return reply.html;
  }

  /** The unit-by-unit diff of two titles or micro-blog texts. */
  async title(oldText: string | null | undefined, newText: string | null | undefined): Promise<TitleDiffEntry[]> {
    const reply = await this.request('title', oldText, newText);
    if (!('entries' in reply)) throw new DiffWorkerError('diff worker answered no entries');
    return reply.entries;
  }

  /** Stops the Worker; what is pending fails. */
  dispose(): void {
    this.fail('diff worker stopped');
  }

  private request(
    kind: DiffWorkerRequest['kind'],
    oldText: string | null | undefined,
    newText: string | null | undefined,
  ): Promise<DiffWorkerReply> {
    const request: DiffWorkerRequest = { id: ++this.nextId, kind, oldText: oldText ?? '', newText: newText ?? '' };
    const worker = this.worker ?? this.start();
    const reply = new Promise<DiffWorkerReply>((resolve, reject) => {
      if (worker === undefined) {
        setTimeout(() => resolve(answerDiffRequest(request, kDiffRunners)), 0);
        return;
      }
      this.pending.set(request.id, { resolve, reject });
      worker.postMessage(request);
    });
    return reply.then((answer) => {
      if ('error' in answer) throw new DiffWorkerError(`diff failed: ${answer.error}`);
      return answer;
    });
  }

  private start(): Worker | undefined {
    const worker = this.createWorker();
    if (worker === undefined) return undefined;
    worker.onmessage = (event: MessageEvent<DiffWorkerReply>) => {
      const waiter = this.pending.get(event.data.id);
      this.pending.delete(event.data.id);
      waiter?.resolve(event.data);
    };
    worker.onerror = (event) => {
      event.preventDefault();
      this.fail(`diff worker failed: ${event.message}`);
    };
    worker.onmessageerror = () => this.fail('diff worker message unreadable');
    this.worker = worker;
    return worker;
  }

  private fail(message: string): void {
    this.worker?.terminate();
    this.worker = undefined;
    const error = new DiffWorkerError(message);
    for (const waiter of this.pending.values()) waiter.reject(error);
    this.pending.clear();
  }
}
