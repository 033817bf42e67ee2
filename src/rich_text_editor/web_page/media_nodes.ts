/*
 * Defines the image and video blocks of the editor's document. When HTML is parsed, an address
 * that is not http(s) becomes null, and the material's id is read from data-media-id and written
 * back under the same name, so it survives a round trip.
 */
import { mergeAttributes, Node } from '@tiptap/core';
import Image from '@tiptap/extension-image';
import { isWebAddress } from './sanitize_preload';

/** Media nodes carry the id of their material in the library; the host keeps the manuscript's media by it. */
const mediaIdAttribute = {
  mediaId: {
    default: null as string | null,
    parseHTML: (el: HTMLElement) => el.getAttribute('data-media-id'),
    renderHTML: (attrs: { mediaId?: string | null }) => (attrs.mediaId ? { 'data-media-id': attrs.mediaId } : {}),
  },
};

const webAddressOnly = (value: string | null) => (value && isWebAddress(value) ? value : null);

export const MediaImage = Image.extend({
  addAttributes() {
    return {
      ...this.parent?.(),
      src: { default: null, parseHTML: (el: HTMLElement) => webAddressOnly(el.getAttribute('src')) },
      ...mediaIdAttribute,
    };
  },
}).configure({ inline: false, allowBase64: false });

export const MediaVideo = Node.create({
  name: 'video',
  group: 'block',
  atom: true,
  draggable: true,
  addAttributes() {
    return {
      src: {
        default: null,
        // The video's own src wins, and a source child is read only when that attribute is absent.
        // An empty src counts as present, so it gives null without a look at the child.
        parseHTML: (el: HTMLElement) =>
          webAddressOnly(el.getAttribute('src') ?? el.querySelector('source')?.getAttribute('src') ?? null),
      },
      poster: { default: null, parseHTML: (el: HTMLElement) => webAddressOnly(el.getAttribute('poster')) },
      ...mediaIdAttribute,
    };
  },
  parseHTML() {
    return [{ tag: 'video' }];
  },
  renderHTML({ HTMLAttributes }) {
    return ['video', mergeAttributes(HTMLAttributes, { controls: 'true', playsinline: 'true', preload: 'metadata' })];
  },
});

export const kMediaNodeNames = ['image', 'video'] as const;
