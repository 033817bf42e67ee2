import { removeHtmlTags } from '@/base/manuscript/editor_text';
import type { MSelectedMaterial } from '@/base/material_manage/model/material_select_model';
import { MediaSource } from '@/base/manuscript/model/manuscript';

/** The text of a body as the length rules count it: no tags, no zero-width spaces. */
export function getPureText(html: string): string {
  return removeHtmlTags(html).replaceAll('\u200B', '');
}

/** A selected material as a medium of the manuscript titled `title`. */
export function mediaSourceOf(material: MSelectedMaterial, title: string | undefined): MediaSource {
  return new MediaSource({
    fileSize: material.fileSize === undefined ? undefined : String(Math.trunc(material.fileSize)),
    thumbImageUrl: material.remoteCover ?? material.linkTypedThumbnail,
    title,
    mediaType: material.type === 'video' ? 'video' : 'image',
    mediaId: material.mediaId,
    url: material.remoteURL,
    rawUrl: material.remoteURL,
  });
}
