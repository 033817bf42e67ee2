/**
 * A one-finger drag on `target`, `dx` px sideways in `steps` moves 16 ms apart, made of pointer events. The
 * events carry those times (gestures read their speed from them) whenever the moves really come: a busy machine
 * makes no drag slower.
 */
export async function syntheticDrag(target: Element, dx: number, steps = 10, from = { x: 195, y: 400 }): Promise<void> {
  const start = performance.now();
  const fire = (type: string, x: number, at: number) => {
    const event = new PointerEvent(type, {
      pointerId: 7,
      pointerType: 'touch',
      isPrimary: true,
      clientX: x,
      clientY: from.y,
      bubbles: true,
      buttons: type === 'pointerup' ? 0 : 1,
    });
    Object.defineProperty(event, 'timeStamp', { value: start + at });
    target.dispatchEvent(event);
  };
  fire('pointerdown', from.x, 0);
  for (let i = 1; i <= steps; i++) {
    // Lets the page draw each move before the next.
    await new Promise((resolve) => setTimeout(resolve, 16));
    fire('pointermove', from.x + (dx * i) / steps, 16 * i);
  }
  fire('pointerup', from.x + dx, 16 * steps);
}

/**
 * Two taps on `target` in one go, made of pointer events: a double tap however slowly the machine delivers input
 * (two real clicks may come further apart than a double tap allows).
 */
export function syntheticDoubleTap(target: Element, at = { x: 195, y: 400 }): void {
  for (const type of ['pointerdown', 'pointerup', 'pointerdown', 'pointerup'])
    target.dispatchEvent(
      new PointerEvent(type, {
        pointerId: 8,
        pointerType: 'touch',
        isPrimary: true,
        clientX: at.x,
        clientY: at.y,
        bubbles: true,
        buttons: type === 'pointerup' ? 0 : 1,
      }),
    );
}
