/*
 * The decisions of the shared buttons and bars, apart from drawing: which buttons a bottom bar shows and how,
 * where the floating add button may go, and the one-tap-per-interval gate of the app-bar action button.
 */

export interface BottomButtonBarItem {
  text: string;
  onPressed?: () => void;
}

export interface BottomButtonBarConfig {
  text: string;
  onPressed?: () => void;
  /** Fill the main button with the theme's main colour. */
  mainBg?: boolean;
  /** Kept for callers; the look does not depend on it. */
  mainBold?: boolean;
  /** Text and border colour of the main button when it is the only button. */
  mainColor?: string;
  secondary?: string;
  onSecondaryPressed?: () => void;
  third?: string;
  onThirdPressed?: () => void;
}

/** One button of the bar, left to right; `color` undefined means the theme's colours. */
export interface BarButton {
  text: string;
  filled: boolean;
  color?: string;
  onPressed?: () => void;
  role: 'main' | 'secondary' | 'third';
}

/** The row of the bar: main only; secondary and main; or third, secondary and main (never filled). */
export function bottomBarButtons(c: BottomButtonBarConfig): BarButton[] {
  const main = (filled: boolean, color?: string): BarButton => ({
    text: c.text,
    filled,
    color,
    onPressed: c.onPressed,
    role: 'main',
  });
  if (c.secondary === undefined) return [main(c.mainBg ?? false, c.mainColor)];
  const secondary: BarButton = { text: c.secondary, filled: false, onPressed: c.onSecondaryPressed, role: 'secondary' };
  if (c.third === undefined) return [secondary, main(c.mainBg ?? false)];
  const third: BarButton = { text: c.third, filled: false, onPressed: c.onThirdPressed, role: 'third' };
  return [third, secondary, main(false)];
}

/**
 * The bar of `fromList`: the first item is the main button, the second the secondary, the third the third; a
 * fourth and later are ignored. An empty list has no main button, so it makes no bar (undefined).
 */
export function configFromList(items: readonly BottomButtonBarItem[]): BottomButtonBarConfig | undefined {
  const [main, secondary, third] = items;
  if (!main) return undefined;
  return {
    text: main.text,
    onPressed: main.onPressed,
    mainBold: false,
    secondary: secondary?.text,
    onSecondaryPressed: secondary?.onPressed,
    third: secondary ? third?.text : undefined,
    onThirdPressed: secondary ? third?.onPressed : undefined,
  };
}

/** The floating button's distance from the right and bottom edges of the screen. */
export interface FloatOffset {
  right: number;
  bottom: number;
}

export const kFloatSize = 54;
export const kFloatStart: FloatOffset = { right: 24, bottom: 24 };

/** One drag step by (dx, dy) on a screen W × H: inside 0 … W − 54 across and 24 … H − 166 up. */
export function dragFloat(o: FloatOffset, dx: number, dy: number, W: number, H: number): FloatOffset {
  let right = o.right - dx;
  if (right <= 0) right = 0;
  else if (right >= W - kFloatSize) right = W - kFloatSize;
  let bottom = o.bottom - dy;
  // The top limit leaves room for the app bar and the status bar (56 + 56) above the button.
  if (bottom >= H - 166) bottom = H - 166;
  else if (bottom <= 24) bottom = 24;
  return { right, bottom };
}

/** On release the button goes to the side its centre is on: 24 from the right, else 24 from the left. */
export function releaseFloat(o: FloatOffset, W: number): FloatOffset {
  return { right: o.right < W / 2 - kFloatSize / 2 ? 24 : W - 24 - kFloatSize, bottom: o.bottom };
}

/** Lets one tap through per `intervalMs`; the clock is the caller's timers. */
export class TapGate {
  private open = true;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly intervalMs = 500) {}

  /** True when this tap may act; it closes the gate for the interval. */
  tryTap(): boolean {
    if (!this.open) return false;
    this.open = false;
    this.timer = setTimeout(() => {
      this.open = true;
      this.timer = undefined;
    }, this.intervalMs);
    return true;
  }

  dispose(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
