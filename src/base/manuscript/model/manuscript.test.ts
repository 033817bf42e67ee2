/*
 * Checks the manuscript records: reading from JSON, writing back, copying for the editors, channel
 * comparison, the share text, and the labels of types and history versions. Most cases send a
 * small object through `fromJson` and `toJson`, because what is dropped, kept as null or converted
 * shows only in the round trip. The copy case uses the fixture instead, since it counts keys. The
 * cases share no mutable state beyond that imported fixture.
 */
import { describe, expect, it } from 'vitest';
import manuscriptFixture from '@/base/fixtures/manuscript.json';
import { HistoryDetail } from './history_detail';
import { ImitateChannel, Manuscript, imitateChannelFromJson, shareSummary } from './manuscript';
import {
  ManuscriptTypes,
  manuscriptTypeDesc,
  manuscriptTypeIcon,
  versionTagDesc,
  VersionTags,
} from './manuscript_enums';

describe('Manuscript', () => {
  it('reads an empty object as all absent and writes it back empty', () => {
    expect(Manuscript.fromJson({}).toJson()).toEqual({});
  });

  it('truncates a fractional time', () => {
    expect(Manuscript.fromJson({ modifiedTime: 1718003600000.75 }).modifiedTime).toBe(1718003600000);
  });

  it('takes attachment ids in their text form', () => {
    // The number 42 becomes the text "42", so ids can be compared as strings whichever form
    // arrived.
    expect(Manuscript.fromJson({ attachmentIds: [42, 'a-1'] }).attachmentIds).toEqual(['42', 'a-1']);
  });

  it('keeps a null caption as an absent entry and writes it back as null', () => {
    const json = { photographic: [null, { description: '湖面', mediaId: 'm-1' }] };
    const m = Manuscript.fromJson(json);
    expect(m.photographic).toHaveLength(2);
    expect(m.photographic?.[0]).toBeUndefined();
    // In memory the gap is undefined, yet it must be written as null: dropping it would move the
    // caption of "m-1" from index 1 to index 0.
    expect(m.toJson()).toEqual(json);
  });

  it('leaves an unknown type out when writing', () => {
    // An unmatched type reads as undefined, and an undefined field loses its key on writing, so
    // the original text "AUDIO" does not survive a round trip.
    expect(Manuscript.fromJson({ manuScriptType: 'AUDIO', title: 't' }).toJson()).toEqual({ title: 't' });
  });

  it('writes an empty list as an empty array', () => {
    // Empty and absent differ: an empty list keeps its key, an absent one has none.
    expect(new Manuscript({ materials: [] }).toJson()).toEqual({ materials: [] });
  });

  it('copies the carried fields by reference and leaves where the original sits behind', () => {
    const source = Manuscript.fromJson(manuscriptFixture);
    const copy = source.copyWith();
    expect(copy.folderId).toBeUndefined();
    expect(copy.folderName).toBeUndefined();
    expect(copy.currentEditorId).toBeUndefined();
    expect(copy.currentEditorName).toBeUndefined();
    expect(copy.historyTime).toBeUndefined();
    expect(copy.title).toBe(source.title);
    expect(copy.thumbUrl).toBe(source.thumbUrl);
    // The copy holds the same `Correlation` object, so a change made through it shows in the
    // source as well. Replacing the whole field on the copy would leave the source alone.
    copy.correlation!.summary = 'changed';
    expect(source.correlation?.summary).toBe('changed');
    const written = copy.toJson();
    for (const key of ['folderId', 'folderName', 'currentEditorId', 'currentEditorName', 'historyTime']) {
      expect(written).not.toHaveProperty(key);
    }
    // The count proves that nothing besides the five keys was lost. It relies on the fixture
    // containing all five and on each of its other keys being written back.
    expect(Object.keys(written)).toHaveLength(Object.keys(manuscriptFixture).length - 5);
  });

  it('always writes the three keys of a channel entry', () => {
    // Missing values are written as null here, whereas the other records of a manuscript leave the
    // key out.
    expect(new ImitateChannel({ channelKey: 'weixin' }).toJson()).toEqual({
      channelKey: 'weixin',
      channelName: null,
      iconImage: null,
    });
  });

  it('compares channel entries by key only', () => {
    const a = new ImitateChannel({ channelKey: 'weibo', channelName: '微博' });
    expect(a.equals(new ImitateChannel({ channelKey: 'weibo', channelName: 'x', iconImage: 'y' }))).toBe(true);
    expect(a.equals(new ImitateChannel({ channelKey: 'weixin' }))).toBe(false);
    // A plain object with the same key is not equal, because the comparison first asks for an
    // `ImitateChannel` instance.
    expect(a.equals({ channelKey: 'weibo' })).toBe(false);
  });

  it('reads a channel array, failing on a malformed entry', () => {
    const list = imitateChannelFromJson([{ channelKey: 'a', channelName: 'b', iconImage: 'c' }]);
    expect(list[0].channelName).toBe('b');
    expect(() => imitateChannelFromJson([{ channelKey: 'a' }])).toThrow();
  });
});

describe('shareSummary', () => {
  // The tag pattern needs a closing ">", so "a < b" has no match and stays whole, while
  // "x<br/>y</div>" loses two matches and leaves "xy". Empty content is falsy and falls through to
  // the title.
  it.each<[string, Manuscript, string]>([
    ['tags removed', new Manuscript({ content: '<p>hi</p>', title: 't' }), 'hi'],
    ['a lone "<" kept', new Manuscript({ content: 'a < b' }), 'a < b'],
    ['closing and self-closing tags', new Manuscript({ content: 'x<br/>y</div>' }), 'xy'],
    ['empty content gives the title', new Manuscript({ content: '', title: '标题' }), '标题'],
    ['nothing gives the empty text', new Manuscript(), ''],
  ])('%s', (_name, m, expected) => {
    expect(shareSummary(m)).toBe(expected);
  });
});

describe('manuscript labels', () => {
  it('labels each type and gives its icon', () => {
    expect(ManuscriptTypes.members.map(manuscriptTypeDesc)).toEqual(['视频', '图文', '微博', '图片', '推特']);
    expect(manuscriptTypeIcon('TWITTER')).toBe('assets/images/manuscript_type_twitter.webp');
    expect(manuscriptTypeIcon('SHORT_TEXT')).toBe('assets/images/manuscript_short_text.webp');
  });

  it('labels history versions, a transfer as a pass', () => {
    // Two members share the label "审核通过", so a label cannot be turned back into its version tag.
    expect(VersionTags.members.map(versionTagDesc)).toEqual([
      '稿件创建',
      '稿件保存',
      '稿件送审',
      '稿件复制',
      '稿件驳回',
      '审核通过',
      '审核撤回',
      '审核通过',
      '稿件转载',
      '稿件移动',
      '稿件取稿',
    ]);
  });
});

describe('HistoryDetail', () => {
  it('reads an unknown tag as absent and writes the entry without it', () => {
    expect(HistoryDetail.fromJson({ versionTag: 'DELETE', title: 't' }).toJson()).toEqual({ title: 't' });
    expect(HistoryDetail.fromJson({}).toJson()).toEqual({});
  });
});
