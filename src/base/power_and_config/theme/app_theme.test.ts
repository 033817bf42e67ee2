/*
 * Checks how a configuration becomes the current theme, from JSON through `AppCommonConfigs` and
 * `AppTheme.resolve` to the colours, icons and CSS variables that callers read. Most cases resolve
 * a small configuration and compare the outcome, so they cover reading, precedence and derivation
 * together. The theme is shared module state: each test begins from the built-in defaults only
 * because the previous one was reset.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppCommonConfigs } from '../model/app_common_configs';
import { AppTheme, themeCssVariables } from './app_theme';
import { toArgbHexString as argbHex } from '@/common/utils/color_util';
import { kThemeColorNames, parseThemeColor } from './app_theme_template';
import { contrastRatio } from './theme_color';

// Clears the template and the configuration but not the listeners, so a test that calls `listen`
// has to stop its own.
afterEach(() => AppTheme._resetForTest());

/**
 * Gives each named colour as eight upper-case digits, alpha first. `mainText` is not among the
 * names and has its own test below.
 */
function hexColors(): Record<string, string> {
  const c = AppTheme.color;
  return Object.fromEntries(kThemeColorNames.map((n) => [n, argbHex(c[n]).toUpperCase()]));
}

/**
 * Builds the `color` list of a template. Object keys are unique, so a test of repeated keys must
 * write its list by hand.
 */
const colors = (pairs: Record<string, string>) => ({
  color: Object.entries(pairs).map(([key, value]) => ({ key, value, desc: 'x' })),
});

/**
 * Reading and resolving happen in one call, so an expected throw may come from either step.
 */
function resolve(json: Record<string, unknown>) {
  AppTheme.resolve(AppCommonConfigs.fromJson(json));
}

describe('theme colours', () => {
  it('are the light defaults with no configuration, all 23 with their opacities', () => {
    // Each suffix is an opacity in percent that ends up as a rounded alpha byte: 45 gives 0.45 ×
    // 255 = 114.75, so 115 or 73 in hexadecimal, and 5 gives 12.75, so 13 or 0D.
    expect(hexColors()).toEqual({
      main: 'FF2774F6',
      main45: '732774F6',
      main25: '402774F6',
      main15: '262774F6',
      main10: '1A2774F6',
      main5: '0D2774F6',
      invert: 'FFFFFFFF',
      invert85: 'D9FFFFFF',
      invert45: '73FFFFFF',
      normal: 'FF000000',
      normal85: 'D9000000',
      normal65: 'A6000000',
      normal45: '73000000',
      normal25: '40000000',
      normal15: '26000000',
      normal10: '1A000000',
      normal5: '0D000000',
      normal4: '0A000000',
      bg: 'FFF6F7F8',
      block: 'FFFFFFFF',
      block85: 'D9FFFFFF',
      shadow10: '1A7D7E80',
      shadow5: '0D7D7E80',
    });
  });

  it('are the dark defaults for the group "dark", and light for "Dark"', () => {
    resolve({ 'app.pelmora.theme.group': 'dark' });
    expect(hexColors()).toMatchObject({
      main: 'FF242628',
      normal: 'FFFFFFFF',
      normal45: '73FFFFFF',
      bg: 'FF515151',
      block: 'FF353434',
      invert: 'FFFFFFFF',
      shadow10: '1A7D7E80',
    });
    // The group is compared exactly, so a different case counts as light, even straight after a
    // dark theme.
    resolve({ 'app.pelmora.theme.group': 'Dark' });
    expect(hexColors().main).toBe('FF2774F6');
  });

  it('take the custom override over the server template over the built-in value', () => {
    resolve({
      'app.pelmora.theme.light': colors({ main: 'FF00FF00', bg: 'FF111111' }),
      'app.pelmora.theme.custom': { light: colors({ main: 'FFFF0000' }), dark: colors({ bg: 'FF222222' }) },
    });
    // `main10` follows the overridden `main`, since opacities are applied after the base colours
    // are chosen. The custom `bg` belongs to the dark group and must not show here.
    expect(hexColors()).toMatchObject({
      main: 'FFFF0000',
      main10: '1AFF0000',
      bg: 'FF111111',
      normal: 'FF000000',
    });
  });

  // Also covers two gaps in the lists: a null item is skipped, and an empty `value` counts as
  // none, so `normal` falls back to the dark built-in white.
  it('use the dark template and the dark override for the dark group only', () => {
    resolve({
      'app.pelmora.theme.group': 'dark',
      'app.pelmora.theme.light': colors({ main: 'FF00FF00' }),
      'app.pelmora.theme.dark': colors({ main: 'FF0000FF', block: 'FF333333', normal: '' }),
      'app.pelmora.theme.custom': { dark: { color: [null, { key: 'block', value: 'FF444444' }] } },
    });
    expect(hexColors()).toMatchObject({ main: 'FF0000FF', block: 'FF444444', block85: 'D9444444', normal: 'FFFFFFFF' });
  });

  it('take the later item of a repeated key', () => {
    resolve({
      'app.pelmora.theme.light': {
        color: [
          { key: 'main', value: 'FF000001' },
          { key: 'main', value: 'FF000002' },
        ],
      },
    });
    expect(hexColors().main).toBe('FF000002');
  });

  // Six digits get full alpha, while eight are taken as they stand, so 00000000 stays fully
  // transparent.
  it.each([
    ['2774F6', 'FF2774F6'],
    ['#2774F6', 'FF2774F6'],
    ['#802774F6', '802774F6'],
    ['00000000', '00000000'],
    ['ff2774f6', 'FF2774F6'],
  ])('read "%s" as %s', (text, hex) => {
    expect(argbHex(parseThemeColor(text)).toUpperCase()).toBe(hex);
  });

  // Short forms, prefixes other than "#" and stray spaces are errors; nothing is trimmed or
  // padded.
  it.each([['FFF'], ['GG2774F6'], ['#'], ['0x2774F6'], ['FF2774F6 ']])('refuse "%s"', (text) => {
    expect(() => parseThemeColor(text)).toThrow();
  });

  // The main colour moves towards `normal` only as far as needed: about 8% towards black for the
  // light blue (F6 becomes E2), but about 73% towards white for the dark grey.
  it.each([
    ['the light blue, darkened to read on white and #F6F7F8', {}, 'FF246BE2'],
    ["the dark theme's grey, lightened to read on its blocks", { 'app.pelmora.theme.group': 'dark' }, 'FFC4C4C5'],
    [
      'a main colour that reads already, unchanged',
      { 'app.pelmora.theme.custom': { light: colors({ main: 'FF0A3D91' }) } },
      'FF0A3D91',
    ],
  ])('give main-coloured text %s', (_name, configs, hex) => {
    resolve(configs);
    const { mainText, block, bg } = AppTheme.color;
    expect(argbHex(mainText).toUpperCase()).toBe(hex);
    expect(contrastRatio(mainText, block)).toBeGreaterThanOrEqual(4.5);
    expect(contrastRatio(mainText, bg)).toBeGreaterThanOrEqual(4.5);
  });

  it('keep the current template when a colour is unreadable or has no key', () => {
    resolve({ 'app.pelmora.theme.light': colors({ main: 'FF00FF00' }) });
    // The unreadable colour and the missing key fail while the new template is being built, the
    // non-object item already while the list is read. In all three cases the current template has
    // not been replaced yet.
    expect(() => resolve({ 'app.pelmora.theme.light': colors({ main: 'red' }) })).toThrow();
    expect(() => resolve({ 'app.pelmora.theme.light': { color: [{ value: 'FF000000' }] } })).toThrow();
    expect(() => resolve({ 'app.pelmora.theme.light': { color: ['x'] } })).toThrow();
    expect(hexColors().main).toBe('FF00FF00');
  });

  it('answer the same objects until the next resolve, and notify listeners on each', () => {
    let calls = 0;
    const stop = AppTheme.listen(() => calls++);
    const first = AppTheme.color;
    expect(AppTheme.color).toBe(first);
    resolve({});
    // Even an empty configuration builds a new template, so the object differs although its
    // colours are equal.
    expect(AppTheme.color).not.toBe(first);
    // Without a configuration the template stays, yet listeners are still called. This is the
    // second counted call; the `resolve` after `stop` must not add a third.
    AppTheme.resolve(undefined);
    stop();
    resolve({});
    expect(calls).toBe(2);
  });

  it('are offered as CSS variables named after the colours', () => {
    resolve({ 'app.pelmora.theme.custom': { light: colors({ main: 'FFFF0000' }) } });
    const vars = themeCssVariables();
    // The 23 named colours plus the main text colour.
    expect(Object.keys(vars)).toHaveLength(24);
    expect(vars['--nimbo-main']).toBe('#ff0000ff');
    // CSS puts alpha last, so 1AFF0000 becomes #ff00001a.
    expect(vars['--nimbo-main10']).toBe('#ff00001a');
    expect(vars['--nimbo-normal45']).toBe('#00000073');
    expect(vars['--nimbo-shadow5']).toBe('#7d7e800d');
    expect(vars['--nimbo-main-text']).toBe('#e30000ff');
  });
});

describe('themed icons', () => {
  it('are the defaults with no configuration', () => {
    const icon = AppTheme.icon;
    expect(icon.home).toMatchObject({
      normalPath: 'assets/images/home.png',
      activedPath: 'assets/images/home_choice.png',
    });
    expect(icon.manuscript.normalPath).toBe('assets/images/works.png');
    expect(icon.fnTask).toMatchObject({ normalPath: 'assets/images/task_icon.webp', activedPath: undefined });
    expect(icon.linkageIssue.normalPath).toBe('assets/images/linkage_issue_task.webp');
    expect(icon.linkageReceived.normalPath).toBe('assets/images/linkage_received_task.webp');
    // Three tab icons and eleven function icons.
    expect(icon.entries()).toHaveLength(14);
  });

  // A custom record replaces the template record whole, not field by field: one without `normal`
  // would fall back to the built-in image, not to the template's. Colours differ, as an override
  // without a value lets the template's through.
  it('take the custom record over the template record, for every key', () => {
    const keys = ['fnClue', 'fnTopic', 'fnMaterial', 'fnMyManuscript', 'fnManuscriptPublish', 'fnManuscriptApprove'];
    const more = ['fnLive', 'fnMaterialCarry', 'fnTask'];
    resolve({
      'app.pelmora.theme.light': { icon: [...keys, ...more].map((key) => ({ key, normal: `t-${key}.webp` })) },
      'app.pelmora.theme.custom': {
        light: { icon: [...keys, ...more].map((key) => ({ key, normal: `c-${key}.webp` })) },
      },
    });
    const icon = AppTheme.icon as unknown as Record<string, { normalPath?: string; activedPath?: string }>;
    for (const key of [...keys, ...more])
      expect(icon[key]).toMatchObject({ normalPath: `c-${key}.webp`, activedPath: undefined });
  });

  // An empty `checked` counts as missing, so the tab's built-in selected image remains. For
  // function icons `checked` is ignored even when set, and the single key `fnMutilevelLinkage`
  // supplies both linkage icons. The record without a key does no harm, whereas a colour without
  // one throws.
  it('keep the default selected image of a tab icon configured with "normal" only', () => {
    resolve({
      'app.pelmora.theme.light': {
        icon: [
          { key: 'home', normal: 'h.png', checked: '' },
          { key: 'mine', normal: 'm.png', checked: 'mc.png' },
          { key: 'fnLive', normal: 'l.webp', checked: 'lc.webp' },
          { key: 'fnMutilevelLinkage', normal: 'k.webp' },
          { normal: 'orphan.webp' },
        ],
      },
    });
    const icon = AppTheme.icon;
    expect(icon.home).toMatchObject({ normalPath: 'h.png', activedPath: 'assets/images/home_choice.png' });
    expect(icon.mine).toMatchObject({ normalPath: 'm.png', activedPath: 'mc.png' });
    expect(icon.fnLive).toMatchObject({ normalPath: 'l.webp', activedPath: undefined });
    expect(icon.linkageIssue.normalPath).toBe('k.webp');
    expect(icon.linkageReceived.normalPath).toBe('k.webp');
  });
});
