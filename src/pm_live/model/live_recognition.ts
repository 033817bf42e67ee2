import { z } from 'zod';
import { J, record } from '@/common/json';
import { stringFromSeconds } from '@/common/utils/string_util';

// The speech records are the media service's, as the material details read them: one home for both.
export {
  MaterialASRDetailModule as LiveASRDetailModule,
  MaterialASRListModule as LiveASRListModule,
} from '@/base/material_manage/model/material_recognition_model';

/** A list's entries with the null ones left out. */
function present<T>(list: readonly (T | undefined)[] | undefined): T[] | undefined {
  return list?.filter((x): x is T => x !== undefined);
}

/** One span in which a face is seen; seconds. Read from the nested "timePoint", written flat. */
export class FaceTimeModule extends record<FaceTimeModule>()(
  'FaceTimeModule',
  {
    startTime: J.real,
    endTime: J.real,
    /** The panel's highlight. */
    isChecked: J.flag,
    timePoint: z.object({ timePointStart: J.real, timePointEnd: J.real }),
  },
  {
    readOnly: ['timePoint'],
    adapt: ({ timePoint, ...f }) => ({
      ...f,
      startTime: timePoint?.timePointStart,
      endTime: timePoint?.timePointEnd,
    }),
  },
) {
  /** "01:05 ~ 01:10", thirteen blanks, and the whole seconds between them with "s". */
  getFormatStr(): string {
    const start = this.startTime ?? 0;
    const end = this.endTime ?? 0;
    return `${stringFromSeconds(start)} ~ ${stringFromSeconds(end)}${' '.repeat(13)}${Math.trunc(end - start)}s`;
  }
}

/** One recognised person with the spans they are seen in. */
export class LiveFaceModule extends record<LiveFaceModule>()('LiveFaceModule', {
  /** Matches a face between answers. */
  tagId: J.text,
  /** Marks the face as expanded in the panel. */
  isChecked: J.flag,
  mediaId: J.text,
  tagName: J.text,
  /** A null entry stays an empty entry. */
  records: J.listWithHoles(() => FaceTimeModule),
  faceUrl: J.text,
}) {}

/** One page of recognised faces. */
export class LiveFaceListModule extends record<LiveFaceListModule>()(
  'LiveFaceListModule',
  {
    success: J.flag,
    pageNo: J.int,
    pageSize: J.int,
    total: J.int,
    data: J.listWithHoles(() => LiveFaceModule),
  },
  { adapt: (f) => ({ ...f, data: present(f.data) }) },
) {}
