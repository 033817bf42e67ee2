/*
 * Opens three kinds of bottom sheet in a browser page and checks what they draw, how they close
 * and what they resolve with. A test renders a navigator with a page, opens a sheet over it
 * without awaiting, drives it by clicks or harness gestures, and awaits the result only after
 * closing, since that promise stays pending while the sheet is open. A stack depth of 2 afterwards
 * means that the sheet's entry is gone and the page remains.
 */
import { describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import {
  afterUserEvent,
  pressBack,
  renderNavigatorWithPage,
  sheetSettled,
  stackDepth,
  tapBarrier,
} from '@/components/overlay_test_harness';
import {
  showCommonBottomSheetDialog,
  showCustomActionsBottomSheet,
  showCustomContentBottomSheet,
  type CustomBottomSheetActionProps,
} from './bottom_sheet';

/**
 * Closes without a value, so a sheet ended by this row resolves with `undefined`, the same as a
 * dismissal.
 */
const cancel: CustomBottomSheetActionProps<string> = { title: '取消', onPressed: (sheet) => sheet.close() };
const heightOf = (testId: string) => (page.getByTestId(testId).element() as HTMLElement).getBoundingClientRect().height;

describe('showCustomActionsBottomSheet', () => {
  it('lists the rows that are not offstage and resolves with the value an action closes it with', async () => {
    await renderNavigatorWithPage();
    const result = showCustomActionsBottomSheet<string>(
      [
        { title: '编辑', onPressed: (s) => s.close('edit') },
        { title: '隐藏的', offstage: true, onPressed: (s) => s.close('hidden') },
        { title: '删除', subTitle: '删除后不可恢复', textColor: 'rgb(255, 0, 0)', onPressed: (s) => s.close('delete') },
      ],
      cancel,
    );
    await expect.element(page.getByText('编辑')).toBeVisible();
    // An offstage action is filtered out before rendering, so its row is absent from the DOM
    // rather than hidden.
    expect(page.getByText('隐藏的').elements()).toHaveLength(0);
    await expect.element(page.getByText('删除后不可恢复')).toBeVisible();
    // Exact matching is needed because the label is also the beginning of the subtitle, and a
    // substring match would find two elements.
    await expect.element(page.getByText('删除', { exact: true })).toHaveStyle({ color: 'rgb(255, 0, 0)' });
    await page.getByText('删除', { exact: true }).click();
    await expect(result).resolves.toBe('delete');
    expect(stackDepth()).toBe(2);
  });

  it('greys an inactive row and ignores its taps', async () => {
    await renderNavigatorWithPage();
    const onPressed = vi.fn();
    // No `textColor` is given, since it would take precedence over the grey of an inactive row.
    void showCustomActionsBottomSheet<string>([{ title: '分享', isActive: false, onPressed }], cancel);
    const row = page.getByText('分享');
    await expect.element(row).toHaveStyle({ color: 'rgba(0, 0, 0, 0.25)' });
    await sheetSettled();
    // Forced: the row says it is disabled, and the check is that a tap on it anyway does nothing.
    await afterUserEvent('click', () => row.click({ force: true }));
    expect(onPressed).not.toHaveBeenCalled();
    await expect.element(row).toBeVisible();
  });

  it('with every action offstage shows only the band and the cancel row', async () => {
    await renderNavigatorWithPage();
    const result = showCustomActionsBottomSheet<string>(
      [{ title: '编辑', offstage: true, onPressed: () => {} }],
      cancel,
    );
    await expect.element(page.getByTestId('bottom-sheet.cancel')).toBeVisible();
    // The cancel row is drawn by the same component and carries the same test id, so one match
    // means that no other action was rendered.
    expect(page.getByTestId('bottom-sheet.action').elements()).toHaveLength(1);
    await page.getByText('取消').click();
    await expect(result).resolves.toBeUndefined();
  });

  it.each([
    ['a barrier tap', tapBarrier],
    ['the back action', pressBack],
  ])('is dismissed by %s without a value, leaving the page', async (_name, dismiss) => {
    await renderNavigatorWithPage();
    const result = showCustomActionsBottomSheet<string>([{ title: '编辑', onPressed: (s) => s.close('edit') }], cancel);
    await expect.element(page.getByText('编辑')).toBeVisible();
    await dismiss();
    await expect(result).resolves.toBeUndefined();
    await expect.element(page.getByText('编辑')).not.toBeInTheDocument();
    await expect.element(page.getByTestId('test.page')).toBeInTheDocument();
  });
});

describe('showCustomContentBottomSheet', () => {
  it('has a title bar with a close button that dismisses the sheet', async () => {
    await renderNavigatorWithPage();
    const result = showCustomContentBottomSheet<number>(() => ({
      title: <b>选择栏目</b>,
      content: <div>栏目列表</div>,
    }));
    await expect.element(page.getByText('选择栏目')).toBeVisible();
    expect(heightOf('bottom-sheet.title-bar')).toBe(54);
    await page.getByTestId('bottom-sheet.close').click();
    await expect(result).resolves.toBeUndefined();
  });

  // `leading` or `trailing` alone is enough to suppress the built-in close button, which appears
  // only when both are undefined.
  it('shows no close button when only leading is given', async () => {
    await renderNavigatorWithPage();
    void showCustomContentBottomSheet(() => ({ title: '标题', leading: <span>左侧</span>, content: <div>内容</div> }));
    await expect.element(page.getByText('左侧')).toBeVisible();
    expect(page.getByTestId('bottom-sheet.close').elements()).toHaveLength(0);
  });

  it('has no title bar without a title, so neither leading nor the close button shows', async () => {
    await renderNavigatorWithPage();
    void showCustomContentBottomSheet(() => ({ leading: <span>左侧</span>, content: <div>只有内容</div> }));
    await expect.element(page.getByText('只有内容')).toBeVisible();
    expect(page.getByTestId('bottom-sheet.title-bar').elements()).toHaveLength(0);
    expect(page.getByText('左侧').elements()).toHaveLength(0);
  });

  // The expected heights assume a viewport 844 px high. `setRatio` wins over `fixedMax`, so the
  // first row gives 168.8 and not 742.72. The empty payload may range from 0.6 to 0.88 of the
  // screen, and its short content leaves it at the minimum, 506.4.
  it.each([
    [{ setRatio: 0.2, fixedMax: true }, 0.2 * 844],
    [{ fixedHeight: true, height: 280 }, 280],
    [{ fixedMax: true }, 0.88 * 844],
    [{ fixedMin: true }, 0.6 * 844],
    [{}, 0.6 * 844],
  ])('sizes the panel for %j', async (size, expected) => {
    await renderNavigatorWithPage();
    void showCustomContentBottomSheet(() => ({ ...size, title: '标题', content: <div>内容</div> }));
    await expect.element(page.getByText('内容')).toBeVisible();
    expect(heightOf('bottom-sheet.panel')).toBeCloseTo(expected, 0);
  });

  it('calls the builder again on rebuild and closes with the value of an action', async () => {
    await renderNavigatorWithPage();
    // Kept outside the builder, because the builder runs again on each rebuild and a counter
    // declared inside it would start from 0 every time.
    let count = 0;
    const result = showCustomContentBottomSheet<number>((rebuild, sheet) => ({
      title: '计数',
      content: (
        <button type="button" onClick={() => rebuild(() => count++)}>
          次数 {count}
        </button>
      ),
      actions: [
        <button key="ok" type="button" onClick={() => sheet.close(count)}>
          完成
        </button>,
      ],
    }));
    // Each click looks for the number left by the previous rebuild, so the second cannot land
    // before the first has been rendered.
    await page.getByText('次数 0').click();
    await page.getByText('次数 1').click();
    await expect.element(page.getByText('次数 2')).toBeVisible();
    expect(heightOf('bottom-sheet.action-bar')).toBe(68);
    await page.getByText('完成').click();
    // The action's closure reads the shared `count` when clicked, after two increments, so the
    // sheet resolves with 2.
    await expect(result).resolves.toBe(2);
  });
});

describe('showCommonBottomSheetDialog', () => {
  it('shows its views in a rounded white panel that a barrier tap closes', async () => {
    await renderNavigatorWithPage();
    // Returns nothing to await, so closing is checked through the DOM and the stack depth.
    showCommonBottomSheetDialog([<div key="a">第一行</div>, <div key="b">第二行</div>]);
    await expect.element(page.getByText('第二行')).toBeVisible();
    await tapBarrier();
    await expect.element(page.getByText('第一行')).not.toBeInTheDocument();
    expect(stackDepth()).toBe(2);
  });
});
