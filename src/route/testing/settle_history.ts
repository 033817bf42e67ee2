// Every browser test file runs in a frame of one shared tab, so all of them share one session history. A test
// that ends while the navigator's own traversal (the back after a pop) is still on its way would have that
// traversal land in the next test, on the history entries of a fresh navigator, where it reads as the user
// going back and closes a page or dialog the next test just opened. Each test therefore ends only once the
// history has caught up with the stack.
import { afterEach, expect } from 'vitest';
import { isHistorySettled } from '@/route/nimbo_navigator';

afterEach(async () => {
  await expect.poll(() => isHistorySettled()).toBe(true);
});
