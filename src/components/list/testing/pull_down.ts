/**
 * Drags `target` down by `distance` pixels as a finger pulling to refresh, one frame for every 10 pixels, starting
 * `offsetX` and 10 pixels into it. The events are synthetic, so the pointer can't really be captured: capture is a
 * no-op for the length of the drag.
 */
export async function pullDown(target: Element, distance: number, offsetX = 100): Promise<void> {
  const r = target.getBoundingClientRect();
  const proto = Element.prototype;
  const saved = [proto.setPointerCapture, proto.releasePointerCapture];
  proto.setPointerCapture = () => {};
  proto.releasePointerCapture = () => {};
  const fire = (type: string, y: number, buttons: number) =>
    target.dispatchEvent(
      new PointerEvent(type, {
        bubbles: true,
        cancelable: true,
        pointerId: 7,
        pointerType: 'touch',
        isPrimary: true,
        clientX: r.left + offsetX,
        clientY: y,
        buttons,
      }),
    );
  try {
    const y0 = r.top + 10;
    fire('pointerdown', y0, 1);
    for (let d = 10; d <= distance; d += 10) {
      fire('pointermove', y0 + d, 1);
      await new Promise((res) => requestAnimationFrame(res));
    }
    fire('pointerup', y0 + distance, 0);
  } finally {
    [proto.setPointerCapture, proto.releasePointerCapture] = saved;
  }
}
