import { availableParallelism, freemem, loadavg } from 'node:os';

/**
 * How many workers a test run starts: half the machine's cores, less what other runs keep busy (the load when the
 * run starts: the lint, another stage, another CI), and no more than the free memory holds at `perWorkerBytes`
 * each; at least two. More workers than free cores only slow each other down, and more than the memory holds get
 * their browsers or forks killed.
 */
export function workerBudget(perWorkerBytes) {
  const cores = availableParallelism();
  const byCores = Math.min(Math.floor(cores / 2), Math.floor((cores - loadavg()[0]) / 2));
  return Math.max(2, Math.min(byCores, Math.floor(freemem() / perWorkerBytes)));
}
