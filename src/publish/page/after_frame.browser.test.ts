/*
 * Checks against real browser frames that the callback waits beyond the next frame and stays
 * silent once cancelled.
 */
import { describe, expect, it } from 'vitest';
import { afterNextFrame } from './after_frame';

const frame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));

describe('afterNextFrame', () => {
  it('runs after the next frame, not in the task that asked', async () => {
    const order: string[] = [];
    afterNextFrame(() => order.push('started'));
    await Promise.resolve();
    order.push('same task');
    // This frame callback was requested after the helper's own, yet 'started' comes later still,
    // because the helper only queues idle work in its frame.
    await frame();
    order.push('frame');
    await expect.poll(() => order).toEqual(['same task', 'frame', 'started']);
  });

  it('never runs once cancelled', async () => {
    let ran = false;
    const cancel = afterNextFrame(() => (ran = true));
    cancel();
    // Past the frame and the latest start.
    let later = false;
    // Lies beyond the helper's 200 ms limit.
    setTimeout(() => (later = true), 250);
    await expect.poll(() => later).toBe(true);
    expect(ran).toBe(false);
  });
});
