/*
 * Applies common configuration answers to a permission state and checks what reaches the theme,
 * ad, splash, draft-share, location and publish-mode settings. One case replaces steps by
 * recording spies to pin their order; other cases run the real steps and read the results. Apart
 * from the permission state, the settings live in module-wide objects, so they are reset after
 * each test. The failure cases tell a bad theme, which is passed over, from later errors, which
 * stop the run midway.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshPlatform } from '@/network/testing/fresh_platform';
import { kDraftShareInfo } from '@/network/http_constant';
import { applyAppCommonConfigs } from './apply_common_configs';
import { AppCommonConfigs, ScreenLocationConfig } from './model/app_common_configs';
import { PowerState } from './power_state';
import { AppAdConfig } from './splash/app_ad_config';
import { AppSplashConfig } from './splash/app_splash_config';
import { AppTheme } from './theme/app_theme';
import { toArgbHexString as argbHex } from '@/common/utils/color_util';

/**
 * Of the four publish modes two survive: the second "A" repeats a label and the third entry has
 * none, leaving A and B. The last key is one the configuration record does not read.
 */
const full = {
  'app.pelmora.ad': { urls: [{ url: 'a' }] },
  'app.pelmora.splash': { url: 's', duration: '3' },
  'app.pelmora.theme.light': { color: [{ key: 'main', value: 'FF00FF00' }] },
  'app.pelmora.share.host': { url: 'share.example.com/' },
  'data.screen.lbs': 'tdt',
  'page.module.display': ['douyinLocation'],
  'pmpublish.weixin.publishModes': [
    { label: 'A', value: 'toPublish' },
    { label: 'A', value: 'toMass' },
    { value: 'toDraft' },
    { label: 'B', value: 'toDraft' },
  ],
  'deliver.default.channel': 'x',
};

let power: PowerState;

beforeEach(() => {
  freshPlatform();
  power = new PowerState();
});
afterEach(() => {
  // Spies come off first, so that `resetUrl` below reaches the real method and not a mock from the
  // order test.
  vi.restoreAllMocks();
  AppTheme._resetForTest();
  AppAdConfig._resetForTest();
  AppSplashConfig._resetForTest();
  ScreenLocationConfig._resetForTest();
  kDraftShareInfo.resetUrl(undefined);
});

describe('applying the common configuration', () => {
  it('runs the steps in their order', () => {
    const order: string[] = [];
    // Replaces a step by one that just records its label, so the four steps tracked this way apply
    // nothing here.
    const track = <T extends object>(target: T, name: keyof T & string, label: string) =>
      vi.spyOn(target, name as never).mockImplementation((() => order.push(label)) as never);
    track(AppTheme, 'resolve', 'theme');
    track(AppAdConfig, 'resolve', 'ad');
    track(AppSplashConfig, 'resolve', 'splash');
    track(kDraftShareInfo, 'resetUrl', 'shareHost');
    // The location style is set just before the display list, the publish modes just before the notification.
    vi.spyOn(ScreenLocationConfig, 'setDisplayList').mockImplementation(() => {
      // Recording the location style here, at the moment of the call, proves it was assigned
      // before the display list.
      order.push(`lbs ${ScreenLocationConfig.getInstance().screenLbs}`, 'displayList');
    });
    vi.spyOn(power, 'notifyListeners').mockImplementation(() => {
      // A count of 2 at this moment means the new modes were in place before listeners heard of
      // them.
      order.push(`modes ${power.weixinPublishModes.size}`, 'notify');
    });
    applyAppCommonConfigs(AppCommonConfigs.fromJson(full), power);
    expect(order).toEqual(['theme', 'ad', 'splash', 'shareHost', 'lbs tdt', 'displayList', 'modes 2', 'notify']);
  });

  it('applies every part of a full answer', () => {
    let notified = 0;
    power.addListener(() => notified++);
    applyAppCommonConfigs(AppCommonConfigs.fromJson(full), power);
    expect(argbHex(AppTheme.color.main)).toBe('ff00ff00');
    expect(AppAdConfig._state?.urls?.[0].url).toBe('a');
    expect(AppSplashConfig._state?.duration).toBe(3);
    // The configured host has no scheme and ends in a slash; the base gains https and keeps a
    // single slash before its path.
    expect(kDraftShareInfo.baseUrlSync).toBe('https://share.example.com/pelmorashare/draft');
    expect(ScreenLocationConfig.getInstance().screenLbs).toBe('tdt');
    expect(ScreenLocationConfig.getInstance().hasDisplayLocation).toBe(true);
    expect([...power.weixinPublishModes]).toEqual([
      ['A', 'toPublish'],
      ['B', 'toDraft'],
    ]);
    expect(notified).toBe(1);
  });

  it('clears what an answer with no known key leaves out', () => {
    applyAppCommonConfigs(AppCommonConfigs.fromJson(full), power);
    // This answer's single key is one the record does not read, so each setting arrives as
    // undefined and must overwrite what the first answer left.
    applyAppCommonConfigs(AppCommonConfigs.fromJson({ 'deliver.default.channel': 'x' }), power);
    expect(argbHex(AppTheme.color.main)).toBe('ff2774f6');
    expect(AppAdConfig._state).toBeUndefined();
    expect(AppSplashConfig._state).toBeUndefined();
    expect(kDraftShareInfo.baseUrlSync).not.toContain('share.example.com');
    expect(ScreenLocationConfig.getInstance().hasDisplayLocation).toBe(false);
    expect(ScreenLocationConfig.getInstance().screenLbs).toBeUndefined();
    expect(power.weixinPublishModes.size).toBe(0);
  });

  it.each([
    ['a leading "#"', '#FF0000', 'ffff0000'],
    ['six digits', 'FF0000', 'ffff0000'],
  ])('reads a colour with %s and goes on', (_, value, hex) => {
    applyAppCommonConfigs(
      AppCommonConfigs.fromJson({ ...full, 'app.pelmora.theme.light': { color: [{ key: 'main', value }] } }),
      power,
    );
    expect(argbHex(AppTheme.color.main)).toBe(hex);
    expect(power.weixinPublishModes.size).toBe(2);
  });

  it('keeps the current theme on an unreadable colour and still applies the other steps', () => {
    applyAppCommonConfigs(AppCommonConfigs.fromJson(full), power);
    const bad = {
      ...full,
      'app.pelmora.theme.light': { color: [{ key: 'main', value: 'green' }] },
      'data.screen.lbs': 'gps',
    };
    // The location style differs from the first answer's, so finding "gps" afterwards proves that
    // the steps behind the failed theme ran again.
    applyAppCommonConfigs(AppCommonConfigs.fromJson(bad), power);
    expect(argbHex(AppTheme.color.main)).toBe('ff00ff00');
    expect(ScreenLocationConfig.getInstance().screenLbs).toBe('gps');
    expect(power.weixinPublishModes.size).toBe(2);
  });

  it('stops at a display entry that is not a text, after the steps before it', () => {
    let notified = 0;
    power.addListener(() => notified++);
    const bad = { ...full, 'page.module.display': [1] };
    // The record accepts a list of anything; the error comes from the entry check in step 5, after
    // the style was set and before the list was.
    expect(() => applyAppCommonConfigs(AppCommonConfigs.fromJson(bad), power)).toThrow();
    expect(kDraftShareInfo.baseUrlSync).toBe('https://share.example.com/pelmorashare/draft');
    expect(ScreenLocationConfig.getInstance().screenLbs).toBe('tdt');
    expect(ScreenLocationConfig.getInstance().displayList).toBeUndefined();
    expect(power.weixinPublishModes.size).toBe(0);
    expect(notified).toBe(0);
  });

  it('stops at a share host whose "url" is not a text', () => {
    const bad = { ...full, 'app.pelmora.share.host': { url: 5 } };
    expect(() => applyAppCommonConfigs(AppCommonConfigs.fromJson(bad), power)).toThrow();
    // Splash comes before the share host and is applied; the location style comes after it and is
    // not.
    expect(AppSplashConfig._state?.duration).toBe(3);
    expect(ScreenLocationConfig.getInstance().screenLbs).toBeUndefined();
  });

  it.each([
    ['a text under an object key', { 'app.pelmora.ad': 'x' }],
    ['an object under a list key', { 'clue.tabs': {} }],
    ['a number as the group', { 'app.pelmora.theme.group': 1 }],
  ])('reads no configuration with %s', (_, json) => {
    expect(() => AppCommonConfigs.fromJson(json)).toThrow();
  });

  it.each([
    [['douyinLocation'], true],
    [['DouyinLocation'], false],
    [undefined, false],
  ])('shows the Douyin location row for %j: %s', (list, shown) => {
    ScreenLocationConfig.setDisplayList(list);
    // The match is by exact case, and without a list the row stays hidden.
    expect(ScreenLocationConfig.getInstance().hasDisplayLocation).toBe(shown);
  });
});
