/*
 * Drives the library picker and its filter sheet in a real browser against a test gateway. Each
 * picker test goes through one opener, which sets up a fresh gateway, renders a navigator and
 * returns the sheet's pending answer. The cases cover the kinds on offer, folder levels and
 * library switches, the selection and its result, and the filter sheet both inside the picker and
 * on its own. Toasts are caught in an array that is renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { MaterialFilterConditions } from '@/base/material_manage/model/material_library_model';
import { PowerState } from '@/base/power_and_config/power_state';
import { renderPhoneNavigator, sheetSettled, tapBarrier } from '@/components/overlay_test_harness';
import { installNoticeDrawer } from '@/components/toast/notice_drawer';
import { appToast } from '@/components/toast/toast';
import { asked, freshMaterialGateway } from '../testing/material_test_gateway';
import { showMaterialLibrarySelectBottomSheetInner } from './show_material_library_select_bottom_sheet';
import { showFilterBottomSheet } from './widgets/material_filter_sheet';

let toasts: string[];
/**
 * Kept bound to its object so the real method can be put back after each test; appToast is shared
 * by the whole file.
 */
const show = appToast.show.bind(appToast);

beforeEach(() => {
  installNoticeDrawer();
  toasts = [];
  // Collects the text instead of showing it, so a test can compare the exact messages.
  appToast.show = (text: string) => void toasts.push(text);
});
afterEach(() => {
  appToast.show = show;
  // Cached power would otherwise carry one test's grants into the next.
  PowerState._cache.userPower = undefined;
});

const rows = () => page.getByTestId('library-select.row');
const row = (title: string) => rows().filter({ hasText: title });
/**
 * Reads the distinct kinds in the order the rows show them. An equal check against a single kind
 * thus proves that no row of another kind is present.
 */
const types = () => [
  ...new Set(
    rows()
      .elements()
      .map((e) => e.getAttribute('data-type')),
  ),
];
/**
 * Reads what is on the page at this moment without waiting, so callers poll it where the content
 * is still loading.
 */
const texts = (testId: string) =>
  page
    .getByTestId(testId)
    .elements()
    .map((e) => e.textContent);
const field = () => page.getByTestId('library-select.search');

async function open(
  disableType: 'video' | 'image' | undefined,
  limit: number,
  imageVideoOnly: boolean,
  grants?: Parameters<typeof freshMaterialGateway>[1],
) {
  await freshMaterialGateway('library-select', grants);
  await renderPhoneNavigator(<div />);
  // Not awaited here, and returned inside an object: an async function that returned the bare
  // promise would wait for it, and the opener would not finish until the sheet closed.
  const answer = showMaterialLibrarySelectBottomSheetInner(disableType, limit, imageVideoOnly);
  // With both grants refused no sheet opens, so there is nothing to settle. Without grants the
  // first comparison is already true, and the second is not evaluated.
  if (grants?.personal !== false || grants.public !== false) await sheetSettled();
  // The answer comes when the sheet closes; the set-up is awaited on its own, so a step that fails names itself.
  return { answer };
}

/**
 * Typing only changes the field; Enter submits the form and starts the search.
 */
async function search(text: string) {
  await userEvent.fill(field(), text);
  await userEvent.keyboard('{Enter}');
}

describe('kinds', () => {
  // Each case gives its name, the kind left out, the images-and-videos flag, the row kinds
  // expected and the filter labels expected.
  it.each([
    ['video left out', 'video', true, ['image'], ['图片']],
    ['image left out', 'image', true, ['video'], ['视频']],
  ] as const)(
    '%s: only those rows, and the filter offers that kind alone',
    async (_, disable, only, kinds, offered) => {
      await open(disable, 9, only);
      // The rows arrive after the sheet has settled; reading the kinds before that would compare
      // an empty list.
      await expect.poll(() => rows().elements().length).toBeGreaterThan(0);
      expect(types()).toEqual(kinds);
      await userEvent.click(page.getByTestId('library-select.filter'));
      await expect.poll(() => texts('material-filter.kind')).toEqual(offered);
    },
  );

  it('the attachment sheet: folders and every kind; the filter offers 全部, 视频, 图片', async () => {
    await open(undefined, 9, false);
    await expect.element(row('一级目录')).toBeVisible();
    // Accepts further kinds and any order, but folder, image and video must all be there.
    expect(types()).toEqual(expect.arrayContaining(['folder', 'image', 'video']));
    await userEvent.click(page.getByTestId('library-select.filter'));
    await expect.poll(() => texts('material-filter.kind')).toEqual(['全部', '视频', '图片']);
  });

  it('no library allowed: the toast, and no sheet', async () => {
    const { answer } = await open(undefined, 9, false, { personal: false, public: false });
    // The answer resolves by itself here, with no step to close a sheet.
    expect(await answer).toBeUndefined();
    expect(toasts).toEqual(['您没有访问媒资库的权限，请联系管理员']);
  });
});

describe('levels', () => {
  it('a folder entered after a search starts empty; "返回" brings the keyword back', async () => {
    await open(undefined, 9, false);
    await expect.element(row('一级目录')).toBeVisible();
    await search('目录');
    // Waiting for a single match makes sure the search has taken effect before the folder is
    // entered.
    await expect.poll(() => texts('library-select.item').length).toBe(1);
    await userEvent.click(row('一级目录').getByText('一级目录'));
    await expect.element(row('二级目录')).toBeVisible();
    await expect.element(field()).toHaveValue('');
    // The back button exists only below the root, so its presence stands for the level.
    expect(page.getByTestId('library-select.back').elements()).toHaveLength(1);
    await userEvent.click(page.getByTestId('library-select.back'));
    await expect.element(field()).toHaveValue('目录');
    // One row that holds the folder's name shows that the list was narrowed by the restored
    // keyword, not just that the field shows it again.
    await expect.poll(() => texts('library-select.item').map((t) => t?.includes('一级目录'))).toEqual([true]);
    expect(page.getByTestId('library-select.back').elements()).toHaveLength(0);
  });

  it('a library switch opens the public root inside its one folder, with the field emptied', async () => {
    await open(undefined, 9, false);
    await expect.element(row('一级目录')).toBeVisible();
    await userEvent.click(row('一级目录').getByText('一级目录'));
    await expect.element(row('二级目录')).toBeVisible();
    // Leaves a keyword inside a folder, so the switch has both a level and a text to drop.
    await search('二级');
    await userEvent.click(page.getByTestId('picker.title'));
    await userEvent.click(page.getByTestId('library-select.library').filter({ hasText: '公共库' }));
    await expect.element(row('仅可下载')).toBeVisible();
    await expect.element(field()).toHaveValue('');
    // The folder the public library opens in counts as its root, so there is no way back from it.
    expect(page.getByTestId('library-select.back').elements()).toHaveLength(0);
    expect(page.getByTestId('library-select.filter').element().getAttribute('data-active')).toBe('false');
  });
});

describe('selection', () => {
  it('limit 9: "已选择  2/9"; the ticked list removes; "确定" answers in tick order', async () => {
    const { answer } = await open('video', 9, true);
    await expect.poll(() => rows().elements().length).toBeGreaterThan(2);
    const [a, b] = rows().elements();
    // The ids are taken in reverse row order, second row first, to match the order of the ticks
    // below. An answer sorted by row would fail the last check.
    const ids = [b!.getAttribute('data-media'), a!.getAttribute('data-media')];
    await userEvent.click(rows().nth(1).getByTestId('library-select.mark'));
    await userEvent.click(rows().nth(0).getByTestId('library-select.mark'));
    await expect.poll(() => page.getByTestId('library-select.count').element().textContent).toBe('已选择  2/9');
    await userEvent.click(page.getByTestId('library-select.count'));
    await expect.element(page.getByText('已选择（2）')).toBeVisible();
    // The ticked list follows tick order, so its second entry is the first library row.
    await userEvent.click(page.getByTestId('library-select.remove').nth(1));
    await expect.element(page.getByText('已选择（1）')).toBeVisible();
    // Closes the ticked list by its barrier; the picker below stays open and shows the new count.
    await tapBarrier();
    await expect.poll(() => page.getByTestId('library-select.count').element().textContent).toBe('已选择  1/9');
    // Ticking the first row again puts it behind the second row, which gives the order in ids.
    await userEvent.click(rows().nth(0).getByTestId('library-select.mark'));
    await userEvent.click(page.getByTestId('library-select.confirm').getByRole('button'));
    const result = await answer;
    expect(result?.materials?.map((m) => m.mediaId)).toEqual(ids);
  });

  it('limit 1: no count label, the check image; the close icon answers nothing', async () => {
    const { answer } = await open('video', 1, true);
    await expect.poll(() => rows().elements().length).toBeGreaterThan(1);
    await userEvent.click(rows().nth(0).getByTestId('library-select.mark'));
    await expect.element(page.getByTestId('library-select.bar')).toBeVisible();
    // Under a limit of 1 the button holds only the arrow image, so its text is empty.
    expect(page.getByTestId('library-select.count').element().textContent).toBe('');
    expect(rows().nth(0).element().querySelector('img[src*="choice_blue"]')).not.toBeNull();
    await userEvent.click(page.getByTestId('library-select.close'));
    // Closing drops the selection: one material is ticked, yet the answer is undefined.
    expect(await answer).toBeUndefined();
  });
});

describe('the filter sheet', () => {
  it('a dismissed sheet changes nothing: no reload, no highlight, the next sheet starts clean', async () => {
    await open(undefined, 9, false);
    await expect.element(row('一级目录')).toBeVisible();
    // The number of requests so far; an equal number after the dismissal proves that no reload
    // went out.
    const before = asked.length;
    await userEvent.click(page.getByTestId('library-select.filter'));
    await userEvent.click(page.getByTestId('material-filter.kind').filter({ hasText: '图片' }));
    // The size group appears for images, so seeing it proves the tap reached the sheet before it
    // is dismissed.
    await expect.element(page.getByText('图片尺寸')).toBeVisible();
    await tapBarrier();
    await expect.poll(() => page.getByTestId('material-filter').elements().length).toBe(0);
    expect(asked.length).toBe(before);
    expect(page.getByTestId('library-select.filter').element().getAttribute('data-active')).toBe('false');
    // Opened again from the same level: the size group would show if the dismissed choice had been
    // kept.
    await userEvent.click(page.getByTestId('library-select.filter'));
    await expect.poll(() => page.getByText('图片尺寸').elements().length).toBe(0);
  });

  it('groups per kind; choosing a kind clears what the old kind set; "重置" keeps the keyword', async () => {
    await renderPhoneNavigator(<div />);
    const c = new MaterialFilterConditions({ keyword: 'k' });
    // The sheet is called directly with c and no copy, so its taps edit c itself and the checks
    // below can read them from there.
    const answer = showFilterBottomSheet(c);
    await sheetSettled();
    // Lists the groups present in a fixed order, so one comparison covers both the shown and the
    // missing ones.
    const groups = () =>
      [
        'material-filter.kinds',
        'material-filter.times',
        'material-filter.durations',
        'material-filter.compositions',
        'material-filter.sizes',
        'material-filter.creators',
      ].filter((id) => page.getByTestId(id).elements().length > 0);
    expect(texts('material-filter.kind')).toEqual(['全部', '视频', '图片', '音频', '文件夹']);
    expect(groups()).toEqual(['material-filter.kinds', 'material-filter.times']);
    await userEvent.click(page.getByTestId('material-filter.kind').filter({ hasText: '视频' }));
    expect(groups()).toEqual([
      'material-filter.kinds',
      'material-filter.times',
      'material-filter.durations',
      'material-filter.compositions',
    ]);
    // Sets a duration so that the change to images below has something to clear.
    await userEvent.click(page.getByTestId('material-filter.duration').filter({ hasText: '1-10分钟' }));
    expect(c.durationScope).toBe('short');
    await userEvent.click(page.getByTestId('material-filter.kind').filter({ hasText: '图片' }));
    expect(groups()).toEqual([
      'material-filter.kinds',
      'material-filter.times',
      'material-filter.compositions',
      'material-filter.sizes',
    ]);
    // Images have no duration group, so a value left behind would filter by something the user can
    // no longer see.
    expect(c.durationScope).toBeUndefined();
    await userEvent.click(page.getByTestId('material-filter.reset'));
    // Reset also closes the sheet and answers with the very object passed in, not a copy.
    expect(await answer).toBe(c);
    expect([c.searchType, c.keyword]).toEqual(['all', 'k']);
  });

  it('the public library adds the creator group', async () => {
    await renderPhoneNavigator(<div />);
    // The answer is not awaited, because this test reads the open sheet and never closes it.
    void showFilterBottomSheet(undefined, { sourceLibType: 'public' });
    await sheetSettled();
    expect(texts('material-filter.creator')).toEqual(['全部', '我自己', '自定义']);
  });
});
