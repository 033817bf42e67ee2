import { useEffect, useRef, useSyncExternalStore } from 'react';

const TICK_COUNT = 11;
const ALPHAS = [47, 47, 47, 47, 72, 97, 122, 147, 173, 198, 222];
const SIZE = 36;
const PERIOD_MS = 1000;

/** The alpha (0–255) of each of the 11 bars, bar 0 pointing up and the others following clockwise. */
export function iosIndicatorAlphas(animationValue: number): number[] {
  const active = Math.floor(TICK_COUNT * animationValue);
  return Array.from({ length: TICK_COUNT }, (_, i) => ALPHAS[(((i - active) % TICK_COUNT) + TICK_COUNT) % TICK_COUNT]);
}

/** `#AARRGGBB` colour integer as the red, green and blue channels. */
function rgbOf(argb: number): [number, number, number] {
  return [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff];
}

function roundRect(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number) {
  ctx.beginPath();
  ctx.moveTo(x + r, y);
  ctx.arcTo(x + w, y, x + w, y + h, r);
  ctx.arcTo(x + w, y + h, x, y + h, r);
  ctx.arcTo(x, y + h, x, y, r);
  ctx.arcTo(x, y, x + w, y, r);
  ctx.closePath();
}

/** Paints one frame into a 36 × 36 box (in logical pixels) of `ctx`. */
export function paintIOSActivityIndicator(ctx: CanvasRenderingContext2D, animationValue: number, argb: number) {
  const [r, g, b] = rgbOf(argb);
  const alphas = iosIndicatorAlphas(animationValue);
  ctx.save();
  ctx.translate(SIZE / 2, SIZE / 2);
  for (let i = 0; i < TICK_COUNT; i++) {
    ctx.fillStyle = `rgba(${r}, ${g}, ${b}, ${alphas[i] / 255})`;
    roundRect(ctx, -1.8, -18, 3.6, 9, 1.8);
    ctx.fill();
    ctx.rotate((2 * Math.PI) / TICK_COUNT);
  }
  ctx.restore();
}

const darkQuery = '(prefers-color-scheme: dark)';

function subscribeDark(onChange: () => void): () => void {
  const mq = window.matchMedia?.(darkQuery);
  mq?.addEventListener('change', onChange);
  return () => mq?.removeEventListener('change', onChange);
}

const isDark = () => window.matchMedia?.(darkQuery).matches ?? false;

export interface IOSActivityIndicatorProps {
  /** 0xAARRGGBB, used in light surroundings. */
  color: number;
  /** 0xAARRGGBB, used in dark surroundings. */
  darkColor: number;
}

/** A spinner of 11 bars radiating from the centre, the brightest one stepping clockwise, one turn per second. */
export function IOSActivityIndicator({ color, darkColor }: IOSActivityIndicatorProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const dark = useSyncExternalStore(subscribeDark, isDark, () => false);
  const resolved = dark ? darkColor : color;
  // The animation belongs to the view's lifetime: a new colour repaints without restarting it.
  const startRef = useRef<number | undefined>(undefined);

  useEffect(() => {
    const canvas = canvasRef.current;
    const ctx = canvas?.getContext('2d');
    if (!canvas || !ctx) return;
    const ratio = window.devicePixelRatio || 1;
    canvas.width = SIZE * ratio;
    canvas.height = SIZE * ratio;
    startRef.current ??= performance.now();
    const start = startRef.current;
    let frame = 0;
    // The picture changes 11 times a turn: the frames between keep it, so the page repaints nothing for it.
    let drawnTick = -1;
    const draw = (now: number) => {
      const value = ((now - start) % PERIOD_MS) / PERIOD_MS;
      const tick = Math.floor(TICK_COUNT * value);
      if (tick !== drawnTick) {
        drawnTick = tick;
        ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
        ctx.clearRect(0, 0, SIZE, SIZE);
        paintIOSActivityIndicator(ctx, value, resolved);
      }
      frame = requestAnimationFrame(draw);
    };
    frame = requestAnimationFrame(draw);
    return () => cancelAnimationFrame(frame);
  }, [resolved]);

  return (
    <canvas
      ref={canvasRef}
      width={SIZE}
      height={SIZE}
      style={{ width: SIZE, height: SIZE, display: 'block' }}
      data-testid="ios-activity-indicator"
      aria-busy="true"
    />
  );
}
