/*
 * Small helpers of the manuscript views: current media addresses in stored rich text, cover ratios and cover cut
 * rectangles. Pure text work, no DOM.
 */

/** What the address rewriting reads of a media item. */
export interface SignedMedia {
  readonly mediaId?: string | null;
  readonly url?: string | null;
  readonly thumbImageUrl?: string | null;
}

/** A value made safe to stand inside a double-quoted attribute. */
export function escapeAttribute(value: string): string {
  return value.replace(/[&"'<>]/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** An address made safe inside a single-quoted CSS string that itself stands inside an attribute. */
function escapeCssUrl(value: string): string {
  const css = value.replace(/[\\'\n\r\f]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `);
  return escapeAttribute(css);
}

/** The tag text with the media's addresses; every value matched as short as possible, in any letter case. */
function rewriteTag(tag: string, media: SignedMedia): string {
  const url = media.url ?? '';
  let out = tag.replace(/src=".*?"/gis, () => `src="${escapeAttribute(url)}"`);
  // Without a cover address the poster stays as it was.
  if (media.thumbImageUrl) {
    const thumb = media.thumbImageUrl;
    out = out.replace(/poster=".*?"/gis, () => `poster="${escapeAttribute(thumb)}"`);
  }
  return out.replace(/url\(.+?\)/gis, () => `url('${escapeCssUrl(url)}')`);
}

/**
 * The HTML with each tag that names a media id given that media's current addresses; the rest is untouched.
 * Nothing for absent or empty HTML. The new addresses are escaped, so an address can't leave its attribute.
 */
export function replaceUrlWithSignUrl(
  html: string | null | undefined,
  mediaSources: readonly SignedMedia[] | null | undefined,
): string | undefined {
  if (!html) return undefined;
  if (!mediaSources || mediaSources.length === 0) return html;
  const records = new Map<string, string>();
  for (const media of mediaSources) {
    if (!media.mediaId || !media.url) continue;
    for (let at = html.indexOf(media.mediaId); at !== -1; at = html.indexOf(media.mediaId, at + 1)) {
      const start = html.lastIndexOf('<', at);
      const end = html.indexOf('>', at);
      if (start === -1 || end === -1) continue;
      const tag = html.substring(start, end);
      // A later equal tag replaces the earlier record but keeps its place.
      records.set(tag, rewriteTag(tag, media));
    }
  }
  let out = html;
  for (const [tag, rewritten] of records) {
    if (rewritten) out = out.split(tag).join(rewritten);
  }
  return out;
}

const kRatios: Record<string, number> = {
  '16:9': 16 / 9,
  '9:16': 9 / 16,
  '4:3': 4 / 3,
  '3:4': 3 / 4,
  '2:1': 2,
  '1:2': 1 / 2,
  '1:1': 1,
  '2.35:1': 2.35,
  '1:2.35': 1 / 2.35,
  '2.73:1.7': 2.73 / 1.7,
  '5.78:3.25': 5.78 / 3.25,
};

/** Width divided by height of a cover ratio text; 16/9 for a text outside the list. */
export function ratioStringToDouble(ratio: string | null | undefined): number {
  return (ratio != null && Object.prototype.hasOwnProperty.call(kRatios, ratio) ? kRatios[ratio] : undefined) ?? 16 / 9;
}

export interface CoverCutRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** The rectangle of "left_top_right_bottom"; nothing for an absent text, fewer parts or a part that isn't a number. */
export function getCoverCutRectFromString(text: string | null | undefined): CoverCutRect | undefined {
  if (text == null) return undefined;
  const parts = text
    .split('_')
    .slice(0, 4)
    .map((p) => (p.trim() === '' ? NaN : Number(p)));
  if (parts.length < 4 || parts.some((n) => !Number.isFinite(n))) return undefined;
  const [left, top, right, bottom] = parts;
  return { left, top, right, bottom };
}

/** The frame strip's position, as a fraction (0 to 1) of the video's length, sent up to the video-cover page. */
export class VideoCutNotification {
  constructor(readonly value: number) {}
}
