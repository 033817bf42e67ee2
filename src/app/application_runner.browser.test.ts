/*
 * Checks in a browser that `Application.caughtException` turns a body's failure into one crash
 * entry, whether it is thrown at once or in a later task, and that an async body which doesn't
 * fail runs through all its parts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nextTask } from '@/common/utils/next_task';
import { Logger } from '@/logger/logger';
import { Application } from './application';

afterEach(() => vi.restoreAllMocks());

describe('the start-up runner', () => {
  it.each([
    {
      name: 'a throw before the first yield',
      body: () => {
        throw new Error('line 1 failed');
      },
    },
    {
      name: 'a throw after a yield, in a later task',
      body: async () => {
        await nextTask();
        throw new Error('line 1 failed');
      },
    },
  ])('makes a crash entry of $name, and runs the body to its end otherwise', async ({ body }) => {
    const crashes: unknown[] = [];
    vi.spyOn(Logger, 'crash').mockImplementation((error) => void crashes.push(error));
    Application.caughtException(body);
    await expect.poll(() => crashes.map(String)).toEqual(['Error: line 1 failed']);

    const ran: string[] = [];
    Application.caughtException(async () => {
      ran.push('part 1');
      await nextTask();
      ran.push('part 2');
      await nextTask();
      ran.push('part 3');
    });
    // `caughtException` returns at the body's first await, so only the part before it has run by
    // now.
    expect(ran).toEqual(['part 1']);
    await expect.poll(() => ran).toEqual(['part 1', 'part 2', 'part 3']);
    // Still the one entry from the failing body.
    expect(crashes).toHaveLength(1);
  });
});
