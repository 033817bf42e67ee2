import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppRuntime } from '@/base/app/app_runtime';
import { UserInterface } from '@/base/user/interface/user_interface';
import { NimboRoutes } from '@/route';
import { navigateToSignIn, setViewTreeRestart } from './router';

afterEach(() => {
  setViewTreeRestart(undefined);
  vi.restoreAllMocks();
});

describe('navigateToSignIn', () => {
  it('runs the logout hooks, pops to the first page, then restarts the view tree from the home', async () => {
    const order: string[] = [];
    vi.spyOn(UserInterface, 'executeLogoutRequest').mockImplementation(async () => {
      order.push('logout');
    });
    vi.spyOn(NimboRoutes, 'popUntil').mockImplementation(() => {
      order.push('pop');
    });
    // A fresh object, so the identity check below can tell the runtime's context from the 'page'
    // argument, which must not reach the restart.
    const home = { ...AppRuntime.context };
    AppRuntime.context = home;
    const restart = vi.fn((ctx: unknown) => order.push(ctx === home ? 'restart:home' : 'restart:other'));
    setViewTreeRestart(restart);
    expect(await navigateToSignIn('page')).toBe(false);
    expect(order).toEqual(['logout', 'pop', 'restart:home']);
  });
});
