import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { cleanup, render } from 'vitest-browser-react';
import { _resetAppSlotsForTest, appSlots, fillLoginPage } from './app_slots';

afterEach(async () => {
  await cleanup();
  _resetAppSlotsForTest();
});

describe('appSlots', () => {
  it('shows a placeholder until filled, then the lazily loaded component, loaded once', async () => {
    const Slot = appSlots.loginPage.Component;
    await render(<Slot />);
    await expect.element(page.getByTestId('app-slot.login-page')).toBeInTheDocument();

    let loads = 0;
    fillLoginPage(async () => {
      loads += 1;
      return () => <p>login here</p>;
    });
    await expect.element(page.getByText('login here')).toBeInTheDocument();
    expect(page.getByTestId('app-slot.login-page').query()).toBeNull();
    await render(<Slot />);
    await expect.poll(() => page.getByText('login here').all().length).toBe(2);
    expect(loads).toBe(1);
  });
});
