/*
 * Mounts the theme view in a real browser and checks what the browser computes, which needs both
 * ways a theme reaches the page. Inline styles follow the CSS variables on :root, while the icons
 * are elements that change only when `useAppTheme` re-renders their component.
 */
import { afterEach, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { AppCommonConfigs } from '../model/app_common_configs';
import { AppTheme, useAppTheme } from './app_theme';

// The template lives in module state, so a theme resolved here would otherwise colour later tests.
afterEach(() => AppTheme._resetForTest());

function Swatch() {
  const { icon } = useAppTheme();
  return (
    <div>
      <div
        data-testid="swatch"
        style={{ width: 10, height: 10, background: 'var(--nimbo-main10)', color: 'var(--nimbo-main)' }}
      />
      <span data-testid="tab">{icon.home.activedImage()}</span>
      <span data-testid="fn">{icon.fnTask.activedImage()}</span>
    </div>
  );
}

it('puts the theme colours on :root and redraws when a new theme is resolved', async () => {
  await render(
    <AppTheme>
      <Swatch />
    </AppTheme>,
  );
  // This element is kept across the theme change: the colour must change on the same node, without
  // a remount.
  const swatch = page.getByTestId('swatch').element();
  expect(getComputedStyle(swatch).color).toBe('rgb(39, 116, 246)');
  expect(getComputedStyle(document.documentElement).getPropertyValue('--nimbo-normal45').trim()).toBe('#00000073');

  AppTheme.resolve(
    AppCommonConfigs.fromJson({
      'app.pelmora.theme.light': {
        color: [{ key: 'main', value: '#00FF00' }],
        icon: [{ key: 'home', normal: 'h.png', checked: 'hc.png' }],
      },
    }),
  );
  // The icons checked below need a React render after `resolve`, whereas this colour changes
  // through the variable alone.
  await expect.poll(() => getComputedStyle(swatch).color).toBe('rgb(0, 255, 0)');
  expect(getComputedStyle(swatch).backgroundColor).toBe('rgba(0, 255, 0, 0.1)');
  const tabIcon = page.getByTestId('tab').element().querySelector<HTMLElement>('[data-testid="theme.icon"]')!;
  expect(tabIcon.dataset.path).toBe('hc.png');
  expect(getComputedStyle(tabIcon).backgroundColor).toBe('rgb(0, 255, 0)');
  // The size is fixed by the icon itself, so an image that fails to load still takes up its 24 by
  // 24 space.
  expect([tabIcon.offsetWidth, tabIcon.offsetHeight]).toEqual([24, 24]);
  // A function icon has no selected image: an empty box.
  expect(page.getByTestId('fn').element().querySelector('[data-testid="theme.icon"]')).toBeNull();
});
