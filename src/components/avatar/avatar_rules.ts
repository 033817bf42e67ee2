/** What the avatar shows, decided from its fields alone. */
import { graphemes } from '@/components/text_input/graphemes';
import { buildSetting } from '@/plugins/build_settings';

/** The shared default avatar: the object-storage domain (a build setting) and "/avatar/avatar.svg". */
export function defaultAvatarSuffix(domain = buildSetting('VITE_OSS_DOMAIN')): string {
  return `${domain.trim().replace(/\/+$/, '')}/avatar/avatar.svg`;
}

/**
 * The badge's text: a name of fewer than two characters whole, else its last character. Characters are the
 * ones a person sees, so a name ending in a character beyond the BMP (or an emoji sequence) keeps it whole.
 */
export function badgeText(userName: string): string {
  const chars = graphemes(userName);
  return chars.length < 2 ? userName : chars[chars.length - 1];
}

/** Whether the address is a picture of the person's own (present, not empty, not the shared default). */
export function isUsableAvatar(avatarUrl: string | undefined | null, suffix = defaultAvatarSuffix()): boolean {
  return !!avatarUrl && !avatarUrl.endsWith(suffix);
}

export function isSvgAvatar(url: string): boolean {
  return url.endsWith('.svg');
}

/**
 * The address an SVG avatar is loaded from: over https. A scheme-relative "//host/…" gets "https:"; a plain
 * "http://host/…" is upgraded to "https://host/…" (rather than gaining a second scheme); one that already
 * has "https:" stays as it is.
 */
export function svgAvatarAddress(url: string): string {
  if (url.includes('https:')) return url;
  if (url.startsWith('//')) return `https:${url}`;
  if (/^http:\/\//i.test(url)) return `https://${url.slice('http://'.length)}`;
  return url.replace('//', 'https://');
}
