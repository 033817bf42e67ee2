/** A one-finger drag on `target`, `dx` px sideways in `steps` moves of 16 ms, made of pointer events. */
export async function syntheticDrag(target: Element, dx: number, steps = 10, from = { x: 195, y: 400 }): Promise<void> {
  const fire = (type: string, x: number) =>
    target.dispatchEvent(
      new PointerEvent(type, {
        pointerId: 7,
        pointerType: 'touch',
        isPrimary: true,
        clientX: x,
        clientY: from.y,
        bubbles: true,
        buttons: type === 'pointerup' ? 0 : 1,
      }),
    );
  fire('pointerdown', from.x);
  for (let i = 1; i <= steps; i++) {
    await new Promise((resolve) => setTimeout(resolve, 16));
    fire('pointermove', from.x + (dx * i) / steps);
  }
  fire('pointerup', from.x + dx);
}
