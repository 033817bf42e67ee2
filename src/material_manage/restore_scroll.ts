/**
 * Puts a list's scroll element back at `offset` once its rows are tall enough to hold it. The windowed rows attach
 * to their scroller a frame or two after mounting and then scroll it to their own start, so the offset is held
 * until it has stayed for a few frames; a touch or wheel of the user's ends the hold at once.
 */
export function restoreScroll(el: HTMLElement, offset: number): () => void {
  let frames = 0;
  let steady = 0;
  let handle = 0;
  const stop = () => {
    cancelAnimationFrame(handle);
    el.removeEventListener('touchstart', stop);
    el.removeEventListener('wheel', stop);
  };
  const step = () => {
    frames++;
    if (el.scrollHeight - el.clientHeight >= offset || frames > 60) {
      if (Math.abs(el.scrollTop - offset) < 1) steady++;
      else {
        steady = 0;
        el.scrollTop = offset;
      }
    }
    if (steady >= 3 || frames > 120) stop();
    else handle = requestAnimationFrame(step);
  };
  el.addEventListener('touchstart', stop, { passive: true });
  el.addEventListener('wheel', stop, { passive: true });
  handle = requestAnimationFrame(step);
  return stop;
}
