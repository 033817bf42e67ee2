/** The selection box over the frame strip: where it stands for a finger position, and how it is drawn. */
export const kBoxLength = 67.0;
const kHalf = kBoxLength / 2;
const kCentreY = kHalf + 20;
/** Room above the area for the time text, which stands 5 above it. */
export const kTextSpace = 25;

/** The box centre for a finger at `dx` in an area `width` wide, and the fraction of the length it stands for. */
export function choiceAt(dx: number, width: number): { centreX: number; fraction: number } {
  const centreX = Math.min(Math.max(dx, kHalf), width - kHalf);
  return { centreX, fraction: (centreX - kHalf) / (width - kBoxLength) };
}

/**
 * Paints the box around the finger, the shade beside it and the time above it; reports the fraction through
 * `onValueChanged` unless it is exactly 0.
 */
export class ScrollChoicePainter {
  readonly boxLength = kBoxLength;

  constructor(
    readonly offset: { x: number; y: number },
    readonly onValueChanged: (value: number) => void,
    readonly timeText: string,
  ) {}

  /** `g` has its origin at the area's top-left; `kTextSpace` above it is drawn on too. */
  paint(g: CanvasRenderingContext2D, width: number, height: number): void {
    const { centreX, fraction } = choiceAt(this.offset.x, width);
    if (fraction !== 0.0) this.onValueChanged(fraction);
    g.clearRect(0, -kTextSpace, width, height + kTextSpace);
    const left = centreX - kHalf;
    const right = centreX + kHalf;
    g.fillStyle = 'rgba(0, 0, 0, 0.5)';
    const shadeTop = kHalf - (kBoxLength + 40) / 2;
    if (left > 0) g.fillRect(0, shadeTop, left, kBoxLength + 40);
    if (right < width) g.fillRect(right, shadeTop, width - right, kBoxLength + 40);
    g.strokeStyle = '#fff';
    g.lineWidth = 2;
    g.strokeRect(left, kCentreY - kHalf, kBoxLength, kBoxLength);
    g.fillStyle = '#fff';
    g.font = '14px sans-serif';
    g.textAlign = 'center';
    g.textBaseline = 'top';
    g.fillText(this.timeText, centreX, kCentreY - kHalf - 25);
  }
}
