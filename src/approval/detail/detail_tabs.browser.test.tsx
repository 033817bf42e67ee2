/*
 * Renders the detail pages in a real browser and checks how their tabs behave and what a reviewer
 * sees of a publish request. Requests are logged into a shared event list, and the tab tests count
 * them to tell a kept tab from one that was built again. Before each test the gateway is renewed,
 * the approval service is wrapped for recording and the record and version views are lent through
 * the ports. The swipe tests drive the tab view with pointer events, and the last group lends one
 * more port and takes it back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import type { ReactNode } from 'react';
import { Distribution } from '@/base/manuscript/model/distribution';
import { ManuscriptAudit } from '@/base/manuscript/model/manuscript_audit';
import { DistributionFilter } from '@/base/manuscript/model/manuscript_filter';
import { renderPhoneNavigator } from '@/components/overlay_test_harness';
import { events, freshActionGateway, recorded } from '@/manuscript_action/testing/action_test_harness';
import { ManuscriptHistoricalVersion, ManuscriptRecordWidget } from '@/manuscript_detail/ui';
import { ManuscriptRequest } from '@/manuscript/request/manuscript_request';
import { ManuscriptPublishDetails } from '@/publish/details/manuscript_publish_details_page';
import { ManuscriptPublishInfoTabviewWrapWidget } from '@/publish_review/ui';
import { HttpClientResult, BasicResponse } from '@/network/http_response';
import { setApprovalPorts } from '../center/approval_ports';
import { ManuscriptApprovalRequest } from '../request/manuscript_approval_request';
import { AuditApprovalDetailPage } from './audit_approval_detail_page';
import { ManuscriptAuditDetailPage } from './manuscript_audit_detail_page';
import { PublishApprovalDetailPage } from './publish_approval_detail_page';

// The recording wrapper and the ports have to be in place before a page renders, because the pages
// look up their views while rendering.
beforeEach(async () => {
  await freshActionGateway('approval-tabs');
  // The approval service's calls join the recorded ones.
  ManuscriptApprovalRequest._resetForTest(recorded(ManuscriptApprovalRequest.instance));
  // The views start-up lends the approval pages.
  setApprovalPorts({
    // The port spells its prop manuScriptId and the view manuscriptId, so both views need this
    // small adapter.
    ManuscriptRecordWidget: ({ manuScriptId }) => <ManuscriptRecordWidget manuscriptId={manuScriptId} />,
    ManuscriptHistoricalVersion: ({ manuScriptId }) => (
      <ManuscriptHistoricalVersion manuscriptId={manuScriptId} compact />
    ),
  });
});

/**
 * A function, so each use gets its own element. The pending type opens the page from the waiting
 * list's side.
 */
const publishApproval = () => (
  <PublishApprovalDetailPage
    flowId="ap-await-3"
    applyId="ap-apply-ap-await-3"
    manuScriptId="ap-m-ap-await-3"
    distributionType="VIDEO"
    type="pending"
  />
);
const auditDetail = () => (
  <ManuscriptAuditDetailPage
    auditPageType="pending"
    manuscriptAudit={new ManuscriptAudit({ flowId: 'au-flow-3', manuScriptId: 'au-m-3', outType: ['draft'] })}
  />
);

/**
 * Other entries in the shared list are skipped; only those marked as requests count.
 */
const requests = () => events.filter((e) => e.startsWith('req:')).length;

/**
 * Looks among the first 100 tasks for a graphic one under audit. The seed must contain such a
 * task, or reading its ids throws in the test that uses it.
 */
async function seededTask() {
  const r = await ManuscriptRequest.instance.distributionSearch(1, 100, new DistributionFilter());
  return r.data!.find((t) => t.distributionStatus === 'AUDITING' && t.distributionType === 'GRAPHIC')!;
}

describe('the detail pages keep a tab built once it was shown', () => {
  // Each row gives a function instead of an element, so that a page needing seeded data can fetch
  // it after the gateway has been set up.
  it.each<[string, string, () => Promise<ReactNode>]>([
    [
      'the draft approval detail',
      'approval-detail.tab',
      () =>
        Promise.resolve(
          <AuditApprovalDetailPage manuScriptId="ap-m-ap-pass-draft" flowId="ap-pass-draft" auditPageType="pending" />,
        ),
    ],
    ['the publish approval detail', 'publish-detail.tab', () => Promise.resolve(publishApproval())],
    ['the audit detail', 'audit-detail.tab', () => Promise.resolve(auditDetail())],
    [
      'the publish details',
      'publish-details.tab',
      async () => {
        // This search may be logged as a request too, but it ends before the page renders and so
        // before the counts are taken.
        const t = await seededTask();
        return (
          <ManuscriptPublishDetails
            applyId={t.applyId}
            distributionType={t.distributionType}
            manuscriptId={t.manuScriptId}
          />
        );
      },
    ],
  ])('%s: three switches send no request', async (_, tabId, build) => {
    await renderPhoneNavigator(await build());
    const tabs = page.getByTestId(tabId);
    await expect.element(tabs.first()).toBeVisible();
    // Taken from the rendered buttons, so pages with different numbers of tabs share the test; the
    // draft page's three tabs give 2.
    const last = tabs.all().length - 1;
    const show = async (i: number) => {
      // Waiting for aria-selected makes sure the switch has happened before the next click or
      // count.
      await tabs.nth(i).click();
      await expect.element(tabs.nth(i)).toHaveAttribute('aria-selected', 'true');
    };
    // Every tab built once: the first showing of the last one asks for its data.
    const beforeLast = requests();
    // Visits each remaining tab once. What they load now is expected; only requests after this
    // round would mean a tab was rebuilt.
    for (let i = 1; i <= last; i++) await show(i);
    await expect.poll(requests).toBeGreaterThan(beforeLast);
    // With no spinner left the first loads have settled, so a late one cannot be mistaken for a
    // request caused by the switches below.
    await expect.poll(() => document.querySelector('.nimbo-spinner')).toBeNull();
    const built = requests();
    await show(0);
    await show(last);
    await show(0);
    // First, last and first again: an unmounted tab would ask for its data anew and raise the
    // count.
    expect(requests()).toBe(built);
    expect(document.querySelector('.nimbo-spinner')).toBeNull();
  });
});

describe('a sideways swipe turns the tabs', () => {
  // Plays a leftward drag at a constant height, with one pointer id throughout so the events read
  // as a single gesture.
  const swipeLeft = (view: Element) => {
    const at = (type: string, x: number) =>
      view.dispatchEvent(
        new PointerEvent(type, { bubbles: true, clientX: x, clientY: 300, pointerId: 3, isPrimary: true }),
      );
    // The drag covers 60% of the view's width. For a view 400 wide it runs from x 300 to 60.
    const width = view.clientWidth;
    at('pointerdown', 300);
    at('pointermove', 290);
    at('pointermove', 300 - 0.6 * width);
    at('pointerup', 300 - 0.6 * width);
  };

  // These elements are created while the tests are collected, but their components first run
  // inside the test, after the setup.
  it.each<[string, string, ReactNode]>([
    ['the publish approval detail', 'publish-detail.tab', publishApproval()],
    ['the audit detail', 'audit-detail.tab', auditDetail()],
  ])('%s', async (_, tabId, view) => {
    await renderPhoneNavigator(view);
    const tabs = page.getByTestId(tabId);
    await expect.element(tabs.first()).toHaveAttribute('aria-selected', 'true');
    await expect.element(page.getByTestId('tab-view')).toBeVisible();
    // Queried again at each call, so the later check sees the pages as they are after the swipe.
    const pages = () => [
      ...page.getByTestId('tab-view').element().querySelectorAll('[data-testid^="tab-view.page-"] > div'),
    ];
    // Every page but the shown one must be inert, so its controls cannot take focus or taps. For
    // three pages this expects false, true, true.
    expect(pages().map((p) => (p as HTMLElement).inert)).toEqual(pages().map((_, i) => i !== 0));
    swipeLeft(page.getByTestId('tab-view').element());
    await expect.element(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
    // After the swipe the second page is the live one, and the first has become inert in turn.
    expect(pages().map((p) => (p as HTMLElement).inert)).toEqual(pages().map((_, i) => i !== 1));
    await expect.poll(requests).toBeGreaterThan(0);
  });
});

describe('a publish request as its reviewer opens it', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    // The common setup names only the other two ports, so the one lent in this group is withdrawn
    // here.
    setApprovalPorts({ ManuscriptPublishInfoTabviewWrapWidget: undefined });
  });

  it('shows what each channel would publish', async () => {
    // Lends the real view of the publish module, so the test covers the port and the view
    // together.
    setApprovalPorts({ ManuscriptPublishInfoTabviewWrapWidget });
    await renderPhoneNavigator(publishApproval());
    const info = page.getByTestId('publish-info.view');
    await expect.element(info).toBeVisible();
    await expect.element(info.getByText('抖音作品描述')).toBeVisible();
  });

  it('says so when the request names no channel, in place of an empty page', async () => {
    setApprovalPorts({ ManuscriptPublishInfoTabviewWrapWidget });
    // Carries an id and a status but no channels. The mocked answer is still a success, so the
    // page reaches its empty notice rather than its failure text.
    const bare = new Distribution({ applyId: 'ap-apply-ap-await-3', distributionStatus: 'AUDITING' });
    vi.spyOn(ManuscriptRequest.instance, 'distributionDetail').mockResolvedValue(
      new HttpClientResult({ data: bare, success: true, response: new BasicResponse({ success: true }) }),
    );
    await renderPhoneNavigator(publishApproval());
    await expect.element(page.getByTestId('publish-detail.no-items')).toHaveTextContent('该发布申请暂无发布渠道内容');
  });
});
