import { z } from 'zod';
import { J, record, wireEnum, withEncoder, type EnumMember } from '@/common/json';

/** A download task's own status, saved as "t_done", "t_fail" or "t_executing". */
export const MaterialStatuses = wireEnum({ done: 't_done', error: 't_fail', processing: 't_executing' });
export type MaterialStatus = EnumMember<typeof MaterialStatuses>;

/** The saved form of one download task. An unknown status reads as finished. */
export class MaterialDownloadCacheModel extends record<MaterialDownloadCacheModel>()(
  'MaterialDownloadCacheModel',
  {
    duration: J.real,
    fileSize: J.int,
    subMediaType: J.text,
    thumbImageUrl: J.text,
    title: J.text,
    mediaType: z.string(),
    downloadUrl: J.text,
    materialId: z.string(),
    createTime: J.int,
    savePath: J.text,
    progress: J.real,
    cacheStatus: withEncoder(
      z.string().transform((v): MaterialStatus => MaterialStatuses.fromWire(v) ?? 'done'),
      (m: MaterialStatus) => MaterialStatuses.toWire(m),
    ),
    retryCount: J.int,
    bitrateId: J.text,
    libType: z.string(),
    subStatus: J.int,
  },
  { defaults: { retryCount: 0, cacheStatus: 'processing' } },
) {
  /** The file's name: the title, with "." and the sub-type behind it unless it ends so already. */
  get fileName(): string {
    const title = this.title ?? this.materialId ?? '';
    const ext = this.subMediaType;
    if (!ext) return title;
    return title.endsWith(`.${ext}`) ? title : `${title}.${ext}`;
  }
}

/** One signed address of a rendition download. */
export class Downloads extends record<Downloads>()('Downloads', { url: J.text, downloadId: J.text }) {}

/** The answer of a rendition download's signing. */
export class MediaDownloadResponse extends record<MediaDownloadResponse>()('MediaDownloadResponse', {
  zipUrl: J.text,
  downloads: z.array(z.lazy(() => Downloads.reader as z.ZodType<Downloads>)),
}) {}
