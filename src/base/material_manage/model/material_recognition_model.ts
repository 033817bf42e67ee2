/**
 * What the media service's recognition algorithms found in a material: speech passages and recognised people
 * (pages with a total), and smart tags grouped by category. Times are seconds, read as decimals.
 */
import { z } from 'zod';
import { J, record, lazySchema } from '@/common/json';

/** A list's entries with the null ones left out. */
function present<T>(list: readonly (T | undefined)[] | undefined): T[] | undefined {
  return list?.filter((x): x is T => x !== undefined);
}

/** A list read only when the value is a list; anything else reads as an empty list. */
const listOrEmpty = <T>(element: () => { reader: z.ZodType<T> }) =>
  z.unknown().transform((v, ctx): T[] => {
    if (!Array.isArray(v)) return [];
    const read = z.array(element().reader).safeParse(v);
    if (!read.success) {
      for (const issue of read.error.issues) ctx.addIssue({ ...issue, code: 'custom', message: issue.message });
      return z.NEVER;
    }
    return read.data;
  });

const textsOrEmpty = lazySchema(() =>
  z.unknown().transform((v, ctx): string[] => {
    if (!Array.isArray(v)) return [];
    if (!v.every((x) => typeof x === 'string')) {
      ctx.addIssue({ code: 'custom', message: 'expected a list of texts' });
      return z.NEVER;
    }
    return v as string[];
  }),
);

/** One transcribed passage of speech. */
export class MaterialASRDetailModule extends record<MaterialASRDetailModule>()('MaterialASRDetailModule', {
  isChecked: J.flag,
  mediaId: J.text,
  tagName: J.text,
  tagType: J.text,
  timePointStart: J.real,
  timePointEnd: J.real,
  isSmile: J.flag,
  isApplause: J.flag,
  recordId: J.text,
}) {}

/** One page of passages; `total` counts the passages of every page. */
export class MaterialASRListModule extends record<MaterialASRListModule>()(
  'MaterialASRListModule',
  {
    success: J.flag,
    pageNo: J.int,
    pageSize: J.int,
    total: J.int,
    data: J.listWithHoles(() => MaterialASRDetailModule),
  },
  { adapt: (f) => ({ ...f, data: present(f.data) }) },
) {}

/** One appearance of a person: read from the nested "timePoint", written flat. */
export class MaterialTimeModule extends record<MaterialTimeModule>()(
  'MaterialTimeModule',
  {
    startTime: J.real,
    endTime: J.real,
    isChecked: J.flag,
    timePoint: z.object({ timePointStart: J.real, timePointEnd: J.real }).nullish(),
  },
  {
    readOnly: ['timePoint'],
    adapt: ({ timePoint, ...f }) => ({
      ...f,
      startTime: timePoint?.timePointStart ?? f.startTime,
      endTime: timePoint?.timePointEnd ?? f.endTime,
    }),
  },
) {}

/** One recognised person with their appearances; an empty entry of the records stays an empty record. */
export class MaterialFaceModule extends record<MaterialFaceModule>()(
  'MaterialFaceModule',
  {
    tagId: J.text,
    isChecked: J.flag,
    mediaId: J.text,
    tagName: J.text,
    records: J.listWithHoles(() => MaterialTimeModule),
    faceUrl: J.text,
  },
  { adapt: (f) => ({ ...f, records: f.records?.map((r) => r ?? new MaterialTimeModule()) }) },
) {}

/** One page of people; `total` counts the people of every page. */
export class MaterialFaceListModule extends record<MaterialFaceListModule>()(
  'MaterialFaceListModule',
  {
    success: J.flag,
    pageNo: J.int,
    pageSize: J.int,
    total: J.int,
    data: J.listWithHoles(() => MaterialFaceModule),
  },
  { adapt: (f) => ({ ...f, data: present(f.data) }) },
) {}

/** The region of the picture a tag was found in. */
export class Position extends record<Position>()(
  'Position',
  { regionHeight: J.int, regionLeft: J.int, regionTop: J.int, regionWidth: J.int },
  { always: true },
) {}

/** A passage in which a tag occurs. */
export class ListTime extends record<ListTime>()(
  'ListTime',
  { timePointEnd: J.real, timePointStart: J.real },
  { always: true },
) {}

/** One tag found in the media. */
export class ChildTag extends record<ChildTag>()(
  'ChildTag',
  {
    dataSource: J.text,
    listTime: listOrEmpty(() => ListTime),
    mediaId: J.text,
    parentTag: J.text,
    position: J.object(() => Position),
    recordIds: textsOrEmpty,
    tagId: J.text,
    tagName: J.text,
    timePointEnd: J.real,
    timePointStart: J.real,
  },
  { always: true },
) {}

/** One tag category with its tags. */
export class MaterialSmartTagModule extends record<MaterialSmartTagModule>()(
  'MaterialSmartTagModule',
  { childTag: listOrEmpty(() => ChildTag), tagName: J.text },
  { always: true },
) {}
