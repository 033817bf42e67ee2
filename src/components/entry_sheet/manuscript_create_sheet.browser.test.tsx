/*
 * Drives the manuscript sheet in a real browser over a navigator whose editor routes show stubs.
 * choose opens the sheet, checks its rows, taps one and waits for the dialog to leave; the tests
 * then look at the editor shown, or at the navigator when none should open. For the video row a
 * fake material library, installed before the tap, supplies the picked clip.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { historySettled, renderNavigatorWithHome } from '@/components/layout_test_harness';
import { IMaterialManageModule } from '@/base/material_manage/material_manage_plugin';
import { MaterialSelectResult, MSelectedMaterial } from '@/base/material_manage/model/material_select_model';
import { FakeMaterialModule } from '@/base/material_manage/testing/fake_material_module';
import { kRichTextManuscriptPage, kVideoManuscriptPage, kWeiboManuscriptPage } from '@/base/route_navigates';
import { NimboRoutes, usePageArguments } from '@/route';
import { showManuscriptCreateSheet } from './manuscript_create_sheet';

/**
 * Prints its name and the title of the material argument, or "-" without one, so one text check
 * proves both the route and what was handed over.
 */
function Editor({ name, page }: { name: string; page: typeof kVideoManuscriptPage }) {
  const args = usePageArguments(page);
  return <div data-testid="editor">{`${name} ${args.material?.title ?? '-'}`}</div>;
}

beforeEach(async () => {
  await renderNavigatorWithHome(<div data-testid="home">home</div>, {
    [kRichTextManuscriptPage.path]: () => <Editor name="rich" page={kRichTextManuscriptPage} />,
    [kVideoManuscriptPage.path]: () => <Editor name="video" page={kVideoManuscriptPage} />,
    [kWeiboManuscriptPage.path]: () => <Editor name="weibo" page={kWeiboManuscriptPage} />,
  });
});

afterEach(() => {
  IMaterialManageModule.instance = undefined;
});

/**
 * Returns once the dialog is gone, but navigation or the album step may still be running, so
 * callers wait again before judging the page.
 */
async function choose(row: string) {
  showManuscriptCreateSheet();
  await expect.element(page.getByRole('dialog')).toBeInTheDocument();
  for (const text of ['创建图文稿', '创建视频稿', '创建微博稿', '取消']) {
    await expect.element(page.getByText(text, { exact: true })).toBeInTheDocument();
  }
  await page.getByText(row, { exact: true }).click();
  await expect.element(page.getByRole('dialog')).not.toBeInTheDocument();
}

describe('showManuscriptCreateSheet', () => {
  it.each([
    { row: '创建图文稿', editor: 'rich -' },
    { row: '创建微博稿', editor: 'weibo -' },
  ])('$row closes the sheet and opens its editor', async ({ row, editor }) => {
    await choose(row);
    await expect.element(page.getByTestId('editor')).toHaveTextContent(editor);
    expect(NimboRoutes.navigator.top?.isOverlay).toBe(false);
  });

  it('loads the rich-text editor while the sheet shows, before a row is tapped', async () => {
    let asked = 0;
    // Swaps the page's loader for a counting one; no row is tapped, so the single call has to come
    // from the preload.
    kRichTextManuscriptPage.route(async () => {
      asked++;
      return () => null;
    });
    showManuscriptCreateSheet();
    await expect.element(page.getByText('创建图文稿', { exact: true })).toBeInTheDocument();
    expect(asked).toBe(1);
  });

  it('创建视频稿 picks one video (no images) and opens the video editor with it', async () => {
    const fake = new FakeMaterialModule();
    fake.picked = new MaterialSelectResult({
      materials: [new MSelectedMaterial({ title: 'clip.mp4', type: 'video' })],
    });
    IMaterialManageModule.instance = fake;
    await choose('创建视频稿');
    await expect.element(page.getByTestId('editor')).toHaveTextContent('video clip.mp4');
    expect(fake.calls).toEqual(['album 1 image']);
  });

  // Both cases end before navigation: in the first the fake answers no material, and in the second
  // it is not installed, so its log stays empty.
  it.each([
    { name: 'leaving the album picker', module: true },
    { name: 'without the material library', module: false },
  ])('创建视频稿 stays on the page below when $name', async ({ module }) => {
    const fake = new FakeMaterialModule();
    if (module) IMaterialManageModule.instance = fake;
    await choose('创建视频稿');
    // The checks below read the state once and do not retry, so the history has to settle first.
    await historySettled();
    expect(fake.calls).toEqual(module ? ['album 1 image'] : []);
    expect(page.getByTestId('editor').query()).toBeNull();
    expect(NimboRoutes.navigator.canPop()).toBe(false);
  });

  it('取消 only closes the sheet', async () => {
    await choose('取消');
    await historySettled();
    expect(NimboRoutes.navigator.canPop()).toBe(false);
  });
});
