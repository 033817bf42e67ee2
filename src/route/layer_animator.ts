import type { TransitionStyle } from './routes';
import { kCupertinoCurves } from './slide_timing';

type Frame = { transform?: string; opacity?: string };

/** The look of a layer at `value` (1 = in place, 0 = at its start offset / invisible). */
export function frameOf(style: TransitionStyle, value: number): Frame {
  if (value >= 1) return { transform: '', opacity: '' };
  const rest = (1 - value) * 100;
  switch (style.kind) {
    case 'cupertino':
      return { transform: `translateX(${rest}%)` };
    case 'slide':
      return { transform: `translate(${style.from[0] * rest}%, ${style.from[1] * rest}%)` };
    case 'fade':
      return { opacity: String(value) };
    case 'material':
      return { transform: `translateY(${rest / 4}%)`, opacity: String(value) };
    case 'none':
      return { transform: '', opacity: '' };
  }
}

/**
 * `frameOf` as an animation keyframe: what is left empty there (in place) is named, `none` and 1. An empty value
 * is dropped from a keyframe, and the animation would run towards the inline look it starts from: no slide, the
 * page still off screen until the end, and nothing the compositor could run.
 */
function keyframeOf(style: TransitionStyle, value: number): Keyframe {
  const { transform, opacity } = frameOf(style, value);
  return {
    ...(transform !== undefined && { transform: transform || 'none' }),
    ...(opacity !== undefined && { opacity: opacity || '1' }),
  };
}

/** Forward and reverse curves of each look. */
export function curvesOf(style: TransitionStyle): { forward: string; reverse: string } {
  switch (style.kind) {
    case 'cupertino':
      return kCupertinoCurves;
    case 'material':
      return { forward: 'cubic-bezier(0.4, 0, 0.2, 1)', reverse: 'cubic-bezier(0.4, 0, 0.2, 1)' };
    default:
      return { forward: 'linear', reverse: 'linear' };
  }
}

/** Drives one layer between 0 and 1 with the Web Animations API; `set` moves it at once (the drag). */
export class LayerAnimator {
  private element?: HTMLElement;
  private running?: { animation: Animation; from: number; to: number; duration: number };
  private current: number;

  constructor(
    private readonly style: TransitionStyle,
    initial: number,
  ) {
    this.current = initial;
  }

  attach(element: HTMLElement | null): void {
    this.element = element ?? undefined;
    if (this.element) this.apply(this.current);
  }

  get value(): number {
    const r = this.running;
    if (!r) return this.current;
    const t = r.duration > 0 ? Math.min(1, Math.max(0, (Number(r.animation.currentTime) || 0) / r.duration)) : 1;
    return r.from + (r.to - r.from) * t;
  }

  get isAnimating(): boolean {
    return !!this.running;
  }

  set(value: number): void {
    this.stop();
    this.current = value;
    this.apply(value);
  }

  /** Animates to `target`; resolves true when it got there, false when another move interrupted it. */
  animateTo(target: number, duration: number, easing: string): Promise<boolean> {
    const from = this.value;
    this.stop();
    const element = this.element;
    if (duration <= 0 || from === target || !element || this.style.kind === 'none') {
      this.set(target);
      return Promise.resolve(true);
    }
    const animation = element.animate([keyframeOf(this.style, from), keyframeOf(this.style, target)], {
      duration,
      easing,
      fill: 'forwards',
    });
    this.running = { animation, from, to: target, duration };
    return animation.finished.then(
      () => {
        if (this.running?.animation !== animation) return false;
        this.running = undefined;
        this.current = target;
        this.apply(target);
        animation.cancel();
        return true;
      },
      () => false,
    );
  }

  private stop(): void {
    const r = this.running;
    if (!r) return;
    this.current = this.value;
    this.running = undefined;
    r.animation.cancel();
  }

  private apply(value: number): void {
    if (!this.element) return;
    const frame = frameOf(this.style, value);
    this.element.style.transform = frame.transform ?? '';
    this.element.style.opacity = frame.opacity ?? '';
  }
}
