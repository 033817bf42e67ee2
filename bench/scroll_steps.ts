// The scroll the list benchmarks time, the same for the app's lists and their floors.

/**
 * Scrolls the box at 2 px/ms, one step an animation frame, until row `rows` has passed its top; answers the
 * frame times. A text, not a function: tsx would wrap the function's inner names in a helper the page lacks.
 */
export const scrollSteps = (selector: string, rows: number) => `(() => new Promise((resolve) => {
  const box = document.querySelector(${JSON.stringify(selector)});
  const frames = [];
  let last = performance.now();
  const started = last;
  const step = (now) => {
    frames.push(now - last);
    box.scrollTop += 2 * (now - last);
    last = now;
    const row = box.querySelector('[data-index="${rows}"]');
    const passed = row && row.getBoundingClientRect().bottom < box.getBoundingClientRect().top;
    if (passed || now - started > 120000) resolve({ frames, passed: !!passed });
    else requestAnimationFrame(step);
  };
  requestAnimationFrame((now) => { last = now; requestAnimationFrame(step); });
}))()`;
