/*
 * Checks the publish approval page in a browser: which request each distribution kind loads by,
 * which buttons its bar shows, and what submitting and editing do to the page. `open` renders the
 * page on a seeded flow, `buttons` reads the bar from the DOM, and `requests` counts entries in
 * the harness's shared event log. Most steps finish asynchronously, so the tests poll the bar
 * first and compare exact request counts afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import type { Distribution } from '@/base/manuscript/model/distribution';
import { PowerState } from '@/base/power_and_config/power_state';
import { renderPhoneNavigator, sheetSettled } from '@/components/overlay_test_harness';
import { events, freshActionGateway } from '@/manuscript_action/testing/action_test_harness';
import type { AuditPageType } from '@/base/manuscript/model/audit_filter';
import { approvalPorts } from '../center/approval_ports';
import { ManuscriptApprovalRequest } from '../request/manuscript_approval_request';
import { PublishApprovalDetailPage } from './publish_approval_detail_page';

// The exact counts below, such as one load per opened page, hold only if each test begins with
// fresh data and a fresh event log.
beforeEach(async () => {
  await freshActionGateway('publish-approval-detail');
});
// The power cache and the ports are module-level and outlive a test, so a mock left here would be
// used by the next one.
afterEach(() => {
  PowerState._cache.userPower = undefined;
  approvalPorts.navigateToManuscriptPublishPage = undefined;
  approvalPorts.navigateToWeixinAcquisitionCreate = undefined;
});

/** The seeded publish flow `flowId`, opened from the list `type` with its request's kind `distributionType`. */
async function open(flowId: string, type: AuditPageType, distributionType: string) {
  // The other ids are derived from the flow id: 'ap-await-3' gives 'ap-apply-ap-await-3' and
  // 'ap-m-ap-await-3'. The seeded data has to follow the same pattern.
  await renderPhoneNavigator(
    <PublishApprovalDetailPage
      type={type}
      flowId={flowId}
      applyId={`ap-apply-${flowId}`}
      manuScriptId={`ap-m-${flowId}`}
      distributionType={distributionType}
    />,
  );
  // The tab bar stands outside the loaded body, so this shows that the page is drawn, not that its
  // data has arrived. Tests still have to wait for the bar.
  await expect.element(page.getByRole('tab', { name: '发布详情' })).toHaveAttribute('aria-selected', 'true');
}

const requests = (name: string) => events.filter((e) => e === `req:${name}`).length;
/**
 * Handed to `expect.poll` as a function, so the DOM is read afresh on each try; the labels come in
 * page order.
 */
const buttons = () =>
  page
    .getByTestId('approval-detail.button')
    .all()
    .map((b) => b.element().textContent);

describe('the publish approval detail', () => {
  // Columns after the name: flow, list, kind, expected request, expected notice and expected bar.
  // The unknown kind takes the general request and still gets its bar, because the bar depends on
  // the list, the distribution status and the flow, not on the kind.
  it.each<[string, string, AuditPageType, string, string, string | undefined, string[]]>([
    ['a video under review', 'ap-await-3', 'pending', 'VIDEO', 'distributionDetail', undefined, ['拒绝', '通过']],
    [
      'a WeChat group, published',
      'ap-await-2',
      'pending',
      'ACQUISITION',
      'getWechatDetailShow',
      undefined,
      ['再次提交'],
    ],
    [
      'a kind the app does not know',
      'ap-await-5',
      'pending',
      'UNKNOWN_KIND',
      'distributionDetail',
      '不支持的稿件类型',
      ['拒绝', '通过'],
    ],
  ])('%s loads by its kind and shows its bar', async (_, flowId, type, kind, request, notice, bar) => {
    await open(flowId, type, kind);
    await expect.poll(buttons).toEqual(bar);
    expect(requests(request)).toBe(1);
    // Looks at whichever of the two requests was not expected, so a page that sent both would
    // fail.
    expect(requests(request === 'distributionDetail' ? 'getWechatDetailShow' : 'distributionDetail')).toBe(0);
    // A known kind draws the request's publish information; another only the notice.
    if (notice === undefined) expect(page.getByText('不支持的稿件类型').all()).toHaveLength(0);
    else await expect.element(page.getByText(notice, { exact: true })).toBeVisible();
  });

  it('a published request\'s greyed "再次提交" only says "暂不支持此操作"', async () => {
    await open('ap-await-2', 'pending', 'ACQUISITION');
    const again = page.getByTestId('approval-detail.button').filter({ hasText: '再次提交' });
    await again.click();
    expect(events).toContain('toast:暂不支持此操作');
    // Still the single load from opening: the tap neither sent anything nor reloaded the page.
    expect(requests('getWechatDetailShow')).toBe(1);
  });

  it('"提交" of a flow waiting for submission is sent at once; the page reloads and stays, now with "撤回"', async () => {
    // A spy without its own implementation calls through, so the flow really moves on and the
    // reloaded page can show the new bar.
    const act = vi.spyOn(ManuscriptApprovalRequest.instance, 'executeAuditFlowAction');
    await open('ap-started-12', 'initiated', 'VIDEO');
    await expect.poll(buttons).toEqual(['提交']);
    await page.getByTestId('approval-detail.button').filter({ hasText: '提交' }).click();
    await expect.poll(buttons).toEqual(['撤回']);
    // Submitting must not ask first; in the page's state only recall goes through a confirm
    // question.
    expect(page.getByTestId('dialog.frame').all()).toHaveLength(0);
    expect(act.mock.calls.map(([a]) => [a.actionId, a.outType, a.flowId])).toEqual([
      ['submit', 'publish', 'ap-started-12'],
    ]);
    // One load from opening and one from the reload after the action.
    expect(requests('distributionDetail')).toBe(2);
    await expect.element(page.getByRole('tab', { name: '发布详情' })).toBeVisible();
  });

  it.each<[string, boolean, number]>([
    ['a saved edit reloads the page', true, 2],
    ['a closed edit leaves it', false, 1],
  ])('"编辑发稿单" opens the publish page with the request to edit: %s', async (_, saved, loads) => {
    const edit = vi.fn(async (_d: Distribution, _isEdit: boolean) => saved);
    const wizard = vi.fn(async () => true);
    approvalPorts.navigateToManuscriptPublishPage = edit;
    // This port serves the 'ACQUISITION' kind alone; it is filled so that a wrong choice for a
    // video would be noticed.
    approvalPorts.navigateToWeixinAcquisitionCreate = wizard;
    await open('ap-started-12', 'initiated', 'VIDEO');
    await page.getByTestId('approval-detail.more').click();
    await sheetSettled();
    await page.getByTestId('bottom-sheet.action').filter({ hasText: '编辑发稿单' }).click();
    await expect.poll(() => edit.mock.calls.length).toBe(1);
    // The editor receives the loaded distribution itself, recognised here by its apply id.
    expect(edit.mock.calls[0][0].applyId).toBe('ap-apply-ap-started-12');
    expect(edit.mock.calls[0][1]).toBe(true);
    expect(wizard).not.toHaveBeenCalled();
    await expect.poll(() => requests('distributionDetail')).toBe(loads);
    await expect.poll(buttons).toEqual(['提交']);
    // Counted again once the bar has settled: for an unsaved edit the poll above passes at once
    // with 1, and a reload that came late would slip by.
    expect(requests('distributionDetail')).toBe(loads);
  });
});
