/*
 * Drives the filter sheet and the status label in a real browser. Each sheet test hands a filter
 * object to `open`, taps chips or buttons found by label or test id, then reads the same object
 * back, since the sheet edits it in place. The shared `confirms` counter stands in for the list's
 * reload: it goes up by one per `onConfirm` call, which tells the ways of closing that report from
 * those that stay quiet. Status labels are rendered on their own and checked by text and computed
 * colour.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { ManuscriptApprovalFilter } from '@/base/manuscript/model/audit_filter';
import { renderNavigatorWithPage, sheetSettled } from '@/components/overlay_test_harness';
import { ApprovalStatusWidget, showApprovalFilterDialog } from './approval_filter_dialog';

let confirms = 0;
const chip = (text: string) => page.getByRole('button', { name: text, exact: true });
/**
 * 全部 stands in both sections, so a status chip is looked up inside the status section; a page-wide
 * search for that label would match two buttons.
 */
const inStatus = (text: string) => page.getByTestId('approval-filter.status').getByRole('button', { name: text });

// Zeroes the counter and renders the navigator anew, so the counts expected below are absolute and
// not differences from an earlier test.
beforeEach(async () => {
  confirms = 0;
  await renderNavigatorWithPage();
});

async function open(filter: ManuscriptApprovalFilter, type: 'pending' | 'approvaled' | 'initiated' = 'initiated') {
  showApprovalFilterDialog(filter, () => confirms++, type);
  await sheetSettled();
}

describe('the approval filter sheet', () => {
  it('on 待审批 shows only 审批范围; elsewhere both sections', async () => {
    await open(new ManuscriptApprovalFilter(), 'pending');
    // Waiting for the visible section comes first on purpose: the next line reads the page text
    // once, without retrying, and would also pass on a page where the sheet had not appeared yet.
    await expect.element(page.getByText('审批范围')).toBeVisible();
    expect(document.body.textContent).not.toContain('审核状态');
    await page.getByTestId('approval-filter.close').click();
    await open(new ManuscriptApprovalFilter(), 'approvaled');
    await expect.element(page.getByText('审核状态')).toBeVisible();
  });

  it('a second kind replaces the first; statuses toggle into the list in place', async () => {
    const filter = new ManuscriptApprovalFilter({ query: '两会', function: 'initiated', namespace: 'pelmora' });
    await open(filter);
    await chip('稿件送审').click();
    await chip('稿件发布').click();
    expect(filter.outType).toEqual(['publish']);
    await expect.element(chip('稿件发布')).toHaveAttribute('aria-pressed', 'true');
    await expect.element(chip('稿件送审')).toHaveAttribute('aria-pressed', 'false');
    await inStatus('审批中').click();
    await inStatus('已通过').click();
    // `pending` and `passed` are written as 0 and 10, in the order they were tapped.
    expect(filter.toJson().flowStatus).toEqual([0, 10]);
    await inStatus('全部').click();
    expect(filter.toJson().flowStatus).toBeUndefined();
    await inStatus('待提交').click();
    await inStatus('待提交').click();
    // Two taps on one chip add the status and take it out again, which leaves [] and not
    // undefined. The two differ: undefined presses 全部 and gives no `flowStatus` in the JSON, while
    // [] presses no chip and is written as an empty list.
    expect(filter.flowStatus).toEqual([]);
    expect(filter.toJson().flowStatus).toEqual([]);
    await expect.element(inStatus('全部')).toHaveAttribute('aria-pressed', 'false');
    await expect.element(inStatus('待提交')).toHaveAttribute('aria-pressed', 'false');
    expect(confirms).toBe(0);
  });

  it('"重置" clears kind and status, keeps the keyword and tells the list; "确定" tells it too', async () => {
    const filter = new ManuscriptApprovalFilter({ query: '两会', outType: ['draft'], flowStatus: ['reject'] });
    await open(filter);
    await page.getByTestId('approval-filter.reset').click();
    await expect.element(page.getByTestId('approval-filter')).not.toBeInTheDocument();
    // The keyword outlives the reset. The count is 1 here and 2 at the end, as the sheet is opened
    // twice within this test.
    expect([filter.outType, filter.flowStatus, filter.query, confirms]).toEqual([undefined, undefined, '两会', 1]);
    await open(filter);
    await page.getByTestId('approval-filter.ok').click();
    await expect.element(page.getByTestId('approval-filter')).not.toBeInTheDocument();
    expect(confirms).toBe(2);
  });

  it('the close icon keeps the change without telling the list', async () => {
    const filter = new ManuscriptApprovalFilter();
    await open(filter);
    await inStatus('已拒绝').click();
    await page.getByTestId('approval-filter.close').click();
    await expect.element(page.getByTestId('approval-filter')).not.toBeInTheDocument();
    expect([filter.flowStatus, confirms]).toEqual([['reject'], 0]);
  });
});

/**
 * A flick of the sheet's title down the screen: 180 px in 64 ms by the events' own clock, so no real time counts.
 * The synthetic pointer cannot be captured; capture is a no-op meanwhile.
 */
function dragDown(el: Element) {
  const capture = Element.prototype.setPointerCapture;
  Element.prototype.setPointerCapture = () => {};
  const t0 = performance.now();
  const at = (type: string, y: number, step: number) => {
    const e = new PointerEvent(type, {
      bubbles: true,
      clientX: 100,
      clientY: y,
      pointerId: 7,
      pointerType: 'touch',
      isPrimary: true,
      buttons: type === 'pointerup' ? 0 : 1,
    });
    // `timeStamp` is a read-only getter on the prototype, so an own property is laid over it.
    // Steps are 16 ms apart: step 4 lands at t0 + 64.
    Object.defineProperty(e, 'timeStamp', { value: t0 + step * 16 });
    el.dispatchEvent(e);
  };
  try {
    at('pointerdown', 100, 0);
    [130, 170, 220, 280].forEach((y, i) => at('pointermove', y, i + 1));
    // Lifts at the place and time of the last move, so the release adds neither distance nor
    // duration: 180 px over 64 ms is about 2.8 px per ms.
    at('pointerup', 280, 4);
  } finally {
    Element.prototype.setPointerCapture = capture;
  }
}

describe('the sheet dragged down', () => {
  it('closes, keeping the change without telling the list', async () => {
    const filter = new ManuscriptApprovalFilter();
    await open(filter);
    await inStatus('已通过').click();
    // The events bubble, so a drag begun on the title text also reaches handlers on the elements
    // around it.
    dragDown(page.getByText('筛选', { exact: true }).element());
    await expect.element(page.getByTestId('approval-filter')).not.toBeInTheDocument();
    expect([filter.flowStatus, confirms]).toEqual([['passed'], 0]);
  });
});

describe('ApprovalStatusWidget', () => {
  it.each([
    ['pending', '审批中', 'rgb(39, 117, 246)'],
    ['passed', '已通过', 'rgb(64, 159, 18)'],
    ['canceled', '已撤回', 'rgb(241, 0, 29)'],
  ] as const)('%s reads %s in its colour', async (status, text, color) => {
    const screen = await render(<ApprovalStatusWidget status={status} />);
    const label = screen.getByTestId('approval-status');
    await expect.element(label).toHaveTextContent(text);
    expect(getComputedStyle(label.element()).color).toBe(color);
  });

  it.each([
    [40, '系统驳回', 'reject'],
    [50, '系统通过', 'passed'],
  ] as const)(
    'the wire status %s, folded into pending, reads %s in the colour of its kin',
    async (value, text, kin) => {
      // Both labels stand on one page, so the system label is compared with its kin and no colour
      // is spelled out. The wrappers' test ids tell the two apart, since the labels themselves
      // share one.
      await render(
        <>
          <span data-testid="kin">
            <ApprovalStatusWidget status={kin} />
          </span>
          <span data-testid="system">
            <ApprovalStatusWidget status="pending" value={value} />
          </span>
        </>,
      );
      const label = page.getByTestId('system').getByTestId('approval-status');
      await expect.element(label).toHaveTextContent(text);
      const kinLabel = page.getByTestId('kin').getByTestId('approval-status').element();
      expect(getComputedStyle(label.element()).color).toBe(getComputedStyle(kinLabel).color);
    },
  );
});
