import { sprintf } from 'sprintf-js';
import { useEffect, useState, type ReactNode } from 'react';

/** The waiting dots advance this often. */
export const kDotsPeriodMs = 400;

/** The dots of draw `count`: 0 to 3 of them, padded with blanks to 3 characters so the line keeps its width. */
export function dotsText(count: number): string {
  return '.'.repeat(count % 4).padEnd(3, ' ');
}

/** A line that redraws every 400 ms with one more dot (after three comes none); the first draw has none. */
export function LoadingWithDots({ builder }: { builder: (dots: string) => ReactNode }) {
  const [count, setCount] = useState(0);
  useEffect(() => {
    const timer = setInterval(() => setCount((c) => (c + 1) % 4), kDotsPeriodMs);
    return () => clearInterval(timer);
  }, []);
  return <>{builder(dotsText(count))}</>;
}

/** A view that redraws every second. */
export function RefreshCallTime({ builder }: { builder: () => ReactNode }) {
  const [, setTick] = useState(0);
  useEffect(() => {
    const timer = setInterval(() => setTick((t) => t + 1), 1000);
    return () => clearInterval(timer);
  }, []);
  return <>{builder()}</>;
}

/** The time since `start`, in whole seconds, as hours:minutes:seconds (hours take 3 digits from 100 on). */
export function formatCallTime(start: number, now: number = Date.now()): string {
  const elapsed = Math.max(0, Math.floor((now - start) / 1000));
  const hours = Math.floor(elapsed / 3600);
  const minutes = Math.floor((elapsed - hours * 3600) / 60);
  return sprintf('%02i:%02i:%02i', hours, minutes, elapsed % 60);
}
