/*
 * Tables of inputs and expected results pin the rules that pick a badge's text, tell a person's
 * own picture from the shared default, and put an SVG address on https. The rules are pure
 * functions, so no component is rendered and the cases share no state.
 */
import { describe, expect, it } from 'vitest';
import { badgeText, defaultAvatarSuffix, isUsableAvatar, svgAvatarAddress } from './avatar_rules';

describe('badgeText', () => {
  it.each([
    ['张三', '三'],
    ['李', '李'],
    ['', ''],
    ['欧阳𠀋', '𠀋'],
    ['𠀋', '𠀋'],
    ['王👩‍💻', '👩‍💻'],
    ['Ann', 'n'],
  ])('%j gives %j', (name, text) => {
    expect(badgeText(name)).toBe(text);
  });
});

describe('isUsableAvatar', () => {
  // Passing the domain keeps these cases independent of the VITE_OSS_DOMAIN build setting. The
  // suffix includes the host, so the same path on other.com still counts as a person's own
  // picture.
  const suffix = defaultAvatarSuffix('oss.demo.com');
  it.each([
    [undefined, false],
    ['', false],
    ['https://oss.demo.com/avatar/avatar.svg', false],
    ['https://oss.demo.com/avatar/u1.png', true],
    ['https://other.com/avatar/avatar.svg', true],
  ])('%j: %s', (url, usable) => {
    expect(isUsableAvatar(url, suffix)).toBe(usable);
  });

  it('has a suffix of the domain and "/avatar/avatar.svg"', () => {
    expect(defaultAvatarSuffix('oss.demo.com')).toBe('oss.demo.com/avatar/avatar.svg');
    expect(defaultAvatarSuffix('oss.demo.com/')).toBe('oss.demo.com/avatar/avatar.svg');
  });
});

describe('svgAvatarAddress', () => {
  it.each([
    ['//oss.demo.com/a.svg', 'https://oss.demo.com/a.svg'],
    ['https://oss.demo.com/a.svg', 'https://oss.demo.com/a.svg'],
    ['http://oss.demo.com/a.svg', 'https://oss.demo.com/a.svg'],
    ['HTTP://oss.demo.com/a.svg', 'https://oss.demo.com/a.svg'],
  ])('%s → %s', (url, address) => {
    expect(svgAvatarAddress(url)).toBe(address);
  });
});
