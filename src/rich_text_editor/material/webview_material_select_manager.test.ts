/*
 * Drives the material manager through fake picker, upload and signing services and checks the
 * messages it sends to the editor page. The variables below are shared by the tests and rebuilt
 * before each one; the services read them at call time, so a test may still change the signing
 * answer or media information after the manager exists. A test sets the picker's source and
 * result, awaits `pick`, then steps or ends uploads by material id. Work that follows the end of
 * an upload needs `flush` before it can be checked.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MSelectedMaterial, MaterialSelectResult } from '@/base/material_manage/model/material_select_model';
import { FakeMaterialModule } from '@/base/material_manage/testing/fake_material_module';
import { BasicResponse, HttpClientResult } from '@/network/http_response';
import { MediaInfo } from '@/plugins/device_util/media_info';
import { getOSSImageCover, getOSSVideoCover } from '@/plugins/oss/oss_util';
import type { EditorPageCall } from '../bridge/editor_page_messages';
import { SteppedUpload } from '../testing/stepped_upload';
import { WebViewMaterialSelectManager } from './webview_material_select_manager';

let module: FakeMaterialModule | undefined;
/**
 * Keyed by material id, so ids within one test must differ or the later upload replaces the
 * earlier one.
 */
let uploads: Map<string, SteppedUpload>;
let toasts: string[];
let calls: EditorPageCall[];
let signAnswer: { success: boolean; data?: string[]; msg?: string };
let mediaInfo: MediaInfo | undefined;
let uploadStarts: number;
let manager: WebViewMaterialSelectManager;

/**
 * Messages carry their argument as a JSON string, so each recorded call is a snapshot. That is why
 * the reports can show 0, 20 and 99 in turn although the manager changes the same item objects.
 */
const controller = { evaluate: (c: EditorPageCall) => void calls.push(c) };
/** What the page was sent, decoded. */
const sent = () =>
  calls.map((c) => (c.function === 'onWebViewMsgReceive' ? (JSON.parse(c.argument) as Record<string, unknown>) : c));
/** The uploading lists reported, as (id, progress) pairs. */
const reports = () =>
  sent()
    .filter((m) => (m as { type?: string }).type === 'TRIGGER_MATERIAL_SELECTION_CALLBACK')
    .map((m) =>
      (m as { payload: { data: { id: string; progress: number }[] } }).payload.data.map((i) => `${i.id}:${i.progress}`),
    );
/**
 * The whole list of the latest report; it throws when no report has been sent.
 */
const lastList = () => {
  const all = sent().filter((m) => (m as { type?: string }).type === 'TRIGGER_MATERIAL_SELECTION_CALLBACK');
  return (all.at(-1) as { payload: { data: Record<string, unknown>[] } }).payload.data;
};

beforeEach(() => {
  module = new FakeMaterialModule();
  uploads = new Map();
  toasts = [];
  calls = [];
  signAnswer = { success: true, data: ['https://signed/x'] };
  mediaInfo = undefined;
  uploadStarts = 0;
  manager = new WebViewMaterialSelectManager({
    module: () => module,
    mediaInfo: async () => mediaInfo,
    upload: (m) => {
      const u = new SteppedUpload();
      uploads.set(m.id!, u);
      return u;
    },
    sign: async () =>
      new HttpClientResult({
        success: signAnswer.success,
        data: signAnswer.data,
        response: BasicResponse.fromJson({ success: signAnswer.success, msg: signAnswer.msg ?? '' }),
      }),
    toast: (t) => void toasts.push(t),
    previewImage: () => undefined,
    previewVideo: () => undefined,
  });
});

/**
 * Resolves once the list is reported and the uploads are started, not when they end, so a test can
 * take its upload from `uploads` straight after awaiting this.
 */
const pick = (existedMaterialCount: number, materialType = 'image', taskId = 't1') =>
  manager.selectMaterialFromAlbum(
    { type: 'SELECT_MATERIAL_FROM_ALBUM', payload: { taskId, materialType, existedMaterialCount } },
    () => void uploadStarts++,
    controller,
  );
/**
 * Only `storageSource: 'local'` makes the manager measure and upload a material; the library ones
 * below leave it out and count as complete.
 */
const local = (id: string, size?: { width: number; height: number }) =>
  new MSelectedMaterial({ id, storageSource: 'local', mediaUrl: `/album/${id}.jpg`, size });
const library = (id: string, width?: number) =>
  new MSelectedMaterial({
    id,
    mediaId: `lib-${id}`,
    remoteURL: `https://lib/${id}.jpg`,
    size: width === undefined ? undefined : { width, height: 100 },
  });
/**
 * A timer runs after the pending promise callbacks, so the chain from a finished upload through
 * signing to the last report is done by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('room and sources', () => {
  // Room is 30 minus the existing count and the limit is min(room, 10): 25 leaves 5, while 20 and
  // 0 both give 10. 30 and 31 leave 0 and -1, which are refused.
  it.each<[number, string, string[]]>([
    [30, 'refused', []],
    [31, 'refused', []],
    [25, 'album 5 video', ['source 选择素材']],
    [20, 'album 10 video', ['source 选择素材']],
    [0, 'album 10 video', ['source 选择素材']],
  ])('existedMaterialCount %i: %s', async (existed, expected, sheetCalls) => {
    module!.source = 'localPhotoAlbum';
    await pick(existed);
    if (expected === 'refused') {
      expect(toasts).toEqual(['已添加素材不能超过30']);
      expect(sent()).toEqual([
        {
          type: 'SELECT_MATERIAL',
          payload: { success: false, imgSrc: null, message: '已经达到选择上限' },
          taskId: 't1',
        },
      ]);
      // The room is checked before the module is asked, so not even the source sheet opens.
      expect(module!.calls).toEqual([]);
    } else {
      expect(module!.calls).toEqual([...sheetCalls, expected]);
    }
  });

  // The capital in 'Image' checks that the type word is lower-cased before it is compared.
  it.each<[string, 'localPhotoAlbum' | 'materialLibrary', string]>([
    ['video', 'localPhotoAlbum', 'album 10 image'],
    ['Image', 'materialLibrary', 'library video 10 true'],
  ])('a %s pick from %s disables the other type', async (type, source, call) => {
    module!.source = source;
    await pick(0, type);
    expect(module!.calls.at(-1)).toBe(call);
  });

  // The arrange step runs after the setup has built the manager; replacing `module` still works
  // because the service returns the variable's current value. The third row chooses a source but
  // leaves the pick unset.
  it.each<[string, () => void]>([
    ['no material module', () => (module = undefined)],
    ['the source sheet dismissed', () => (module!.source = undefined)],
    ['the picker dismissed', () => (module!.source = 'localPhotoAlbum')],
  ])('%s: the page hears "用户主动退出"', async (_name, arrange) => {
    arrange();
    await pick(0, 'image', 'tx');
    expect(sent()).toEqual([
      { type: 'SELECT_MATERIAL', payload: { success: false, imgSrc: null, message: '用户主动退出' }, taskId: 'tx' },
    ]);
  });

  // An empty result differs from a dismissed picker: the manager returns before it builds items,
  // so neither a failure nor a list is sent.
  it('an empty pick says nothing', async () => {
    module!.source = 'localPhotoAlbum';
    module!.picked = new MaterialSelectResult({ materials: [] });
    await pick(0);
    expect(sent()).toEqual([]);
  });
});

describe('picked items', () => {
  beforeEach(() => {
    module!.source = 'materialLibrary';
  });

  // The cover width is the material's own up to 375: 1000 is cut to 375, and 200 stays.
  it('a library pick is complete at once with its address, id and cover, and uploads nothing', async () => {
    module!.picked = new MaterialSelectResult({ materials: [library('a', 1000), library('b', 200)] });
    await pick(0);
    expect(lastList()).toEqual([
      {
        id: 'a',
        type: 'image',
        width: 1000,
        height: 100,
        progress: 100,
        ossURL: 'https://lib/a.jpg',
        ossCover: getOSSImageCover('https://lib/a.jpg', { width: 375, height: 0 }),
        mediaId: 'lib-a',
      },
      {
        id: 'b',
        type: 'image',
        width: 200,
        height: 100,
        progress: 100,
        ossURL: 'https://lib/b.jpg',
        ossCover: getOSSImageCover('https://lib/b.jpg', { width: 200, height: 0 }),
        mediaId: 'lib-b',
      },
    ]);
    expect(uploads.size).toBe(0);
    // The start callback runs only when the pick holds at least one local material.
    expect(uploadStarts).toBe(0);
    expect(manager.selectedMaterials.map((m) => m.id)).toEqual(['a', 'b']);
  });

  // A rotation that is no multiple of 180 swaps the sides, so 640 by 480 at 90 or 270 becomes 480
  // by 640. A known size is otherwise kept: at 180 the file's 1 by 2 is ignored. A zero side
  // counts as no size, and 300 by 300 is used when neither source has one.
  it.each<[string, { width: number; height: number } | undefined, MediaInfo | undefined, [number, number]]>([
    ['no size, no information', undefined, undefined, [300, 300]],
    ['no size, upright', undefined, new MediaInfo({ width: 640, height: 480 }), [640, 480]],
    ['no size, turned 90', undefined, new MediaInfo({ width: 640, height: 480, rotation: 90 }), [480, 640]],
    [
      'a size, turned 270',
      { width: 640, height: 480 },
      new MediaInfo({ width: 640, height: 480, rotation: 270 }),
      [480, 640],
    ],
    [
      'a size, turned 180',
      { width: 640, height: 480 },
      new MediaInfo({ width: 1, height: 2, rotation: 180 }),
      [640, 480],
    ],
    ['a zero size', { width: 0, height: 480 }, new MediaInfo({ width: 800, height: 600 }), [800, 600]],
  ])('local material, %s: reported %j', async (_name, size, info, [w, h]) => {
    mediaInfo = info;
    module!.source = 'localPhotoAlbum';
    module!.picked = new MaterialSelectResult({ materials: [local('l', size)] });
    await pick(0);
    // Fields not yet set on the item reach the page as null.
    expect(lastList()[0]).toMatchObject({ id: 'l', width: w, height: h, progress: 0, ossURL: null, mediaId: null });
  });
});

describe('uploads', () => {
  beforeEach(() => {
    module!.source = 'localPhotoAlbum';
  });

  it('progress 0, each step (at most 99), 99 with the unsigned cover at the last step, then 100 once signed', async () => {
    mediaInfo = new MediaInfo({ width: 2000, height: 1000 });
    const material = local('l');
    module!.picked = new MaterialSelectResult({ materials: [material] });
    await pick(0);
    expect(uploadStarts).toBe(1);
    const u = uploads.get('l')!;
    // 0.2 gives 20, and 0.999 gives trunc(99.9) = 99. The report made as the upload ends is also
    // held at 99, because 100 is kept for a signed address.
    u.step(0.2);
    u.step(0.999);
    u.done('m-l', 'https://oss/l.jpg');
    await flush();
    expect(reports()).toEqual([['l:0'], ['l:20'], ['l:99'], ['l:99'], ['l:100']]);
    // The report just before the final one: the status is already 'Done', so it has a cover, built
    // from the raw address and cut from 2000 to 375 wide.
    const beforeSigning = sent().at(-2) as { payload: { data: { ossCover: string }[] } };
    expect(beforeSigning.payload.data[0].ossCover).toBe(
      getOSSImageCover('https://oss/l.jpg', { width: 375, height: 0 }),
    );
    expect(lastList()[0]).toMatchObject({ progress: 100, ossURL: 'https://signed/x', mediaId: 'm-l' });
    // The picked object itself is updated, which is how the editor's kept materials gain their
    // media id and address.
    expect([material.mediaId, material.remoteURL]).toEqual(['m-l', 'https://signed/x']);
    expect(manager.uploadTasks.size).toBe(0);
    expect(manager.uploadingMaterialListCount).toBe(0);
  });

  it('a video cover is a frame of the video', async () => {
    module!.picked = new MaterialSelectResult({ materials: [local('v', { width: 100, height: 100 })] });
    await pick(0, 'video');
    uploads.get('v')!.done('m-v', 'https://oss/v.mp4');
    await flush();
    // The cover is rebuilt from the signed address once signing succeeds; the width of 100 is
    // under the 375 cap and stays.
    expect(lastList()[0]!['ossCover']).toBe(getOSSVideoCover('https://signed/x', { width: 100 }));
  });

  it('removing an item while it uploads cancels it; later reports leave it out; no toast', async () => {
    module!.picked = new MaterialSelectResult({ materials: [local('a'), local('b')] });
    await pick(0);
    // Removal drops the task from the map at once. When the cancelled upload then ends, the
    // manager finds its task gone and shows no toast.
    manager.removeMaterialFromUploadingList({ type: 'REMOVE_MATERIAL_FROM_UPLOADING_LIST', payload: { id: 'a' } });
    expect(uploads.get('a')!.cancelled).toBe(true);
    await flush();
    uploads.get('b')!.step(0.5);
    expect(reports().at(-1)).toEqual(['b:50']);
    expect(toasts).toEqual([]);
    // Removal touches only the uploading list; the known materials still hold both.
    expect(manager.selectedMaterials.map((m) => m.id)).toEqual(['a', 'b']);
  });

  it('a second pick drops the complete items of the first and keeps its unfinished ones', async () => {
    module!.picked = new MaterialSelectResult({ materials: [local('a'), local('b')] });
    await pick(0);
    uploads.get('a')!.done('m-a', 'https://oss/a.jpg');
    await flush();
    module!.source = 'materialLibrary';
    module!.picked = new MaterialSelectResult({ materials: [library('c')] });
    await pick(2, 'image', 't2');
    // Item a reached 100 and is dropped when the second pick merges the lists; b, still at 0,
    // stays ahead of the new c.
    expect(reports().at(-1)).toEqual(['b:0', 'c:100']);
    expect((sent().at(-1) as { taskId: string }).taskId).toBe('t2');
  });

  // The signing rows change the answer before ending the upload, as it is read when the manager
  // asks for the signature. All three endings must look the same to the user.
  it.each<[string, (u: SteppedUpload) => void]>([
    ['the upload failed', (u) => u.fail()],
    [
      'the library refused to sign',
      (u) => {
        signAnswer = { success: false, msg: '加签失败' };
        u.done('m-a', 'https://oss/a.jpg');
      },
    ],
    [
      'signing answered no address',
      (u) => {
        signAnswer = { success: true, data: [] };
        u.done('m-a', 'https://oss/a.jpg');
      },
    ],
  ])('%s: a toast, the item stays below 100 until the page removes it, no medium is kept', async (_n, end) => {
    const material = local('a');
    module!.picked = new MaterialSelectResult({ materials: [material] });
    await pick(0);
    uploads.get('a')!.step(0.4);
    end(uploads.get('a')!);
    await flush();
    expect(toasts).toEqual(['素材上传失败，请删除后重新上传']);
    expect(
      reports()
        .flat()
        .every((r) => r !== 'a:100'),
    ).toBe(true);
    // The address is written only after signing succeeds, so a failed item leaves no address on
    // the material.
    expect(material.remoteURL).toBeUndefined();
    // The failed item still counts as unfinished, and goes from 1 to 0 only through the page's own
    // removal message.
    expect(manager.uploadingMaterialListCount).toBe(1);
    manager.removeMaterialFromUploadingList({ type: 'REMOVE_MATERIAL_FROM_UPLOADING_LIST', payload: { id: 'a' } });
    expect(manager.uploadingMaterialListCount).toBe(0);
  });
});
