/*
 * Drives the material-picking sheets in a browser page, from choosing a source to previewing,
 * reordering and confirming, and ends with the worker that writes thumbnails. In-memory ports for
 * files, permissions and the album are installed before a test, and the shared `reader` lets a
 * test steer the album or read back which pages were asked. The sheet functions return a promise
 * that settles when the sheet closes, so a test opens the sheet, waits for it to settle, acts on
 * the page and only then awaits the answer. Expectations go mainly by test ids, data attributes
 * and texts, with spies where a call itself matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { cdp, page, userEvent } from 'vitest/browser';
import { useState } from 'react';
import { notices } from '@/base/app/notice_port';
import { MaterialModel } from '@/base/material_manage/model/material_model';
import { ProviderScope, provide } from '@/common/framework/provider';
import { renderPhoneNavigator, sheetSettled, tapBarrier } from '@/components/overlay_test_harness';
import { installNoticeDrawer } from '@/components/toast/notice_drawer';
import { MemoryAlbumReader, setAlbumReader, type MemoryAsset } from '@/platform/album';
import { getFileSystem, MemoryFileSystem, setFileSystem } from '@/platform/files';
import { MemoryPermissions, setPermissions } from '@/platform/permissions';
import { showFileSourceTypeSelectBottomSheetInner, type FileSourceFlags } from './file_source_type_select_sheet';
import { SelectedFilesList } from './local_files/local_files_select_sheet';
import { keepPickedFiles, LocalFilesSelectState } from './local_files/local_files_select_state';
import { MediaPreviewPage } from './local_photo_album/media_preview_page';
import { SelectedMaterialList } from './local_photo_album/selected_material_list';
import { showLocalPhotoAlbumSelectBottomSheetInner } from './local_photo_album_select_sheet';
import { LocalPhotoAlbumSelectProvider } from './provider/local_photo_album_select_provider';
import { kMaterialSelectProvider, MaterialSelectProvider } from './provider/material_select_provider';
import { writeThumbBytesInFile } from './provider/thumb_file_writer';
import { AppBarTitle } from './widgets/app_bar_title';
import { DropDownList } from './widgets/drop_down_list';

// A 1 × 1 PNG.
const kPng = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='),
  (c) => c.charCodeAt(0),
);
/**
 * A higher index is an older picture, one minute per step: p3 was created 180 s before p0. The id
 * carries the index, so a failing expectation names the cell.
 */
const picture = (i: number): MemoryAsset => ({
  id: `p${i}`,
  title: `p${i}.png`,
  typeInt: 1,
  width: 1,
  height: 1,
  createDateSecond: 1_760_000_000 - i * 60,
  thumb: kPng,
  bytes: kPng,
  path: `/album/p${i}.png`,
  size: 70,
});

/**
 * Rebuilt before a test. Tests set `bringIn` on it or read its `pagesAsked`.
 */
let reader: MemoryAlbumReader;

beforeEach(() => {
  setFileSystem(new MemoryFileSystem());
  setPermissions(new MemoryPermissions({ storage: 'granted', photos: 'granted' }));
  // With pages of 20, the 25 pictures make one full page and a rest of 5. The preview test needs
  // that second page.
  reader = new MemoryAlbumReader([
    { id: 'all', name: '最近项目', assets: Array.from({ length: 25 }, (_, i) => picture(i)) },
  ]);
  setAlbumReader(reader);
  installNoticeDrawer();
});
afterEach(() => {
  setAlbumReader(undefined);
  setPermissions(undefined);
  setFileSystem(undefined);
  // The spies sit on shared objects such as `notices`. Left in place, they would carry their
  // recorded calls into the next test and break its call counts.
  vi.restoreAllMocks();
});

/**
 * Reads the texts once, in document order, without waiting, so the sheet must have settled before
 * this is called.
 */
const texts = (testId: string) =>
  page
    .getByTestId(testId)
    .elements()
    .map((e) => e.textContent);

describe('the source sheet', () => {
  // The album has no flag of its own: with these four off it is still offered, as the second case
  // shows.
  const none: FileSourceFlags = {
    isShowLocalFiles: false,
    isShowMaterialLib: false,
    isShowVideoCapture: false,
    isShowArticleSelection: false,
  };
  it.each([
    [
      'the module defaults',
      { ...none, isShowLocalFiles: true, isShowMaterialLib: true },
      ['本地文件', '本地相册', '媒资库'],
    ],
    ['nothing but the album', none, ['本地相册']],
    [
      'every source',
      { isShowLocalFiles: true, isShowMaterialLib: true, isShowVideoCapture: true, isShowArticleSelection: true },
      ['本地文件', '本地相册', '媒资库', '视频截取', '文章内截取'],
    ],
  ])('%s', async (_name, flags, row) => {
    await renderPhoneNavigator(<div />);
    // Not awaited yet: the promise settles once an entry is tapped, so awaiting it here would hang
    // the test.
    const answer = showFileSourceTypeSelectBottomSheetInner('选择素材', flags);
    await sheetSettled();
    expect(texts('file-source-sheet.entry')).toEqual(row);
    // The album is offered in all three cases, so the same tap can finish each of them. The answer
    // is the source's key, not its label.
    await userEvent.click(page.getByTestId('file-source-sheet.entry').filter({ hasText: '本地相册' }));
    expect(await answer).toBe('localPhotoAlbum');
  });

  it('a tap above it answers nothing, as "取消" does', async () => {
    await renderPhoneNavigator(<div />);
    const dismissed = showFileSourceTypeSelectBottomSheetInner('选择附件', none);
    await sheetSettled();
    await tapBarrier();
    expect(await dismissed).toBeUndefined();
    // The first sheet is gone after the barrier tap, so the second way of closing needs a new one.
    const cancelled = showFileSourceTypeSelectBottomSheetInner('选择附件', none);
    await sheetSettled();
    await userEvent.click(page.getByTestId('file-source-sheet.cancel'));
    expect(await cancelled).toBeUndefined();
  });
});

/**
 * Owns the one `shown` flag that the title and the dropdown share, as a page would. The toggle
 * works from the previous value, so two quick taps cancel out instead of both reading the same old
 * state. The fixed heights leave room below the panel for the backdrop click at y 450.
 */
function DropDownHarness() {
  const [shown, setShown] = useState(false);
  const toggle = () => setShown((v) => !v);
  return (
    <div style={{ position: 'relative', height: 600, overflow: 'hidden' }}>
      <AppBarTitle title="最近项目" isShow={shown} onTap={toggle} />
      <div style={{ position: 'relative', height: 500 }}>
        <DropDownList isShow={shown} onToggle={toggle}>
          {(onTapItem) => (
            <button
              type="button"
              data-testid="row"
              onClick={(e) => {
                // Keeps the row's click from reaching the elements around it. A click on the layer
                // can toggle too, and a second toggle would undo the one made by `onTapItem`.
                e.stopPropagation();
                onTapItem();
              }}
            >
              相机
            </button>
          )}
        </DropDownList>
      </div>
    </div>
  );
}

describe('the folder dropdown', () => {
  // Looked up at each call, so that `look` reads the element's present state.
  const layer = () => page.getByTestId('picker.dropdown').element() as HTMLElement;
  // Pairs the open flag with the transition length, because the flag alone can't tell a slide from
  // an instant change.
  const look = () => [layer().dataset.open, layer().style.transitionDuration];

  it('slides open and shut over 250 ms by the title, shuts at once after a row, and slides open again', async () => {
    await render(<DropDownHarness />);
    expect(look()).toEqual(['false', '250ms']);
    await userEvent.click(page.getByTestId('picker.title'));
    expect(look()).toEqual(['true', '250ms']);
    await expect.element(page.getByTestId('picker.title')).toHaveAttribute('aria-expanded', 'true');
    await userEvent.click(page.getByTestId('picker.title'));
    expect(look()).toEqual(['false', '250ms']);
    await userEvent.click(page.getByTestId('picker.title'));
    await userEvent.click(page.getByTestId('row'));
    expect(look()).toEqual(['false', '0ms']);
    // The 0 ms left by the row tap must not stick: the next opening is back at 250 ms.
    await userEvent.click(page.getByTestId('picker.title'));
    expect(look()).toEqual(['true', '250ms']);
    // Below the panel the backdrop closes it, sliding.
    await page.getByTestId('picker.dropdown').click({ position: { x: 200, y: 450 } });
    expect(look()).toEqual(['false', '250ms']);
  });
});

describe('the album sheet', () => {
  // The nth selection mark, counted in grid order. It stays a locator, so expectations on it can
  // wait for a render.
  const mark = (i: number) => page.getByTestId('album-grid.mark').nth(i);

  it('where the album is the file chooser, a cancelled chooser opens no sheet', async () => {
    await renderPhoneNavigator(<div />);
    const asked: unknown[] = [];
    // Replaces the chooser with one that records its options and reports 0 items brought in, which
    // the sheet function takes as a cancel.
    reader.bringIn = (options) => {
      asked.push(options);
      return Promise.resolve(0);
    };
    expect(await showLocalPhotoAlbumSelectBottomSheetInner('video', 1, undefined, undefined)).toBeUndefined();
    expect(asked).toEqual([{ accept: 'image/*', multiple: false }]);
    expect(document.querySelector('[data-testid="album-sheet"]')).toBeNull();
  });

  it('numbers the chosen cells and renumbers them when one goes', async () => {
    await renderPhoneNavigator(<div />);
    const answer = showLocalPhotoAlbumSelectBottomSheetInner(undefined, 9, undefined, undefined);
    await sheetSettled();
    // Waits for the third cell, since the page of assets can arrive after the sheet itself has
    // settled.
    await expect.element(mark(2)).toBeVisible();
    expect(texts('album-tabs.tab')).toEqual(['全部', '视频', '图片']);
    // Taps run one after another because their order sets the numbers: cells 0, 1, 2 get 1, 2, 3.
    for (const i of [0, 1, 2]) await userEvent.click(mark(i));
    await expect.element(mark(2)).toHaveAttribute('data-selected-index', '3');
    await expect.element(page.getByTestId('selected-list.confirm')).toHaveTextContent('确定 (3/9)');
    // Removing number 1 closes the gap: cell 1 goes from 2 to 1 and cell 2 from 3 to 2.
    await userEvent.click(mark(0));
    await expect.element(mark(1)).toHaveAttribute('data-selected-index', '1');
    await expect.element(mark(2)).toHaveAttribute('data-selected-index', '2');
    // Closing drops the two items still chosen: the answer is undefined, not a list.
    await userEvent.click(page.getByTestId('album-sheet.close'));
    expect(await answer).toBeUndefined();
  });

  it('videos only: one tab with nothing in it; under a limit of 1 the tick, and a new choice replaces the old', async () => {
    await renderPhoneNavigator(<div />);
    const answer = showLocalPhotoAlbumSelectBottomSheetInner('image', 1, 'upload', undefined);
    await sheetSettled();
    expect(texts('album-tabs.tab')).toEqual(['视频']);
    await expect.element(page.getByTestId('album-grid.empty')).toHaveTextContent('无内容');
    // Opens the folder list and takes its only album. The sheet must still close normally after
    // that.
    await userEvent.click(page.getByTestId('picker.title'));
    await userEvent.click(page.getByTestId('album-list.row'));
    await userEvent.click(page.getByTestId('album-sheet.close'));
    expect(await answer).toBeUndefined();

    // The answer isn't needed here: the test ends with the sheet open and looks only at the marks.
    void showLocalPhotoAlbumSelectBottomSheetInner(undefined, 1, undefined, undefined);
    await sheetSettled();
    await userEvent.click(mark(0));
    // Under a limit of 1 the second tap isn't refused as being over the limit. It moves the choice
    // from cell 0 to cell 1.
    await userEvent.click(mark(1));
    await expect.element(mark(1)).toHaveAttribute('aria-pressed', 'true');
    await expect.element(mark(0)).toHaveAttribute('aria-pressed', 'false');
    expect(mark(1).element().querySelector('[data-testid="material-selected-index"]')).toBeNull();
    // Anchored at both ends, so a label with a count such as "确定 (1/1)" would fail.
    await expect.element(page.getByTestId('selected-list.confirm')).toHaveTextContent(/^确定$/);
  });
});

/**
 * Sends one synthetic pointer event. The fixed pointer id ties down, moves and up into one
 * gesture, and `buttons` stays 1 until the release, so the moves count as a drag and not as
 * hovering. The event bubbles, so handlers on ancestors receive it too.
 */
function fire(el: Element, type: string, x: number, y = 40) {
  const buttons = type === 'pointerup' ? 0 : 1;
  el.dispatchEvent(
    new PointerEvent(type, { bubbles: true, clientX: x, clientY: y, pointerId: 7, isPrimary: true, buttons }),
  );
}

describe('the chosen-items panel', () => {
  // Fills a provider with a limit of 9 and renders the panel on it. The items are awaited one by
  // one, so the order of `ids` is the order of the tiles. `confirmed` collects what the panel
  // hands to `onConfirm` and stays empty when a confirm is refused.
  async function panelOf(ids: string[]) {
    const select = new MaterialSelectProvider();
    select.setLimitCount(9);
    for (const id of ids) await select.selectFromLibrary(MaterialModel.fromJson({ mediaId: id, mediaType: 'image' }));
    const confirmed: unknown[] = [];
    await render(
      <div style={{ width: 390 }}>
        <ProviderScope providers={[provide(kMaterialSelectProvider, select)]}>
          <SelectedMaterialList onConfirm={(r) => confirmed.push(r)} />
        </ProviderScope>
      </div>,
    );
    return { select, confirmed };
  }
  // The order as rendered, read from the tiles and not from the provider.
  const order = () =>
    page
      .getByTestId('selected-list.tile')
      .elements()
      .map((e) => (e as HTMLElement).dataset.media);

  it('the first of three dragged past the other two: two swaps, second, third, first', async () => {
    const { select } = await panelOf(['a', 'b', 'c']);
    const swaps = vi.spyOn(select, 'swapTwoSelectedMaterials');
    const first = page.getByTestId('selected-list.tile').elements()[0]!;
    const box = first.getBoundingClientRect();
    const x = box.left + box.width / 2;
    fire(first, 'pointerdown', x);
    // The feedback tile shows that the drag has begun. Moves sent before it appears could go
    // unheeded.
    await expect.element(page.getByTestId('reorderable.feedback')).toBeInTheDocument();
    const stack = page.getByTestId('reorderable').element();
    // Offsets are in tile widths from the centre of the first tile, so 2.1 ends just past the
    // centre of the third. The small steps cross one neighbour at a time.
    for (const step of [0.6, 1.1, 1.6, 2.1]) fire(stack, 'pointermove', x + box.width * step);
    fire(stack, 'pointerup', x + box.width * 2.1);
    await expect.element(page.getByTestId('reorderable.feedback')).not.toBeInTheDocument();
    // One swap per neighbour passed: a b c becomes b a c, then b c a. A single swap of the ends
    // would give c b a.
    expect(swaps).toHaveBeenCalledTimes(2);
    expect(order()).toEqual(['b', 'c', 'a']);
  });

  it('a tile swiped up leaves the selection; a confirm while an item loads toasts and answers nothing', async () => {
    const { select, confirmed } = await panelOf(['a', 'b']);
    // A real pointer: down on the tile, up 60 px above where it went down.
    const tile = page.getByTestId('selected-list.tile').first();
    await userEvent.dragAndDrop(tile, tile, { sourcePosition: { x: 37, y: 40 }, targetPosition: { x: 37, y: -20 } });
    // Polled, because the tile leaves the page only with a later render.
    await expect.poll(order).toEqual(['b']);
    expect(select.selectedModels.map((m) => m.mediaId)).toEqual(['b']);

    const toast = vi.spyOn(notices, 'toast');
    // Puts the item in the middle of loading. The confirm must then stop at the toast and leave
    // `confirmed` empty.
    select.selectedList[0]!.downloadProgress = 30;
    await userEvent.click(page.getByTestId('selected-list.confirm').getByRole('button'));
    expect([toast.mock.calls, confirmed]).toEqual([[['素材尚未完成加载，请稍后']], []]);
  });
});

describe('the preview', () => {
  it('swiping onto the fourth-last item of a list with more to come loads the next page', async () => {
    const select = new MaterialSelectProvider();
    const album = new LocalPhotoAlbumSelectProvider();
    await album.init(2);
    // `init` resolves before the first page has arrived, so the list is polled until its 20
    // pictures are there.
    await expect.poll(() => album.galleryAssets.image.assets.length).toBe(20);
    const assets = album.galleryAssets.image.assets;
    await renderPhoneNavigator(<MediaPreviewPage tabIndex={2} asset={assets[15]!} select={select} album={album} />);
    await expect.element(page.getByTestId('media-preview.counter')).toHaveTextContent('16/20');
    // Index 15 is the fifth-last of 20, so opening the preview there must not load anything. The
    // swipe goes to index 16, the fourth-last, which does.
    expect(reader.pagesAsked).toHaveLength(1);
    // The pager follows touches: a finger from the right edge to the left one, through the browser's input.
    const box = page.getByTestId('media-preview.page').nth(15).element().getBoundingClientRect();
    const y = box.top + box.height / 2;
    // A touch end carries no points, hence the empty list when `x` is left out.
    const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
      cdp().send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x, y }] });
    await send('touchStart', 370);
    for (const x of [340, 280, 200, 120, 40]) await send('touchMove', x);
    await send('touchEnd');
    // Only the position is checked here: the total may still read 20 or already 25, depending on
    // when the second page lands.
    await expect.element(page.getByTestId('media-preview.counter')).toHaveTextContent(/^17\//);
    await expect.poll(() => reader.pagesAsked.map((p) => p.page)).toEqual([0, 1]);
    await expect.element(page.getByTestId('media-preview.counter')).toHaveTextContent('17/25');
  });
});

describe('the files sheet', () => {
  it('twelve files under a limit of 9: nine ticked, three toasts, 9 of 9', async () => {
    // The spy has to be in place before the files are taken in, because these toasts come without
    // any tap.
    const toast = vi.spyOn(notices, 'toast');
    const files = await keepPickedFiles(Array.from({ length: 12 }, (_, i) => new File(['x'], `f${i}.txt`)));
    const state = new LocalFilesSelectState(files, 9, {}, undefined);
    await render(<SelectedFilesList state={state} onConfirm={() => {}} />);
    const rows = page.getByTestId('local-files.row');
    expect(rows.elements().map((e) => e.getAttribute('aria-checked'))).toEqual([
      ...Array(9).fill('true'),
      ...Array(3).fill('false'),
    ]);
    // The first nine fill the limit, and the other three bring one toast each: 12 - 9 = 3.
    expect(toast.mock.calls).toEqual(Array(3).fill(['选择文件数量已达到上限']));
    await expect.element(page.getByTestId('local-files.confirm')).toHaveTextContent('确定（9/9）');
    expect(document.querySelector('[data-testid="local-files.target"]')).toBeNull();
    // Unticking the nine leaves nothing to confirm. The twelfth file, turned away at the start,
    // can then be ticked and counts as 1 of 9.
    for (const e of rows.elements().slice(0, 9)) await userEvent.click(e);
    await expect.element(page.getByTestId('local-files.confirm')).toBeDisabled();
    await userEvent.click(rows.nth(11));
    await expect.element(page.getByTestId('local-files.confirm')).toHaveTextContent('确定（1/9）');
  });
});

describe('the thumbnail file', () => {
  it('is written as PNG by the worker; bytes that are no picture are refused', async () => {
    // Unequal sides, so a swapped width and height would show. The source is encoded as JPEG, so a
    // PNG in the file proves that the bytes were converted and not just copied.
    const canvas = new OffscreenCanvas(4, 3);
    canvas.getContext('2d')!.fillRect(0, 0, 4, 3);
    const jpeg = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/jpeg' })).arrayBuffer());
    await writeThumbBytesInFile(jpeg, '/material/thumb-a.png');
    const png = await getFileSystem().readBytes('/material/thumb-a.png');
    // The start of the PNG signature, in which the last three bytes spell "PNG".
    expect([...png.slice(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    const bitmap = await createImageBitmap(new Blob([png as Uint8Array<ArrayBuffer>]));
    expect([bitmap.width, bitmap.height]).toEqual([4, 3]);
    await expect(writeThumbBytesInFile(new Uint8Array([1, 2, 3]), '/material/thumb-b.png')).rejects.toThrow();
    // A refused picture must not leave an empty or partial file behind.
    expect(await getFileSystem().exists('/material/thumb-b.png')).toBe(false);
  });
});
