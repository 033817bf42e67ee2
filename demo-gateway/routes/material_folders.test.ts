// The folder operations of the demo gateway's material library, read by the client's own folder requests.
import { createHash } from 'node:crypto';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MaterialFolderRequest } from '@/base/material_manage/request/material_folder_request';
import { MaterialLibRequest } from '@/base/material_manage/request/material_lib_request';
import { freshPlatform } from '@/network/testing/fresh_platform';
import { startTestGateway } from '../testing/test_gateway';
import { kPublicTopFolder, materialLibrary } from './material_lib';
import { kDemoPassword } from './uic_login';

/**
 * Each test gets a new account, signs in with it and then works through MaterialFolderRequest,
 * which is built on the same client as the library request it is given. Errors the client logs are
 * collected in logs, so a refusal can be checked both as a returned result and as a log line.
 * Creating and deleting is therefore free of leftovers from other tests.
 */
const gateway = startTestGateway();
let folders: MaterialFolderRequest;
let logs: string[];

beforeEach(async () => {
  freshPlatform();
  logs = [];
  vi.spyOn(console, 'error').mockImplementation((line: string) => void logs.push(line));
  // An account made for this run: what it creates and deletes is its own.
  const made = (await (await fetch(`${gateway.url}/mobile/uic/demo/account`, { method: 'POST' })).json()) as {
    data: { account: string };
  };
  // The account name comes from the answer just read, so the account has to be made before this
  // sign-in; the password is the shared demo one, sent as its MD5 hex digest.
  await gateway.client('/mobile/uic').post('/api/v2/login/enterprise/user_pw', {
    authKey: made.data.account,
    passwordx: createHash('md5').update(kDemoPassword, 'utf8').digest('hex'),
    loginFailedWhenBlocked: true,
  });
  const client = gateway.client('/mobile/vantix');
  const lib = new MaterialLibRequest(client);
  // The library request is handed over as a function, not as the object itself.
  folders = new MaterialFolderRequest(client, () => lib);
});

/**
 * Searches only internal_share, the name the seeds use for what the client calls public. The type
 * is checked as well as the title, so a file of the same name cannot be picked.
 */
const folderNamed = (title: string) =>
  materialLibrary().entries.find((e) => e.lib === 'internal_share' && e.title === title && e.mediaType === 'folder')!
    .mediaId;

describe('the public library', () => {
  it('has one top-level folder granting all; inside it folders granting all, download only and nothing', async () => {
    // Without a folderId the search lists the top level; passing the id found there goes one level
    // down.
    const top = (await folders.search('public')).data!;
    expect(top.total).toBe(1);
    expect(top.entries[0]!.title).toBe(kPublicTopFolder);
    expect(top.entries[0]!.ramPolicy?.map((p) => p.permissionId)).toContain('media:update');
    const inside = (await folders.search('public', { folderId: top.entries[0]!.mediaId })).data!.entries;
    // A folder that is not listed gives undefined, which does not equal an empty array, so the
    // last expectation below proves that 无权限 is listed and grants nothing.
    const policies = (title: string) => inside.find((f) => f.title === title)?.ramPolicy?.map((p) => p.permissionId);
    expect(policies('图片素材')).toEqual(['media:create', 'media:delete', 'media:download', 'media:update']);
    expect(policies('仅可下载')).toEqual(['media:download']);
    expect(policies('无权限')).toEqual([]);
  });

  it('a sub-folder reads with its path and its policies', async () => {
    const id = folderNamed('三级目录');
    const details = await folders.getFolderDetails(id, 'public');
    expect(details.success).toBe(true);
    // The path runs from the top-level folder down to the folder itself, both included.
    expect(details.data!.fullFolderList!.map((f) => f.folderName)).toEqual([
      kPublicTopFolder,
      '一级目录',
      '二级目录',
      '三级目录',
    ]);
    expect(details.data!.ramPolicy!.map((p) => p.permissionId)).toContain('media:create');
  });
});

describe('folder changes', () => {
  it('create at the root, rename, list and delete a personal folder', async () => {
    // The id '0' stands for the root. The two leading spaces are gone when the folder is listed,
    // as toContain compares whole titles.
    const made = await folders.create('  我的新文件夹', 'personal', '0');
    expect(made.success).toBe(true);
    // A function, because the list has to be fetched anew after each change.
    const titles = async () => (await folders.search('personal')).data!.entries.map((f) => f.title);
    expect(await titles()).toContain('我的新文件夹');
    expect((await folders.update(made.data!, '改名后', 'personal')).success).toBe(true);
    expect((await folders.getFolderDetails(made.data!, 'personal')).data!.folderName).toBe('改名后');
    expect((await folders.delete(made.data!, 'personal')).success).toBe(true);
    expect(await titles()).not.toContain('改名后');
  });

  it('a folder of another library or one deleted is refused, and logged', async () => {
    // This folder does exist, but in the public library; asked for under personal it is answered
    // as if it did not.
    const refused = await folders.getFolderDetails(folderNamed('图片素材'), 'personal');
    expect(refused.success).toBe(false);
    expect(refused.response.msg).toBe('文件夹不存在');
    // The line is matched in two pieces, which leaves the part between them free to vary.
    expect(logs.some((l) => l.includes('获取文件夹详情失败-- ') && l.includes(' -- 文件夹不存在 -- MEDIA-404'))).toBe(
      true,
    );
  });
});
