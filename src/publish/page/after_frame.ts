/** How long a hidden page (which draws no frames) keeps a form's start waiting. */
const kNoFrameMs = 200;

/**
 * Calls `fn` in a task of its own once the next frame has been drawn, unless the returned function cancels it
 * first. What a form starts when it opens (its requests, a loading dialog) waits so, and the form the tap drew
 * reaches the screen without it.
 */
export function afterNextFrame(fn: () => void): () => void {
  let done = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const run = () => {
    if (done) return;
    done = true;
    cancelAnimationFrame(frame);
    clearTimeout(timer);
    clearTimeout(fallback);
    fn();
  };
  // A timer set in the frame's callback fires after that frame is painted.
  const frame = requestAnimationFrame(() => (timer = setTimeout(run, 0)));
  const fallback = setTimeout(run, kNoFrameMs);
  return () => {
    done = true;
    cancelAnimationFrame(frame);
    clearTimeout(timer);
    clearTimeout(fallback);
  };
}

/** Completes once the next frame has been drawn (see `afterNextFrame`). */
export function nextFrameDrawn(): Promise<void> {
  return new Promise((resolve) => void afterNextFrame(resolve));
}
