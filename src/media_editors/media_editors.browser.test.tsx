// The three editors as a person meets them, with a stand-in of the material module: picks upload one at a time
// to the loopback gateway, the processing watch runs on its answers, a delete during an upload lets the next
// start, both grids reorder by a long-press drag, and the video preview plays, fails and pauses for a call.
import { afterEach, beforeEach, describe, expect, inject, it } from 'vitest';
import { page } from 'vitest/browser';
import { AppBase } from '@/base/app/app_base';
import { VideoCallEvent } from '@/base/app/event/events';
import { MSelectedMaterial, MaterialSelectResult } from '@/base/material_manage/model/material_select_model';
import { Manuscript, MediaSource } from '@/base/manuscript/model/manuscript';
import { setUploadMediaClient } from '@/base/material_manage/upload/oss_session';
import { UploadTask } from '@/base/material_manage/upload/upload_task_util';
import { FakeMaterialModule } from '@/base/material_manage/testing/fake_material_module';
import { dialogSettled, renderPhoneNavigator } from '@/components/overlay_test_harness';
import { EnvBaseInfo } from '@/network/environment';
import { HttpRequestClient } from '@/network/http_request';
import { OpfsFileSystem, setFileSystem } from '@/platform/files';
import { MemoryKeyValueStore, setKeyValueStore } from '@/platform/key_value';
import { NimboRoutes } from '@/route';
import { MaterialDetailsRequest } from '@/base/material_manage/request/material_details_request';
import { setMediaEditorServicesForTest } from './mechanics/use_media_editor';
import { mediaEditorsRoutes } from './media_editors_routes';
import { kImagesManuscriptPage, kVideoManuscriptPage, kWeiboManuscriptPage } from '@/base/route_navigates';

const gateway = inject('uploadLoopbackUrl') ?? '';
const fixtures = inject('mediaFixturesUrl') ?? '';

/**
 * Replaced before each test. The services read this variable when a pick begins, so a test sets
 * `source` and `picked` on it before clicking.
 */
let module: FakeMaterialModule;
/**
 * Holds the very manuscript objects handed to `createOrUpdate`, not copies, in the order they were
 * saved.
 */
let saves: Manuscript[];
/** What the uploads did, in order, and how many ran at once at most. */
let log: string[];
/**
 * Stays at 1 as long as each upload ends before the next begins; a single overlap lifts it to 2
 * for the rest of the test.
 */
let most: number;

/** A real upload to the loopback gateway, written down as it starts and ends. */
function watchedUpload(m: MSelectedMaterial): UploadTask {
  const task = UploadTask.fromMaterial(m);
  // Bound before `task.start` is replaced below; otherwise the wrapper would end up calling
  // itself.
  const start = task.start.bind(task);
  let running = 0;
  // A file named "held…" waits until its upload is cancelled.
  let openGate = () => undefined as void;
  // The executor runs at once, so `openGate` already resolves this promise when the wrappers are
  // installed. Calling it again later has no effect.
  const gate = new Promise<void>((r) => (openGate = r));
  const cancel = task.cancel.bind(task);
  // The real cancel finishes before the gate opens, so a held start wakes up to the status the
  // cancel left and does not go on uploading.
  task.cancel = async () => {
    await cancel();
    openGate();
  };
  task.start = async (onProgress, options) => {
    log.push(`start ${m.fileName}`);
    // Counts this upload in: with one already running, `active` goes from 1 to 2 and `most`
    // records 2.
    running = ++active;
    most = Math.max(most, running);
    try {
      if (m.fileName?.startsWith('held')) {
        // The real start has not run yet, so the status is set by hand to make the held file look
        // like an upload in progress. Any other value after the gate means that the cancel changed
        // it, and the real upload is skipped.
        task.status = 'Uploading';
        await gate;
        if (task.status !== 'Uploading') return false;
        task.status = 'Ready';
      }
      // The `await` matters: without it the `finally` block would run while the upload was still
      // going, lowering `active` too early and logging an unfinished status.
      return await start(onProgress, options);
    } finally {
      // Runs after a success, an early `false` and a throw alike, so a failed upload does not
      // leave the count too high.
      active--;
      log.push(`end ${m.fileName} ${task.status}`);
    }
  };
  return task;
}
let active = 0;

/**
 * Writes a real, decodable 40 by 30 picture into whichever file system is set at that moment, so
 * it has to run after `beforeEach` has installed the test's own. The path must match the
 * `mediaUrl` that `phonePicture` builds from the same name.
 */
async function pngAt(path: string, colour: string): Promise<void> {
  const canvas = new OffscreenCanvas(40, 30);
  const ctx = canvas.getContext('2d')!;
  ctx.fillStyle = colour;
  ctx.fillRect(0, 0, 40, 30);
  const { getFileSystem } = await import('@/platform/files');
  await getFileSystem().writeBytes(path, await canvas.convertToBlob({ type: 'image/png' }));
}

/**
 * A pick as it comes from the phone: with no `remoteURL` it counts as not uploaded, and with an
 * `id` and local storage it is recorded for the processing watch.
 */
function phonePicture(name: string): MSelectedMaterial {
  return new MSelectedMaterial({
    id: `pick-${name}`,
    type: 'image',
    storageSource: 'local',
    mediaUrl: `/external/image/${name}.png`,
    fileName: name,
    title: name,
  });
}

/**
 * Already uploaded pictures with predictable ids: 3 gives m1, m2 and m3. The query number keeps
 * the addresses distinct although they name one fixture file.
 */
function remotePictures(n: number): MediaSource[] {
  return Array.from(
    { length: n },
    (_, i) => new MediaSource({ mediaId: `m${i + 1}`, mediaType: 'image', url: `${fixtures}/image.png?n=${i + 1}` }),
  );
}

async function open(path: string, args: Record<string, unknown>): Promise<void> {
  await renderPhoneNavigator(<div>home</div>, () => NimboRoutes.init(mediaEditorsRoutes()));
  // Not awaited, so the page may not be there when `open` returns; each test first waits for an
  // element of the page.
  void NimboRoutes.navigateTo(path, { pageArguments: args });
}

beforeEach(async () => {
  // A new random base folder for each test, so files written by one test are not found by the
  // next.
  setFileSystem(new OpfsFileSystem({ base: `/test-${crypto.randomUUID()}` }));
  setKeyValueStore(new MemoryKeyValueStore());
  const media = `${gateway}/mobile/vantix`;
  // All three environments point to the loopback gateway, so whichever one is chosen, the requests
  // stay local.
  const client = new HttpRequestClient(new EnvBaseInfo({ testUrl: media, preUrl: media, releaseUrl: media }));
  setUploadMediaClient(client);
  MaterialDetailsRequest._resetForTest(new MaterialDetailsRequest(client));
  const { getFileSystem } = await import('@/platform/files');
  await getFileSystem().mkdir('/external/image', { recursive: true });
  module = new FakeMaterialModule();
  saves = [];
  log = [];
  most = 0;
  active = 0;
  // Has to be in place before a page opens, because the editor takes its services once, when its
  // state is made. Services not named here keep their defaults.
  setMediaEditorServicesForTest({
    module: () => module,
    createOrUpdate: (m) => {
      saves.push(m);
      return Promise.resolve(undefined);
    },
    checkManuscriptLock: () => undefined,
    releaseManuscriptLock: () => undefined,
    makeUpload: watchedUpload,
  });
});

afterEach(() => {
  // The overrides are module-level state and outlive a test, so each one is put back here.
  setMediaEditorServicesForTest(undefined);
  setUploadMediaClient(undefined);
  MaterialDetailsRequest._resetForTest();
  setFileSystem(undefined);
  setKeyValueStore(undefined);
});

/** A long press on `cell`, its centre dragged onto `target`'s, and the release; settles after the glide. */
async function longPressDrag(grid: HTMLElement, cell: HTMLElement, target: HTMLElement): Promise<void> {
  // Both boxes are measured before the press, since cells may move once the drag begins.
  const a = cell.getBoundingClientRect();
  const b = target.getBoundingClientRect();
  // The same pointer id on every event makes press, move and release one gesture; bubbling lets
  // listeners on ancestors see them.
  const at = (x: number, y: number) => ({ bubbles: true, pointerId: 7, isPrimary: true, clientX: x, clientY: y });
  cell.dispatchEvent(new PointerEvent('pointerdown', at(a.x + a.width / 2, a.y + a.height / 2)));
  // The press becomes a drag only after a hold, so the move must wait for this state.
  await expect.poll(() => grid.dataset['dragging']).toBe('dragging');
  // The glide is short: its states are seen as they come, not by a poll that could come after the glide.
  const states: string[] = [];
  // Each record carries the value before a change. Going from dragging to settling to none yields
  // "dragging" and "settling"; the final "none" is read from the grid itself.
  const watch = new MutationObserver((records) => {
    for (const r of records) states.push(r.oldValue ?? '');
  });
  watch.observe(grid, { attributes: true, attributeFilter: ['data-dragging'], attributeOldValue: true });
  document.dispatchEvent(new PointerEvent('pointermove', at(b.x + b.width / 2, b.y + b.height / 2)));
  document.dispatchEvent(new PointerEvent('pointerup', at(b.x + b.width / 2, b.y + b.height / 2)));
  await expect.poll(() => grid.dataset['dragging']).toBe('none');
  // Fetches records not yet delivered to the callback; `disconnect` would discard them.
  for (const r of watch.takeRecords()) states.push(r.oldValue ?? '');
  watch.disconnect();
  expect([...states, grid.dataset['dragging']]).toEqual(['dragging', 'settling', 'none']);
}

/**
 * Keys in the order seen on screen, by row and then by column, taken from the inline positions
 * because a drag need not change the order in the document. Equal tops give 0, and the left edge
 * decides.
 */
const keysOf = (testId: string) =>
  [...document.querySelectorAll<HTMLElement>(`[data-testid="${testId}"]`)]
    .sort(
      (x, y) =>
        parseFloat(x.style.top) - parseFloat(y.style.top) || parseFloat(x.style.left) - parseFloat(y.style.left),
    )
    .map((e) => e.dataset['key']);

describe('the micro-blog editor', () => {
  it('three phone pictures upload one at a time in pick order, are watched, and are saved in that order', async () => {
    await Promise.all(['a', 'b', 'c'].map((n, i) => pngAt(`/external/image/${n}.png`, ['red', 'green', 'blue'][i]!)));
    module.source = 'localPhotoAlbum';
    module.picked = new MaterialSelectResult({ materials: ['a', 'b', 'c'].map(phonePicture) });
    await open(kWeiboManuscriptPage.path, { manuscript: null, targetPage: null, mixOperation: null });

    await expect.element(page.getByTestId('weibo-editor.save')).toBeDisabled();
    await page.getByTestId('weibo-editor.add').click();
    // 18 is the room left in an empty editor, and video is the type the album is told to disable.
    expect(module.calls).toEqual(['source 选择素材', 'album 18 video']);
    // Three uploads write two lines each, so six lines mean that all have ended.
    await expect.poll(() => log.length).toBe(6);
    expect(log).toEqual(['start a', 'end a Done', 'start b', 'end b Done', 'start c', 'end c Done']);
    expect(most).toBe(1);
    // The watch takes the three once all are up, and lets go when the gateway says they are done.
    await expect.element(page.getByTestId('manuscript-editor.transcoding')).toHaveTextContent('0/3');
    await expect.element(page.getByTestId('manuscript-editor.transcoding')).not.toBeInTheDocument();

    await page.getByTestId('weibo-editor.text').fill('湖边');
    await page.getByTestId('weibo-editor.save').click();
    await expect.poll(() => saves.length).toBe(1);
    const sources = saves[0]!.mediaSource ?? [];
    expect(sources.map((s) => s.title)).toEqual(['湖边', '湖边', '湖边']);
    expect(sources.every((s) => s.url?.startsWith(gateway))).toBe(true);
    expect(saves[0]!.materials).toEqual(sources.map((s) => s.mediaId));
    // Three distinct ids show that no upload's result was given to two pictures.
    expect(new Set(saves[0]!.materials).size).toBe(3);
  });

  it('a saved micro-blog reorders by dragging the first picture to the fourth place', async () => {
    const saved = new Manuscript({
      manuScriptId: 'w',
      manuScriptType: 'SHORT_TEXT',
      content: '四张图',
      mediaSource: remotePictures(5),
    });
    await open(kWeiboManuscriptPage.path, { manuscript: saved });
    await expect.element(page.getByTestId('weibo-editor.next')).toBeEnabled();
    const grid = page.getByTestId('weibo-editor.grid').element() as HTMLElement;
    await expect.poll(() => grid.querySelectorAll('[data-testid="weibo-editor.grid.cell"]').length).toBe(5);
    const before = keysOf('weibo-editor.grid.cell');
    const cells = grid.querySelectorAll<HTMLElement>('[data-testid="weibo-editor.grid.cell"]');
    await longPressDrag(grid, cells[0]!, cells[3]!);
    // The first picture takes the fourth place, the three after it move up one, and the fifth
    // stays.
    expect(keysOf('weibo-editor.grid.cell')).toEqual([before[1], before[2], before[3], before[0], before[4]]);

    // A drop on the add tile alone moves nothing.
    const add = page.getByTestId('weibo-editor.add').element() as HTMLElement;
    // Looked up afresh after the first drag. Whichever cell this is, the order must not change.
    const first = grid.querySelectorAll<HTMLElement>('[data-testid="weibo-editor.grid.cell"]')[0]!;
    await longPressDrag(grid, first, add);
    expect(keysOf('weibo-editor.grid.cell')).toEqual([before[1], before[2], before[3], before[0], before[4]]);

    await page.getByTestId('weibo-editor.save').click();
    await expect.poll(() => saves.length).toBe(1);
    // Checks the list behind the grid, not just the drawing: m1 is saved between m4 and m5.
    expect(saves[0]!.materials).toEqual(['m2', 'm3', 'm4', 'm1', 'm5']);
  });
});

describe('the photo-set editor', () => {
  it('deleting the picture whose upload runs cancels it and lets the next one start', async () => {
    await Promise.all(['held', 'next'].map((n) => pngAt(`/external/image/${n}.png`, 'red')));
    await open(kImagesManuscriptPage.path, { materials: ['held', 'next'].map(phonePicture), manuscript: null });
    // The held file occupies the queue, so "next" must not have started.
    await expect.poll(() => log).toEqual(['start held']);
    await expect.element(page.getByTestId('manuscript-editors.upload-bar').first()).toBeInTheDocument();

    await page.getByTestId('images-editor.delete').first().click();
    await dialogSettled();
    await expect.element(page.getByText('确认删除该图片？')).toBeVisible();
    await page.getByRole('button', { name: '确定' }).click();
    // The cancelled upload ends before the next starts: removal syncs the uploads at once, while
    // the queue is asked to continue only after a short delay.
    await expect.poll(() => log).toEqual(['start held', 'end held Canceled', 'start next', 'end next Done']);
    await expect.poll(() => page.getByTestId('images-editor.row').elements().length).toBe(1);
    expect(most).toBe(1);
  });

  it('"排序" opens the sort page, a drag reorders the very list, and "完成" brings it back', async () => {
    const saved = new Manuscript({
      manuScriptId: 'p',
      manuScriptType: 'PHOTOGRAPHIC',
      title: '图集',
      mediaSource: remotePictures(5),
      photographic: [{ mediaId: 'm1', description: '一' }] as never,
    });
    await open(kImagesManuscriptPage.path, { manuscript: saved, materials: [] });
    await page.getByTestId('images-editor.sort').click();
    await expect.element(page.getByText('长按图片调整顺序')).toBeVisible();
    const grid = page.getByTestId('image-sort.grid').element() as HTMLElement;
    const cells = grid.querySelectorAll<HTMLElement>('[data-testid="image-sort.grid.cell"]');
    await longPressDrag(grid, cells[0]!, cells[3]!);
    await page.getByTestId('image-sort.done').click();
    // Only m1 has a description, so the text marks where m1 went: fourth of five, with the others
    // blank.
    await expect
      .poll(() =>
        page
          .getByTestId('images-editor.description')
          .elements()
          .map((e) => e.textContent),
      )
      .toEqual([null, null, null, '一', null].map((t) => t ?? ''));
  });
});

describe('the video preview', () => {
  it('plays a saved video, pauses for a call, and a replacement that fails to load says "加载失败"', async () => {
    const saved = new Manuscript({
      manuScriptId: 'v',
      manuScriptType: 'VIDEO',
      title: '视频',
      mediaSource: [new MediaSource({ mediaId: 'v1', mediaType: 'video', url: `${fixtures}/video_16x9.mp4` })],
    });
    await open(kVideoManuscriptPage.path, { manuscript: saved });
    await expect.element(page.getByTestId('video-preview.player')).toBeVisible();
    await expect.element(page.getByTestId('video-editor.play')).toBeVisible();
    // Queried on each call, so a replaced element is not held on to.
    const video = () => document.querySelector('video')!;
    // The promise resolves once playback has begun, so `paused` can be checked without polling.
    await video().play();
    expect(video().paused).toBe(false);
    AppBase.eventBus.fire(new VideoCallEvent('fullscreen'));
    await expect.poll(() => video().paused).toBe(true);

    module.source = 'materialLibrary';
    module.picked = new MaterialSelectResult({
      materials: [
        new MSelectedMaterial({ id: 'broken', mediaId: 'b', type: 'video', remoteURL: `${gateway}/nothing-here.mp4` }),
      ],
    });
    await page.getByTestId('video-editor.replace').click();
    await expect.element(page.getByTestId('video-preview.failed')).toHaveTextContent('加载失败');
    // The limit is 1 although a video is already present, because the pick replaces it.
    expect(module.calls).toEqual(['source 选择素材', 'library image 1 true']);
  });
});

describe('the title or text field', () => {
  /** Where the text of a field starts on the screen: its box and its own inner inset. */
  const textStart = (field: HTMLElement) => {
    const style = getComputedStyle(field);
    // For example, a box at 12 with 4 of padding and no border has its text starting at 16.
    return field.getBoundingClientRect().left + parseFloat(style.paddingLeft) + parseFloat(style.borderLeftWidth);
  };

  it.each([
    ['micro-blog', kWeiboManuscriptPage.path, {}, 'weibo-editor.text', 'weibo-editor.grid'],
    ['video', kVideoManuscriptPage.path, {}, 'video-editor.title', 'video-editor.box'],
    [
      'photo-set',
      kImagesManuscriptPage.path,
      { materials: [] },
      'images-editor.title',
      'images-editor.batch-description',
    ],
  ])('of the %s editor starts where the page below it starts', async (_, path, args, field, below) => {
    // The row's own arguments come last, so the photo set can add its empty material list.
    await open(path, { manuscript: null, ...args });
    await expect.element(page.getByTestId(field)).toBeVisible();
    const belowLeft = (page.getByTestId(below).element() as HTMLElement).getBoundingClientRect().left;
    // Guards against a match at zero, which two elements without a layout would also give.
    expect(belowLeft).toBeGreaterThan(0);
    expect(textStart(page.getByTestId(field).element() as HTMLElement)).toBe(belowLeft);
  });
});
