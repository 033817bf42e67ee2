/**
 * Completes in a task of its own, after what the page has queued meanwhile (input, a frame to draw): a long run of
 * work awaits it between its parts, so that no single task holds the main thread for all of them. Where the
 * browser has `scheduler.yield`, the rest of the work goes ahead of other queued tasks of its priority.
 */
export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return queuedTask();
}

/**
 * Completes in an ordinary task queued behind what the page has queued already: unlike `nextTask`'s, its
 * continuation never goes ahead of a waiting tap, for work that may as well come after one.
 */
export function queuedTask(): Promise<void> {
  // A message, unlike a timer, is not clamped to 4 ms once nested.
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(undefined);
  });
}
