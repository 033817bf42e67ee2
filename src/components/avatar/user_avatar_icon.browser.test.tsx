/*
 * Renders the avatar in a real browser and checks which of its views appears: a name badge, an
 * empty box, the loaded picture or a fallback. Pictures come from the media fixture server, so
 * loading and failing are real network events, and the checks wait for them by polling. Shapes and
 * colours are read as computed styles, which also tell the round raster picture from the SVG one.
 */
import { describe, expect, inject, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { UserAvatarIcon } from './user_avatar_icon';

/**
 * The default-avatar case needs this address, with "/avatar/avatar.svg" added, to end in the
 * suffix built from the VITE_OSS_DOMAIN setting; otherwise the component would try to load it as a
 * person's own picture.
 */
const gateway = `${new URL(inject('mediaFixturesUrl')!).origin}/demo/images-web`;

declare global {
  interface Window {
    __avatarCanary?: number;
  }
}

function box(id: string): CSSStyleDeclaration {
  return getComputedStyle(page.getByTestId(id).element());
}

describe('UserAvatarIcon', () => {
  it.each([
    ['a two-character name', '张三', '三'],
    ['a one-character name', '李', '李'],
    ['a name ending beyond the BMP', '欧阳𠀋', '𠀋'],
  ])('shows %s as its badge', async (_case, name, text) => {
    await render(<UserAvatarIcon userName={name} width={16} height={16} />);
    await expect.element(page.getByTestId('user-avatar.badge')).toHaveTextContent(text, { normalizeWhitespace: false });
    // The matcher above accepts a part of the text, so a badge showing the whole name "张三" would
    // pass it too; this comparison is exact.
    expect(page.getByTestId('user-avatar.badge').element().textContent).toBe(text);
    // A 16 × 16 box with radius 16 is a circle.
    expect([box('user-avatar.badge').width, box('user-avatar.badge').borderRadius]).toEqual(['16px', '16px']);
    // The default fill 0xffe8f0fb in decimal: e8 is 232, f0 is 240, fb is 251.
    expect(box('user-avatar.badge').backgroundColor).toBe('rgb(232, 240, 251)');
  });

  it('shows an empty box inside the margin for an empty name without a picture', async () => {
    await render(<UserAvatarIcon userName="" width={20} height={20} margin="0 8px" />);
    await expect.element(page.getByTestId('user-avatar.empty')).toBeInTheDocument();
    expect(box('user-avatar').marginLeft).toBe('8px');
  });

  it('treats the shared default avatar as no picture', async () => {
    await render(<UserAvatarIcon avatarUrl={`${gateway}/avatar/avatar.svg`} userName="王五" width={24} height={24} />);
    await expect.element(page.getByTestId('user-avatar.badge')).toHaveTextContent('五');
    expect(page.getByTestId('user-avatar.image').query()).toBeNull();
  });

  it('shows a picture as a circle once loaded', async () => {
    await render(
      <UserAvatarIcon avatarUrl={`${gateway}/picture.png?w=64&h=64`} userName="王五" width={24} height={24} />,
    );
    const img = page.getByTestId('user-avatar.image');
    await expect.poll(() => (img.element() as HTMLImageElement).complete).toBe(true);
    // A raster picture is rounded by a percentage, while an SVG takes its width in pixels as the
    // radius.
    expect(box('user-avatar.picture').borderRadius).toBe('50%');
    expect(page.getByTestId('user-avatar.badge').query()).toBeNull();
  });

  it.each([
    ['the badge', undefined, 'user-avatar.badge'],
    ['the default avatar', <span data-testid="mine">默认</span>, 'mine'],
  ])('shows %s when the picture fails to load', async (_case, defaultAvatar, shown) => {
    await render(
      <UserAvatarIcon
        avatarUrl={`${gateway}/no-such-picture.png`}
        userName="赵六"
        defaultAvatar={defaultAvatar}
        width={24}
        height={24}
      />,
    );
    // The load error switches the picture to its failed phase, which draws the fallback instead; a
    // given default avatar takes precedence over the name badge.
    await expect.element(page.getByTestId(shown)).toBeInTheDocument();
  });

  it('keeps an SVG avatar an <img>: its script and handler never run', async () => {
    window.__avatarCanary = 0;
    // The address already holds "https:" (as a folder name), so it is loaded as it is over the test's gateway.
    await render(<UserAvatarIcon avatarUrl={`${gateway}/https:/avatar.svg`} userName="钱七" width={16} height={16} />);
    const img = page.getByTestId('user-avatar.image');
    // A natural width of 16 shows that the SVG has been loaded and decoded, so the counter below
    // is read after its script would have had a chance to run.
    await expect.poll(() => (img.element() as HTMLImageElement).naturalWidth).toBe(16);
    expect(page.getByTestId('user-avatar').element().querySelector('svg')).toBeNull();
    expect(window.__avatarCanary).toBe(0);
    expect(box('user-avatar.picture').borderRadius).toBe('16px');
  });
});
