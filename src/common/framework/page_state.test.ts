/*
 * Checks `setState` on both sides of `dispose`, using a small counter state and no DOM. The change
 * itself is applied in both cases; only the notification depends on the page still being mounted.
 */
import { describe, expect, it } from 'vitest';
import { PageState } from './page_state';

class CounterState extends PageState {
  count = 0;
  initialised = false;
  override initState(): void {
    this.initialised = true;
  }
  increment(): void {
    this.setState(() => this.count++);
  }
}

describe('PageState', () => {
  it('setState applies the change and notifies while mounted', () => {
    const s = new CounterState();
    let notified = 0;
    s.addListener(() => notified++);
    expect(s.mounted).toBe(true);
    s.increment();
    // Without a function it changes nothing but still notifies, hence two notifications for a
    // count of 1.
    s.setState();
    expect(s.count).toBe(1);
    expect(notified).toBe(2);
  });

  it('after dispose a late setState still applies its change but tells nobody and does not throw', () => {
    const s = new CounterState();
    let notified = 0;
    s.addListener(() => notified++);
    s.dispose();
    expect(s.mounted).toBe(false);
    s.increment();
    expect(s.count).toBe(1);
    expect(notified).toBe(0);
  });
});
