/** Resolves once the page (route layer) holding `el` has slid in; at once for a page that is not moving. */
export function pageSlidIn(el: Element | null | undefined): Promise<void> {
  const layer = el?.closest('[data-route]');
  const slides = layer ? layer.getAnimations().map((a) => a.finished.catch(() => undefined)) : [];
  return Promise.all(slides).then(() => undefined);
}
