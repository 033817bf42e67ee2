/*
 * Feeds recognition answers (speech passages, people with their appearances, smart tags) through
 * `fromJson` and compares what `toJson` writes. The inputs mix good entries with nulls and values
 * of the wrong kind, to pin which are dropped, which become empty and which fail the reading.
 * Written output is also read again, since the written form can differ from the one received.
 */
import { describe, expect, it } from 'vitest';
import {
  ChildTag,
  MaterialASRListModule,
  MaterialFaceListModule,
  MaterialSmartTagModule,
  MaterialTimeModule,
} from './material_recognition_model';

describe('speech passages', () => {
  it('skips empty entries and writes the nine keys in order', () => {
    const page = MaterialASRListModule.fromJson({
      success: true,
      pageNo: 1,
      pageSize: 30,
      total: 45,
      data: [null, { timePointStart: 3.2, timePointEnd: 7.9, tagName: '大家好', recordId: 'r1', isSmile: false }],
    });
    // The null entry is dropped from the list, while `total` stays at the answer's 45 and is not
    // recounted.
    expect(page.data).toHaveLength(1);
    expect(page.total).toBe(45);
    const json = page.toJson();
    expect(Object.keys(json)).toEqual(['success', 'pageNo', 'pageSize', 'total', 'data']);
    expect(json.data).toEqual([
      { tagName: '大家好', timePointStart: 3.2, timePointEnd: 7.9, isSmile: false, recordId: 'r1' },
    ]);
    // Reads the page's own output again; the passage keeps its five keys in the same order, with
    // `tagName` ahead of the times although the input had it after them.
    expect(Object.keys(MaterialASRListModule.fromJson(json).data![0]!.toJson())).toEqual([
      'tagName',
      'timePointStart',
      'timePointEnd',
      'isSmile',
      'recordId',
    ]);
  });
});

describe('people and appearances', () => {
  it('reads the nested time point, writes it flat; an empty record stays an empty record', () => {
    const page = MaterialFaceListModule.fromJson({
      total: 2,
      data: [
        {
          tagId: 'f1',
          tagName: '张主持',
          records: [{ isChecked: false, timePoint: { timePointStart: 65.5, timePointEnd: 70 } }, null],
        },
        null,
      ],
    });
    expect(page.data).toHaveLength(1);
    const person = page.data![0]!;
    // The answer nests the times under `timePoint`, but they are written flat as `startTime` and
    // `endTime`: 65.5 and 70. A null record stays as an empty one, so two records remain, whereas
    // the null person above was dropped.
    expect(person.records?.map((r) => r?.toJson())).toEqual([{ startTime: 65.5, endTime: 70, isChecked: false }, {}]);
    expect(Object.keys(person.toJson())).toEqual(['tagId', 'tagName', 'records']);
    // A record read again from its flat writing keeps its times.
    expect(MaterialTimeModule.fromJson({ startTime: 1, endTime: 2 }).endTime).toBe(2);
  });
});

describe('smart tags', () => {
  it('reads lists only when lists, writes every key in order', () => {
    const category = MaterialSmartTagModule.fromJson({
      tagName: '人物',
      childTag: [
        {
          tagName: '主持人',
          listTime: 'no list',
          recordIds: ['a', 'b'],
          position: { regionHeight: 1, regionLeft: 2, regionTop: 3, regionWidth: 4 },
          timePointStart: 1,
          timePointEnd: 2.5,
        },
      ],
    });
    const child = category.childTag![0]!;
    // Text where a list belongs reads as an empty list and does not fail the tag.
    expect(child.listTime).toEqual([]);
    expect(child.recordIds).toEqual(['a', 'b']);
    expect(MaterialSmartTagModule.fromJson({ tagName: '空', childTag: {} }).childTag).toEqual([]);
    const json = child.toJson();
    // Every key is written, even `dataSource`, `mediaId` and `parentTag`, which the input never
    // gave.
    expect(Object.keys(json)).toEqual([
      'dataSource',
      'listTime',
      'mediaId',
      'parentTag',
      'position',
      'recordIds',
      'tagId',
      'tagName',
      'timePointEnd',
      'timePointStart',
    ]);
    expect(json.position).toEqual({ regionHeight: 1, regionLeft: 2, regionTop: 3, regionWidth: 4 });
    // A missing position is written as null, so the key is still there.
    expect(new ChildTag({ tagName: 'x' }).toJson().position).toBeNull();
    expect(Object.keys(category.toJson())).toEqual(['childTag', 'tagName']);
    // Reading the written form and writing it again must change nothing, nulls for absent values
    // included.
    expect(ChildTag.fromJson(json).toJson()).toEqual(json);
  });

  it('a tag list holding something other than tags fails the record', () => {
    // Leniency covers only a value that is no list at all, like the `{}` above. Inside a real
    // list, an element with a number as its `tagName` makes the whole category throw.
    expect(() => MaterialSmartTagModule.fromJson({ childTag: [{ tagName: 5 }] })).toThrow();
  });
});
