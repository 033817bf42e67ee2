/*
 * Feeds small hand-written JSON values to the material records and checks what each one keeps,
 * derives or refuses. The table-driven cases pair an input with its expected outcome, and the word
 * 'fails' there means that reading must throw a JsonReadError. Other cases compare the fields they
 * name. The tests share only an entry builder and a folder literal, neither of which is changed,
 * so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '@/common/json';
import {
  MaterialAmount,
  MaterialBatchSearchResult,
  MaterialFolderModel,
  MaterialModel,
  MaterialRamPolicy,
  MaterialSearchResult,
} from './material_model';

/**
 * Supplies the two keys whose absence makes a read fail, so a failing row fails because of its own
 * extra key. The spread comes last and can therefore override either of them.
 */
const entry = (extra: Record<string, unknown>) => ({ mediaId: 'm1', mediaType: 'video', ...extra });

describe('MaterialModel', () => {
  it.each<[string, Record<string, unknown>, Partial<MaterialModel> | 'fails']>([
    ['a size as the text of its digits', entry({ fileSize: '1048576' }), { fileSize: 1048576 }],
    ['a size with a decimal point', entry({ fileSize: '10.5' }), 'fails'],
    ['a size as a number', entry({ fileSize: 10 }), 'fails'],
    ['an occurrence time that is no integer text', entry({ occurTimestamp: 'yesterday' }), 'fails'],
    [
      'hit algorithms keep their texts only',
      entry({ hitAlgosSimple: ['title', 3, 'ocr'] }),
      { hitAlgosSimple: ['title', 'ocr'] },
    ],
    ['a duration of any number', entry({ duration: 12.5 }), { duration: 12.5 }],
    ['no media id', { mediaType: 'video' }, 'fails'],
    ['no media type', { mediaId: 'm1' }, 'fails'],
    ['a folder id list with a number', entry({ belongedFolderIds: ['f', 1] }), 'fails'],
    ['a policy without its name', entry({ ramPolicy: [{ permissionId: 'media:delete' }] }), 'fails'],
    ['unknown keys', entry({ somethingElse: { a: 1 } }), { mediaId: 'm1' }],
  ])('%s', (_name, json, expected) => {
    // toMatchObject looks only at the listed fields, so the row with unknown keys proves that such
    // a key does not stop the read, not what becomes of it.
    if (expected === 'fails') expect(() => MaterialModel.fromJson(json)).toThrow(JsonReadError);
    else expect(MaterialModel.fromJson(json)).toMatchObject(expected);
  });

  it('reads nested renditions, policies and counts', () => {
    const m = MaterialModel.fromJson(
      entry({
        urls: [{ bitrateType: 'HD', bitrateId: 'b-hd' }],
        ramPolicy: [{ permissionId: 'media:update', permissionName: '修改' }],
        amount: { total: '3' },
      }),
    );
    expect(m.urls?.[0]?.bitrateId).toBe('b-hd');
    expect(m.ramPolicy?.[0]?.canUpdate).toBe(true);
    expect(m.amount?.total).toBe(3);
    // The JSON gives no child count, and an absent one reads as 0. An absent total fails instead,
    // as the MaterialAmount table shows.
    expect(m.amount?.child).toBe(0);
  });
});

describe('MaterialAmount', () => {
  it.each<[unknown, number | 'fails']>([
    [4, 4],
    ['4', 4],
    ['four', 'fails'],
    [undefined, 'fails'],
  ])('total %j', (total, expected) => {
    if (expected === 'fails') expect(() => MaterialAmount.fromJson({ total })).toThrow(JsonReadError);
    else expect(MaterialAmount.fromJson({ total }).total).toBe(expected);
  });
});

describe('MaterialRamPolicy', () => {
  // The permission id is matched with its exact case: 'Media:Delete' grants nothing. The name is
  // 'x' in each row, so it plays no part.
  it.each<[string, string[]]>([
    ['media:delete', ['canDelete']],
    ['Media:Delete', []],
    ['media:create', ['canCreate']],
    ['media:download', ['canDownload']],
    ['media:update', ['canUpdate']],
  ])('%s passes %j', (permissionId, passes) => {
    const p = MaterialRamPolicy.fromJson({ permissionId, permissionName: 'x' });
    const tests = ['canCreate', 'canDelete', 'canDownload', 'canUpdate'] as const;
    // Keeps the names of the getters that answer true; comparing the whole list also proves that
    // the others answer false.
    expect(tests.filter((t) => p[t])).toEqual(passes);
  });
});

describe('MaterialSearchResult and the folder', () => {
  it('a page without data holds an empty list; one without total, or with a fraction for a count, fails', () => {
    expect(MaterialSearchResult.fromJson({ total: 0, pageNo: 1, pageSize: 20 }).data).toEqual([]);
    expect(() => MaterialSearchResult.fromJson({ pageNo: 1, pageSize: 20 })).toThrow(JsonReadError);
    expect(() => MaterialSearchResult.fromJson({ total: 3, pageNo: 1.5, pageSize: 20 })).toThrow(JsonReadError);
    // The empty result starts at page 0 and has not reached its end, although its total is 0.
    expect(MaterialSearchResult.empty()).toMatchObject({
      data: [],
      total: 0,
      pageNo: 0,
      pageSize: 20,
      reachedEnd: false,
    });
  });

  // Carries the creation time as text; the number 1 put in its place below is refused.
  const folder = {
    lib: 'internal_share',
    folderId: 'f1',
    folderName: '图片',
    gmtCreate: '1700000000000',
    parentFolderId: '0',
  };
  it('a folder without a path holds an empty one and, read alone, no policies', () => {
    const f = MaterialFolderModel.fromJsonWithPolicies(folder);
    expect(f.fullFolderList).toEqual([]);
    expect(f.ramPolicy).toBeUndefined();
    // Policies come as a second argument, apart from the folder's own JSON, and are read just as
    // strictly: a numeric permissionId throws.
    const withPolicies = MaterialFolderModel.fromJsonWithPolicies(folder, [
      { permissionId: 'media:create', permissionName: '新建' },
    ]);
    expect(withPolicies.ramPolicy?.[0]?.canCreate).toBe(true);
    expect(() => MaterialFolderModel.fromJsonWithPolicies({ ...folder, gmtCreate: 1 })).toThrow(JsonReadError);
    expect(() => MaterialFolderModel.fromJsonWithPolicies(folder, [{ permissionId: 1 }])).toThrow(JsonReadError);
  });

  // Here the top-level JSON value is the array of entries, not an object with a list key.
  it('a batch answer reads the list itself; null holds none', () => {
    expect(MaterialBatchSearchResult.fromJson(null).list).toBeUndefined();
    expect(MaterialBatchSearchResult.fromJson([entry({})]).list?.[0]?.mediaId).toBe('m1');
    expect(() => MaterialBatchSearchResult.fromJson([{ mediaId: 3 }])).toThrow(JsonReadError);
  });
});
