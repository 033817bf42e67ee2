/*
 * Feeds `AppLifecycleTracker` sequences of visibility reports and checks the states it hands back,
 * in order. No page or event bus is involved, as the tracker only returns lists.
 */
import { describe, expect, it } from 'vitest';
import { AppLifecycleTracker } from './app_lifecycle';

describe('AppLifecycleTracker', () => {
  it.each([
    { start: true, steps: [false], states: ['inactive', 'hidden', 'paused'] },
    { start: true, steps: [false, true], states: ['inactive', 'hidden', 'paused', 'hidden', 'inactive', 'resumed'] },
    { start: false, steps: [true], states: ['hidden', 'inactive', 'resumed'] },
    { start: true, steps: [true, true], states: [] },
    { start: true, steps: [false, false], states: ['inactive', 'hidden', 'paused'] },
  ])('from visible=$start through $steps', ({ start, steps, states }) => {
    // The lists of all steps are joined, so a repeated report shows as no extra entries: [false,
    // false] yields three states from the first step and none from the second.
    const tracker = new AppLifecycleTracker(start);
    expect(steps.flatMap((v) => tracker.visibility(v))).toEqual(states);
  });

  it('a final unload is detached once, and nothing follows it', () => {
    const tracker = new AppLifecycleTracker(true);
    tracker.visibility(false);
    expect(tracker.detach()).toEqual(['detached']);
    expect(tracker.detach()).toEqual([]);
    expect(tracker.visibility(true)).toEqual([]);
  });
});
