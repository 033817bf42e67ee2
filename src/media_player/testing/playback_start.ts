/** The media time at which `el` next begins to play (its next "playing" event), in seconds. */
export function playbackStart(el: HTMLMediaElement): Promise<number> {
  return new Promise((resolve) => el.addEventListener('playing', () => resolve(el.currentTime), { once: true }));
}
