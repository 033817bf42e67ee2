import type { VideoPlayerValue } from '@/platform/video_player';

export interface ProgressGeometry {
  /** Right end of the played part and centre of the thumb. */
  playedX: number;
  buffered: { left: number; right: number }[];
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/**
 * Where the progress bar draws the played part, the thumb and the buffered parts on a track `width` wide. A value
 * not yet initialised, or an unknown or live duration (0), draws the track only.
 */
export function progressGeometry(
  value: Pick<VideoPlayerValue, 'isInitialized' | 'duration' | 'position' | 'buffered'>,
  width: number,
): ProgressGeometry | undefined {
  const d = Math.trunc(value.duration);
  if (!value.isInitialized || !(d > 0)) return undefined;
  const ratio = value.position / d;
  const playedX = ratio > 1 ? width : clamp(ratio, 0, 1) * width;
  const buffered = value.buffered.map(([start, end]) => ({
    left: clamp(start / d, 0, 1) * width,
    right: clamp(end / d, 0, 1) * width,
  }));
  return { playedX, buffered };
}

/**
 * The time a touch at `offsetX` inside the whole progress element (its side margins included) names: that share of
 * the duration, kept between zero and the duration. An unknown duration gives zero.
 */
export function calcNewPosition(offsetX: number, elementWidth: number, durationMs: number): number {
  if (!(elementWidth > 0) || !(durationMs > 0)) return 0;
  return clamp((offsetX / elementWidth) * durationMs, 0, durationMs);
}
