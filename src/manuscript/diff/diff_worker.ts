// Diffs versions off the page's thread: every changed block costs a table of one cell per pair of its characters.
import { kDiffRunners } from './diff_runners';
import { answerDiffRequest, type DiffWorkerReply, type DiffWorkerRequest } from './diff_worker_protocol';

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<DiffWorkerRequest>) => void) | null;
  postMessage(message: DiffWorkerReply): void;
};

scope.onmessage = (event) => scope.postMessage(answerDiffRequest(event.data, kDiffRunners));
