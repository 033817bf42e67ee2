/** What the clue detail shows of a loaded clue, apart from drawing: its HTML, its dial address and its media. */
import type { ClueDetailInfo, Materials } from '../model/clue_detail_info';

const kTag = /<[^>]+>/m;
const kMediaMarkers = ['<img ', '<video ', '<audio '];

/** Whether the text holds any tag. */
export function _isHtml(text: string): boolean {
  return kTag.test(text);
}

/** Whether the text holds a picture, video or audio tag: its media are shown inside it. */
export function _isContainMedias(text: string): boolean {
  return kMediaMarkers.some((m) => text.includes(m));
}

/** Plain text of several lines as one paragraph per line (empty lines too); one line stays as it is. */
export function _wrapPTag(text: string): string {
  if (_isContainMedias(text) || !text.includes('\n')) return text;
  return `<div>${text
    .split('\n')
    .map((line) => `<p>${line}</p>`)
    .join('')}</div>`;
}

/** The HTML to show: the clue's HTML, else its text (lines made paragraphs); an empty HTML is kept empty. */
export function preparedHtml(detail: Pick<ClueDetailInfo, 'h5Content' | 'content'>): string {
  const text = detail.h5Content ?? detail.content ?? '';
  return text !== '' && !_isHtml(text) ? _wrapPTag(text) : text;
}

const kMobile = /^1\d{10}$/;

/** The address that dials the contact: only a mobile number of eleven digits; none for anything else. */
export function dialAddressOf(contact: string | undefined): string | undefined {
  return contact !== undefined && kMobile.test(contact) ? `tel://${contact}` : undefined;
}

export type MaterialEntry =
  | { kind: 'image'; src: string }
  | { kind: 'video'; cover: string; url: string }
  /** Nothing to draw. */
  | undefined;

export interface MaterialAddresses {
  /** The thumbnail of a picture at a width. */
  imageCover(url: string, width: number): string;
  /** The base address of the video-frame service. */
  videoCaptureBase: string;
}

/**
 * One entry per material, in order: a picture (its cover, else its address, as a thumbnail twice the screen's
 * width), a video (its cover, else a frame of the video service), nothing for other types; nothing at all when
 * the HTML holds its media itself.
 */
export function materialEntries(
  html: string,
  materials: readonly (Materials | undefined)[] | undefined,
  screenWidth: number,
  addresses: MaterialAddresses,
): MaterialEntry[] {
  const list = materials ?? [];
  if (_isContainMedias(html)) return list.map(() => undefined);
  return list.map((m): MaterialEntry => {
    if (!m) return undefined;
    if (m.type === 'image') {
      const address = m.cover ?? m.url;
      return address === undefined
        ? undefined
        : { kind: 'image', src: addresses.imageCover(address, Math.trunc(screenWidth) * 2) };
    }
    if (m.type === 'video') {
      const cover = m.cover ?? `${addresses.videoCaptureBase}?t=1000&url=${m.url ?? ''}`;
      return { kind: 'video', cover, url: m.url ?? '' };
    }
    return undefined;
  });
}
