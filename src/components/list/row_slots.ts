/**
 * The slots the built rows are drawn in. A row scrolling out leaves its slot, its component and its DOM, to the
 * row scrolling in, which React then updates rather than builds anew: far less work in the frames of a scroll.
 * Rows keep no state of their own (their list's state holds it), so a slot can change rows.
 *
 * While the list scrolls, the slots keep their places in the DOM (each row stands at its own offset, so the order
 * shows nowhere): moving an element makes the browser style and lay out all of it anew, as costly as building it.
 * Once the list rests, the slots are drawn in the rows' order again, the order a screen reader reads.
 */
export class RowSlots {
  private slotOf = new Map<number, number>();
  private order: number[] = [];

  /**
   * The rows `indices` (ascending) with their slot keys, in the order to draw them: the rows' order when
   * `inRowOrder`, else the slots' last order, slots new to it last. A row still built keeps its slot; the same
   * call twice gives the same answer.
   */
  assign(indices: readonly number[], inRowOrder: boolean): { index: number; slot: number }[] {
    const next = new Map<number, number>();
    const used = new Set<number>();
    for (const i of indices) {
      const slot = this.slotOf.get(i);
      if (slot !== undefined) {
        next.set(i, slot);
        used.add(slot);
      }
    }
    let free = 0;
    for (const i of indices) {
      if (next.has(i)) continue;
      while (used.has(free)) free++;
      next.set(i, free);
      used.add(free);
    }
    this.slotOf = next;
    const rowOf = new Map([...next].map(([index, slot]) => [slot, index]));
    const inRows = indices.map((i) => next.get(i)!);
    if (inRowOrder) this.order = inRows;
    else {
      const kept = this.order.filter((slot) => rowOf.has(slot));
      const placed = new Set(kept);
      this.order = [...kept, ...inRows.filter((slot) => !placed.has(slot))];
    }
    return this.order.map((slot) => ({ index: rowOf.get(slot)!, slot }));
  }
}
