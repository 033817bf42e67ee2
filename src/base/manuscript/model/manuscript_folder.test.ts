/*
 * Checks the defaults a folder record falls back to, the keys it writes even when nothing was
 * read, and the independence of copies. Text comparisons also fix the key order.
 */
import { describe, expect, it } from 'vitest';
import { AccountItem, ManuscriptFolderModel } from './manuscript_folder';

describe('ManuscriptFolderModel', () => {
  it('reads an empty object with the defaults and always writes the four keys', () => {
    const f = ManuscriptFolderModel.fromJson({});
    expect(JSON.stringify(f.toJson())).toBe('{"title":"","folderId":"","createTime":0,"parentId":""}');
  });

  it('keeps the default title for a null title', () => {
    expect(ManuscriptFolderModel.fromJson({ title: null, folderId: 'f' }).title).toBe('');
  });

  it('gives a copy its own creator record', () => {
    const source = new ManuscriptFolderModel({ creatorInfo: new AccountItem({ userId: 'u', nickName: 'A' }) });
    const copy = source.copyWith({ title: '新' });
    expect(copy.creatorInfo).toEqual(source.creatorInfo);
    // Changing the copy must not reach the source; this would fail if `copyWith` handed over the
    // same `AccountItem`.
    copy.creatorInfo!.nickName = 'B';
    expect(source.creatorInfo?.nickName).toBe('A');
    expect(copy.title).toBe('新');
  });

  it('makes the root record of the finished library', () => {
    const root = ManuscriptFolderModel.root();
    expect([root.folderId, root.parentId, root.title]).toEqual(['0', '0', '成品稿件']);
  });
});

describe('AccountItem', () => {
  it('writes the identifiers around a lone nick name', () => {
    // `tenantId` and `userId` are written even when empty, while the absent avatar and tenant name
    // are left out.
    expect(JSON.stringify(AccountItem.fromJson({ nickName: 'N' }).toJson())).toBe(
      '{"tenantId":"","userId":"","nickName":"N"}',
    );
  });
});
