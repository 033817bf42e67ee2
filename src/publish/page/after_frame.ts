/** How long a hidden page (which draws no frames) or a busy one keeps a form's start waiting. */
const kLatestMs = 200;

/** `fn` once the main thread is idle, where the browser can say so; else in a task of its own. */
function whenIdle(fn: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(fn);
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(fn, 0);
  return () => clearTimeout(id);
}

/**
 * Calls `fn` once the next frame has been drawn and the input and drawing queued behind it have run (at the
 * latest after 200 ms), unless the returned function cancels it first. What a form starts when it opens (its
 * requests, a loading dialog) waits so: the form the tap drew reaches the screen without it.
 */
export function afterNextFrame(fn: () => void): () => void {
  let done = false;
  let cancelIdle: (() => void) | undefined;
  const stop = () => {
    done = true;
    cancelAnimationFrame(frame);
    cancelIdle?.();
    clearTimeout(latest);
  };
  const run = () => {
    if (done) return;
    stop();
    fn();
  };
  const frame = requestAnimationFrame(() => (cancelIdle = whenIdle(run)));
  const latest = setTimeout(run, kLatestMs);
  return stop;
}

/** Completes once the next frame has been drawn (see `afterNextFrame`). */
export function nextFrameDrawn(): Promise<void> {
  return new Promise((resolve) => void afterNextFrame(resolve));
}
