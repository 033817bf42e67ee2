// `vi.waitFor` and `vi.waitUntil` have no configured default (theirs is 1 s): they take the project's wait budget,
// as `expect.poll` and `expect.element` do, unless a call names its own.
import { vi } from 'vitest';
import { kWaitBudgetMs } from './vitest.budgets';

type WaitOptions = number | { timeout?: number; interval?: number } | undefined;

const withBudget = (options: WaitOptions) =>
  typeof options === 'number' ? { timeout: options } : { timeout: kWaitBudgetMs, ...options };

const { waitFor, waitUntil } = vi;
vi.waitFor = ((callback: Parameters<typeof waitFor>[0], options?: WaitOptions) =>
  waitFor(callback, withBudget(options))) as typeof waitFor;
vi.waitUntil = ((callback: Parameters<typeof waitUntil>[0], options?: WaitOptions) =>
  waitUntil(callback, withBudget(options))) as typeof waitUntil;
