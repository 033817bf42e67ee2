import { J, record } from '@/common/json';

/** A medium attached to a clue. */
export class Materials extends record<Materials>()('Materials', {
  /** "image", "video" and "audio" are acted on; other types are kept as they came. */
  type: J.text,
  url: J.text,
  cover: J.text,
}) {}

/** The detail of one clue. */
export class ClueDetailInfo extends record<ClueDetailInfo>()('ClueDetailInfo', {
  clueId: J.text,
  title: J.text,
  /** The clue as plain text. */
  content: J.text,
  /** Milliseconds since the epoch; some answers send the number as text. */
  dataTime: J.lenientTime,
  source: J.text,
  contact: J.text,
  /** Null entries stay in place as absent ones. */
  materials: J.listWithHoles(() => Materials),
  /** The clue as HTML. */
  h5Content: J.text,
  url: J.text,
  channel: J.text,
}) {}

/** A medium the saved material refers to. */
export class Attachments extends record<Attachments>()(
  'Attachments',
  { refMediaId: J.text, refMediaUrl: J.text },
  { always: true },
) {}

/** One material to add. */
export class MediaInfos extends record<MediaInfos>()(
  'MediaInfos',
  {
    fileName: J.text,
    source: J.text,
    isOssUrl: J.flag,
    url: J.text,
    /** HTML. */
    content: J.text,
    attachments: J.list(() => Attachments),
  },
  { always: true },
) {}

const kOpeningTags: Readonly<Partial<Record<string, string>>> = {
  image: '<img src="',
  video: '<video controls="controls" src="',
  audio: '<audio controls="controls" src="',
};
const kClosingTag = '" />';

/** The body that saves a clue into the material library. */
export class ClueToMediaRequest extends record<ClueToMediaRequest>()(
  'ClueToMediaRequest',
  { mediaInfos: J.list(() => MediaInfos), folderName: J.text },
  { always: true },
) {
  /**
   * The body for `detail`. Its HTML is sent as it is unless it is empty or `useJsonContent` asks for the plain
   * text: then a paragraph of the text followed by a tag per image, video and audio. Every material is an
   * attachment either way.
   */
  static fromClueDetail(detail: ClueDetailInfo, useJsonContent: boolean): ClueToMediaRequest {
    const materials = (detail.materials ?? []).filter((m): m is Materials => m !== undefined);
    let content = detail.h5Content;
    if (content === undefined || content === '' || useJsonContent) {
      content = `<p>${detail.content ?? ''}</p>`;
      for (const m of materials) {
        const opening = kOpeningTags[m.type ?? ''];
        if (opening !== undefined) content += `${opening}${m.url ?? ''}${kClosingTag}`;
      }
    }
    const attachments = materials.map((m) => new Attachments({ refMediaUrl: m.url }));
    const info = new MediaInfos({
      fileName: detail.title,
      source: 'convergence_add',
      isOssUrl: false,
      url: detail.url,
      content,
      attachments,
    });
    return new ClueToMediaRequest({ mediaInfos: [info] });
  }
}

/** Channels whose save sends the plain text and materials instead of the HTML. */
export function usesJsonContent(channel: string | undefined): boolean {
  return channel === 'kvdarticle' || channel === 'kvdgg';
}
