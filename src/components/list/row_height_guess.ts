/**
 * The height that rows not yet drawn are given: the one drawn rows have most often (the list's own first guess
 * until a row is drawn). Most rows of a list share one height, so a row scrolling in mostly finds its place
 * already right: the rows below it keep their offsets and the box its height, and the frame lays out and paints
 * only the new row.
 */
export class RowHeightGuess {
  private sizeOf = new Map<number, number>();
  private count = new Map<number, number>();
  private best: number;

  constructor(private readonly initial: number) {
    this.best = initial;
  }

  get height(): number {
    return this.best;
  }

  /** Row `index` was drawn `size` high (0: hidden, which says nothing of its height). */
  measured(index: number, size: number): void {
    const before = this.sizeOf.get(index);
    if (size <= 0 || before === size) return;
    if (before !== undefined) this.count.set(before, this.count.get(before)! - 1);
    this.sizeOf.set(index, size);
    const n = (this.count.get(size) ?? 0) + 1;
    this.count.set(size, n);
    if (this.best === this.initial && !this.count.has(this.initial)) this.best = size;
    else if (n > (this.count.get(this.best) ?? 0)) this.best = size;
  }
}
