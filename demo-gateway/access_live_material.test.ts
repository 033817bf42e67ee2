// Whose live, clip and material it is, on the real gateway: the README's accounts A ("demo", 10001) and B ("demo2",
// 10004) ask the routes of the lives, the live media, the material library and the clue service about A's records;
// B is refused, A allowed, and nobody without a session is answered.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startGateway, type RunningGateway } from './server';
import { kLiveSeeds } from './routes/live';
import { kRecognitionDemoTitle, materialLibrary } from './routes/material_lib';
import { sessionsOf, type Method } from './testing/gateway_sessions';

let gw: RunningGateway;
beforeAll(async () => {
  gw = await startGateway(0, { testRoutes: true });
});
afterAll(() => gw.close());

/**
 * Takes a function, since gw is assigned only in beforeAll; reading gw.url here would fail while
 * the file loads.
 */
const as = sessionsOf(() => gw.url);

const kApp = '/mobile/oriska-pelmora-app/api/out/video';
const kMedia = '/mobile/vantix/media';
const kFolders = `${kMedia}/folder/v1`;
const kPolicyList = '/mobile/vantix/shareFolder/policyList/v1';
const kTransfer = '/web/vantix-busi-platform/intelligence/hot/transfer';
const kAccount = '/web/uic/api/uic/get/current/login/account';

const kNotYourLive = '无权停止他人的直播';
/**
 * This and the next three repeat texts of access.ts by hand instead of importing them, so a
 * changed wording there fails these tests.
 */
const kNotYours = '无权操作他人的素材';
const kNoRight = '没有该素材的操作权限';
const kNoPublic = '没有公共素材库的权限';
const kNotOurs = '无权访问该机构的素材库';

// A's personal seeds (the demo user's keep the seeds' ids; another user's library has its own copies of them).
const entries = materialLibrary().entries;
/**
 * Picks the first match in seed order. It runs while the file loads, because the tables below need
 * the ids when they are built; with no match, reading mediaId throws and no test runs.
 */
const seed = (lib: string, test: (e: (typeof entries)[number]) => boolean) =>
  entries.find((e) => e.lib === lib && test(e))!.mediaId;
const aImage = seed('personal', (e) => e.mediaType === 'image');
/**
 * The second personal image. The first is aImage, which other rows sign, read and rename, so the
 * deletion must not take it.
 */
const aImageToDelete = entries.filter((e) => e.lib === 'personal' && e.mediaType === 'image')[1]!.mediaId;
const aVideo = seed('personal', (e) => e.title === kRecognitionDemoTitle);
const aFolder = seed('personal', (e) => e.mediaType === 'folder');
/**
 * Another user's copy of a demo seed has the seed's id with "-u" and the user id behind it, so B's
 * copy of "x" is "x-u10004".
 */
const bImage = `${aImage}-u10004`;
// The public library: entries and folders by the permissions they grant.
const publicWith = (type: 'image' | 'folder', words: string[]) =>
  seed(
    'internal_share',
    (e) => e.mediaType === type && JSON.stringify(e.ramPolicy?.map((p) => p.permissionId)) === JSON.stringify(words),
  );
/**
 * An explicit empty list, not a missing one: a missing ramPolicy stringifies to undefined, which
 * does not equal "[]". The difference matters to materialRefusal, which adds no limit when
 * policies are undefined but, with an empty list, refuses every action except view.
 */
const pubNothing = publicWith('image', []);
const pubDelete = seed(
  'internal_share',
  (e) => e.mediaType === 'image' && e.ramPolicy?.some((p) => p.permissionId === 'media:delete') === true,
);
const pubFolderAll = seed('internal_share', (e) => e.title === '图片素材');
const pubFolderNothing = publicWith('folder', []);
/**
 * Grants something, just not creation: the refusal to make a folder in it shows that the
 * particular permission is looked up, not only whether the list is empty.
 */
const pubFolderDownload = publicWith('folder', ['media:download']);

let aLive = '';
let bLive = '';
let aClip = '';
beforeAll(async () => {
  const create = async (account: string) => {
    const made = await (
      await as(account)
    ).ask('POST', `${kApp}/add/livingStream`, {
      name: `${account} 的直播`,
      startTime: '2026-01-15 12:00:00',
      startType: 'InstantStart',
      showType: '16:9',
    });
    return (made.data as { id: string }).id;
  };
  [aLive, bLive] = [await create('demo'), await create('demo2')];
  const saved = await (
    await as('demo')
  ).ask('POST', `${kMedia}/common/fragment/media-live-1`, { timePointStart: 0, timePointEnd: 5, fileName: 'A 的拆条' });
  aClip = saved.data as string;
});

/** [account, method, path ("{aLive}", "{bLive}", "{aClip}": the records made above), "allowed" or the refusal, body]. */
type Row = [string, Method, string, string, unknown?];
/**
 * Called inside a test, when the hook above has set the ids. A row with `${aLive}` in its path
 * would have kept the value from load time, so it writes {aLive} instead: with aLive "7",
 * "jobId={aLive}" becomes "jobId=7". Paths without a placeholder come back unchanged.
 */
const made = (path: string) =>
  path.replace(/\{(aLive|bLive|aClip)\}/g, (_, name: string) => ({ aLive, bLive, aClip })[name]!);

/**
 * Repeats the parameter once per id: ids('a', 'b') gives "mediaIds=a&mediaIds=b". That lets one
 * row mix an own and a foreign id in one request.
 */
const ids = (...list: string[]) => list.map((id) => `mediaIds=${encodeURIComponent(id)}`).join('&');
const asr = (id: string) =>
  `${kMedia}/algo/result/v1/${id}?mediaId=${id}&algoType=asr&lib=personal&pageNo=1&pageSize=5`;
const download = (id: string) => ({ downloads: [{ mediaId: id, downloadIds: [`${id}-RAW`] }] });
const folderIn = (lib: string, parentId: string) => ({ lib, parentId, title: '新文件夹' });

// The rows run in order on one gateway and change its data. Where an action ends or removes a
// record, as with stopping aLive or deleting aImageToDelete, the refused user tries first, while
// the record is still untouched, and the owner follows.
describe('lives, clips and materials are their owner’s', () => {
  // Some rows hang on one detail. Signing bImage together with aImage is refused as a whole,
  // though B owns the first. Copying bImage into aFolder is refused for its target, not its
  // source. The account solo gets kNotOurs because libraryRefusal asks for membership first;
  // nomenus passes that and fails on the right to view the public library. Renaming pubFolderAll
  // writes the title it was seeded with.
  it.each<Row>([
    // Lives: a live is stopped by whoever created it.
    ['demo2', 'GET', `${kApp}/stop/livingStream?jobId={aLive}`, kNotYourLive],
    ['demo2', 'GET', `${kApp}/stop/livingStream?jobId=${kLiveSeeds.ownRunning}`, kNotYourLive],
    ['demo2', 'GET', `${kApp}/stop/livingStream?jobId={bLive}`, 'allowed'],
    ['demo', 'GET', `${kApp}/stop/livingStream?jobId={aLive}`, 'allowed'],
    // A clip is a personal material of whoever saved it.
    ['demo2', 'GET', `${kMedia}/personal/detail/v1/{aClip}`, kNotYours],
    ['demo', 'GET', `${kMedia}/personal/detail/v1/{aClip}`, 'allowed'],
    // A's personal materials: B signs, reads, downloads, renames, deletes, copies nothing of them.
    ['demo2', 'GET', `${kMedia}/personal/signUrl/urls/v1?${ids(aImage)}`, kNotYours],
    ['demo2', 'GET', `${kMedia}/personal/signUrl/urls/v1?${ids(bImage, aImage)}`, kNotYours],
    ['demo2', 'GET', `${kMedia}/personal/signUrl/urls/v1?${ids(bImage)}`, 'allowed'],
    ['demo', 'GET', `${kMedia}/personal/signUrl/urls/v1?${ids(aImage)}`, 'allowed'],
    ['demo2', 'GET', `${kMedia}/personal/batch/bitrate/v1?${ids(aVideo)}`, kNotYours],
    ['demo2', 'POST', `${kMedia}/personal/batch/download/v1`, kNotYours, download(aVideo)],
    ['demo', 'POST', `${kMedia}/personal/batch/download/v1`, 'allowed', download(aVideo)],
    ['demo2', 'GET', `${kMedia}/common/detail/v1?mediaIds=${aImage}`, kNotYours],
    ['demo2', 'GET', `${kMedia}/common/detail/v1/personal/${aImage}/`, kNotYours],
    ['demo', 'GET', `${kMedia}/common/detail/v1/personal/${aImage}/`, 'allowed'],
    ['demo2', 'PUT', `${kMedia}/personal/v1/${aImage}`, kNotYours, { mediaId: aImage, title: 'B 改的' }],
    ['demo', 'PUT', `${kMedia}/personal/v1/${aImage}`, 'allowed', { mediaId: aImage, title: 'A 改的' }],
    ['demo2', 'DELETE', `${kMedia}/personal/multi/v1?${ids(aImageToDelete)}`, kNotYours],
    ['demo', 'DELETE', `${kMedia}/personal/multi/v1?${ids(aImageToDelete)}`, 'allowed'],
    [
      'demo2',
      'POST',
      `${kMedia}/common/share/v1`,
      kNotYours,
      { sourceLib: 'personal', lib: 'internal_share', targetFolderId: pubFolderAll, mediaIds: [aImage] },
    ],
    [
      'demo2',
      'POST',
      `${kMedia}/common/share/v1`,
      kNotYours,
      { sourceLib: 'personal', lib: 'personal', targetFolderId: aFolder, mediaIds: [bImage] },
    ],
    // A's recognition results.
    ['demo2', 'GET', asr(aVideo), kNotYours],
    ['demo2', 'GET', `${kMedia}/algo/tag/result/v1/${aVideo}`, kNotYours],
    [
      'demo2',
      'POST',
      `${kMedia}/algo/v1/${aVideo}/`,
      kNotYours,
      { mediaId: aVideo, algoType: 'asr', category: 'video', lib: 'personal' },
    ],
    ['demo', 'GET', asr(aVideo), 'allowed'],
    ['demo2', 'GET', asr(`${aVideo}-u10004`), 'allowed'],
    // A's personal folders.
    ['demo2', 'POST', kFolders, kNotYours, folderIn('personal', aFolder)],
    ['demo', 'POST', kFolders, 'allowed', folderIn('personal', aFolder)],
    ['demo2', 'PUT', `${kFolders}/${aFolder}`, kNotYours, { lib: 'personal', title: 'B 改的' }],
    ['demo2', 'DELETE', `${kFolders}/personal/${aFolder}`, kNotYours],
    ['demo2', 'GET', `${kFolders}/${aFolder}?lib=personal`, kNotYours],
    ['demo2', 'GET', `${kPolicyList}/${aFolder}?lib=personal`, kNotYours],
    ['demo', 'GET', `${kFolders}/${aFolder}?lib=personal`, 'allowed'],
    // The public library: whoever may view it, each entry and folder as its permissions say.
    ['demo', 'DELETE', `${kMedia}/internal_share/multi/v1?${ids(pubNothing)}`, kNoRight],
    ['demo', 'GET', `${kMedia}/internal_share/signUrl/urls/v1?${ids(pubNothing)}`, kNoRight],
    ['demo', 'PUT', `${kMedia}/internal_share/v1/${pubNothing}`, kNoRight, { mediaId: pubNothing, title: 'x' }],
    ['demo', 'DELETE', `${kMedia}/internal_share/multi/v1?${ids(pubDelete)}`, 'allowed'],
    ['demo2', 'PUT', `${kFolders}/${pubFolderNothing}`, kNoRight, { lib: 'internal_share', title: 'x' }],
    ['demo2', 'DELETE', `${kFolders}/internal_share/${pubFolderNothing}`, kNoRight],
    ['demo2', 'POST', kFolders, kNoRight, folderIn('internal_share', pubFolderDownload)],
    ['demo2', 'POST', kFolders, 'allowed', folderIn('internal_share', pubFolderAll)],
    ['demo2', 'PUT', `${kFolders}/${pubFolderAll}`, 'allowed', { lib: 'internal_share', title: '图片素材' }],
    ['nomenus', 'GET', `${kMedia}/internal_share/search/v1?pageNo=1`, kNoPublic],
    ['demo2', 'GET', `${kMedia}/internal_share/search/v1?pageNo=1`, 'allowed'],
    // The organisation's library is its members'.
    ['solo', 'GET', `${kMedia}/organization/search/v1?pageNo=1`, kNotOurs],
    ['demo2', 'GET', `${kMedia}/organization/search/v1?pageNo=1`, 'allowed'],
    ['solo', 'POST', `${kTransfer}/organization/v1`, kNotOurs, { contentId: 'c-1' }],
    ['nomenus', 'POST', `${kTransfer}/internal_share/v1`, kNoPublic, { contentId: 'c-1' }],
    ['demo2', 'POST', `${kTransfer}/personal/v1`, 'allowed', { contentId: 'c-1' }],
  ])('%s %s %s → %s', async (account, method, path, expected, body) => {
    const answer = await (await as(account)).ask(method, made(path), body);
    // Comparing msg with itself cannot fail; it is there so that a failed row prints the gateway's
    // message. A refusal must carry code "403" in the answer's body and the exact text, so being
    // refused for another reason fails the row.
    if (expected === 'allowed') expect([answer.success, answer.msg]).toEqual([true, answer.msg]);
    else expect([answer.success, answer.code, answer.msg]).toEqual([false, '403', expected]);
  });

  it('a live is recorded as the user who created it, and its push address is told to them alone', async () => {
    const running = `${kApp}/livingStream/list?pageSize=100&pageIndex=1&status=Pause&desc=true`;
    // The list can hold other lives too, so it is narrowed to bLive and two seeds. Null data
    // counts as no lives and then fails the expectations below rather than the filter.
    const seen = async (account: string) =>
      (((await (await as(account)).ask('GET', running)).data ?? []) as Record<string, unknown>[]).filter(
        (l) => l.jobId === bLive || l.jobId === kLiveSeeds.ownPause || l.jobId === kLiveSeeds.ownPauseFinished,
      );
    const pushOf = (l: Record<string, unknown>) => (l.jobDetails as { pushUrl?: string } | null)?.pushUrl;
    const byB = (await seen('demo2')).map((l) => [l.jobId, l.userId, l.userName, pushOf(l) !== undefined]);
    expect(byB).toContainEqual([bLive, '10004', '账号演示', true]);
    // The seed of user 10001 is listed for B too, with its owner's id and name; just the push
    // address is missing.
    expect(byB).toContainEqual([kLiveSeeds.ownPauseFinished, '10001', '演示用户', false]);
    const byA = (await seen('demo')).map((l) => [l.jobId, pushOf(l) !== undefined]);
    expect(byA).toContainEqual([bLive, false]);
    expect(byA).toContainEqual([kLiveSeeds.ownPauseFinished, true]);
  });

  it('each user lists a personal library of their own, seeded alike', async () => {
    // With a folderId the search asks for that folder's content. A foreign folder yields an empty
    // list here, whereas opening it through kFolders is refused.
    const list = async (account: string, folderId?: string) => {
      const folder = folderId === undefined ? '' : `&folderId=${folderId}`;
      const found = await (
        await as(account)
      ).ask('GET', `${kMedia}/personal/search/v1?pageNo=1&pageSize=100&showFolder=true${folder}`);
      return found.data as { total: number; data: { mediaId: string }[] };
    };
    const [a, b] = [await list('demo'), await list('demo2')];
    expect(b.total).toBe(a.total);
    expect(a.data.map((e) => e.mediaId)).toContain(aFolder);
    expect(b.data.map((e) => e.mediaId)).toContain(`${aFolder}-u10004`);
    // No id may occur in both lists: the two libraries are seeded alike but share no entry.
    expect(b.data.filter((e) => a.data.some((x) => x.mediaId === e.mediaId))).toEqual([]);
    // A's folder holds nothing for B; B's own copy of it holds what A's does.
    expect((await list('demo2', aFolder)).total).toBe(0);
    expect((await list('demo2', `${aFolder}-u10004`)).total).toBe((await list('demo', aFolder)).total);
  });

  it("a picture A uploads is in A's personal library alone, and only A signs or renames it", async () => {
    // Each step needs the result of the one before: uploadPath goes into the file name, the opened
    // upload gives an uploadId and an address for the bytes, completing it gives the url, and
    // newMedia turns that url into a library entry with a mediaId.
    const a = await as('demo');
    const { uploadPath } = (await a.ask('GET', `${kMedia}/common/getKey/v1?bucketName=media`)).data as {
      uploadPath: string;
    };
    const q = new URLSearchParams({ bucketName: 'media', contentType: 'image/png', fileName: `${uploadPath}/a.png` });
    const opened = (await a.ask('GET', `${kMedia}/common/getMultiPresignUrl?${q}&partNumber=1`)).data as {
      uploadId: string;
      url: string;
    };
    // Goes to the answered url as it stands, without the session's cookie. Eight zero bytes are
    // enough, since the test never reads the picture back.
    await fetch(opened.url, { method: 'PUT', body: new Uint8Array(8) });
    const { url } = (await a.ask('POST', `${kMedia}/common/completeMultiUpload`, { uploadId: opened.uploadId }))
      .data as { url: string };
    const { mediaId } = (await a.ask('POST', `${kMedia}/newMedia/v1`, { lib: 'personal', url, fileName: 'a.png' }))
      .data as { mediaId: string };
    // A page of 1000 keeps the new entry from falling on a later page, which matters most for B,
    // where its absence is what is checked.
    const listed = async (account: string) =>
      (
        (await (await as(account)).ask('GET', `${kMedia}/personal/search/v1?pageNo=1&pageSize=1000`)).data as {
          data: { mediaId: string }[];
        }
      ).data.map((e) => e.mediaId);
    expect(await listed('demo')).toContain(mediaId);
    expect(await listed('demo2')).not.toContain(mediaId);
    const b = await as('demo2');
    // B names the exact id and is still refused, so the entry is guarded by its owner and not
    // merely left out of B's list.
    expect((await b.ask('GET', `${kMedia}/personal/signUrl/urls/v1?mediaIds=${mediaId}`)).msg).toBe(kNotYours);
    expect((await b.ask('PUT', `${kMedia}/personal/v1/${mediaId}`, { title: 'B 改的' })).msg).toBe(kNotYours);
  });

  it.each([
    ['demo', '10001', '演示用户', ['新闻编辑部', '编辑部']],
    ['demo2', '10004', '账号演示', []],
  ])('the current account of %s is their own', async (account, userId, nickName, departments) => {
    const data = (await (await as(account)).ask('GET', kAccount)).data as Record<string, unknown>;
    expect(data).toMatchObject({ user_id: userId, nickName, tenant_id: '1024', district: '330100' });
    // Compared as a whole and in order, whereas toMatchObject above ignores further fields. User
    // 10004 has no entry in kMemberships and needs an empty array here; null would throw in map.
    expect((data.departmentInfo as { departmentName: string }[]).map((d) => d.departmentName)).toEqual(departments);
  });
});

describe('without a session', () => {
  // The paths are fixed when the table is built, so they use seeds and literal ids, not the
  // records made in the hook.
  it.each<[Method, string]>([
    ['POST', `${kApp}/add/livingStream`],
    ['GET', `${kApp}/stop/livingStream?jobId=${kLiveSeeds.ownRunning}`],
    ['GET', `${kApp}/livingStream/list?status=Running`],
    ['GET', `${kMedia}/organization/detail/v1/media-live-1`],
    ['POST', `${kMedia}/common/fragment/media-live-1`],
    ['GET', `${kMedia}/personal/detail/v1/fragment-1`],
    ['GET', `${kMedia}/personal/search/v1`],
    ['GET', `${kMedia}/personal/signUrl/urls/v1?${ids(aImage)}`],
    ['GET', `${kMedia}/personal/batch/bitrate/v1?${ids(aVideo)}`],
    ['POST', `${kMedia}/personal/batch/download/v1`],
    ['GET', `${kMedia}/common/detail/v1?mediaIds=${aImage}`],
    ['GET', `${kMedia}/common/detail/v1/personal/${aImage}/`],
    ['PUT', `${kMedia}/personal/v1/${aImage}`],
    ['DELETE', `${kMedia}/personal/multi/v1?${ids(aImage)}`],
    ['POST', `${kMedia}/common/share/v1`],
    ['GET', asr(aVideo)],
    ['POST', `${kMedia}/algo/v1/${aVideo}/`],
    ['POST', kFolders],
    ['PUT', `${kFolders}/${aFolder}`],
    ['DELETE', `${kFolders}/personal/${aFolder}`],
    ['GET', `${kFolders}/${aFolder}?lib=personal`],
    ['GET', `${kPolicyList}/${aFolder}?lib=personal`],
    ['POST', `${kTransfer}/personal/v1`],
    ['GET', kAccount],
  ])('%s %s → 401', async (method, path) => {
    // Neither cookie nor body is sent: a route that looked at the body before the session could
    // complain about that instead of answering 401.
    const res = await fetch(gw.url + path, { method, headers: { 'content-type': 'application/json' }, body: null });
    expect(res.status).toBe(401);
  });
});
