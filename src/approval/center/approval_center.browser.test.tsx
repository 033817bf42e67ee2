/*
 * Renders the approval centre in a real browser and checks its tabs, rows, title highlighting and
 * reloads. Each test starts from a fresh gateway and most grant permissions before rendering, an
 * order that matters because the page reads them once at its start. Rows arrive asynchronously, so
 * the tests wait for them before they count anything. The last two spy on `manuscriptApprovalList`
 * to see when a list really asks for data.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { PowerState } from '@/base/power_and_config/power_state';
import { renderPhoneNavigator } from '@/components/overlay_test_harness';
import { freshActionGateway } from '@/manuscript_action/testing/action_test_harness';
import { grant } from '@/manuscript_list/testing/list_test_harness';
import { NimboRoutes } from '@/route';
import { ManuscriptApprovalRequest } from '../request/manuscript_approval_request';
import { kAuditApprovalDetailPage } from '../approval_paths';
import { approvalRoutes } from '../approval_routes';
import { ApprovalCenterPage } from './approval_center_pages';
import { HighlightTitle } from './approval_list_row';

beforeEach(async () => {
  await freshActionGateway('approval-center');
});
// The granted permissions sit in a static cache shared by all tests, so they are dropped here to
// keep one test's grants out of the next.
afterEach(() => {
  PowerState._cache.userPower = undefined;
});

/**
 * Turns permission names into the shape `grant` takes: `view(['pm:app:myPending'])` gives `{
 * 'pm:app:myPending': ['view'] }`.
 */
const view = (v: string[]) => Object.fromEntries(v.map((a) => [a, ['view']]));
const titles = () =>
  page
    .getByTestId('approval-center.tab')
    .all()
    .map((t) => t.element().textContent);
/**
 * Finds the tab by its accessible selected state, so the check also covers what assistive
 * technology is told.
 */
const selected = () => page.getByRole('tab', { selected: true }).element().textContent;
const register = () => NimboRoutes.registerPageRoutes(approvalRoutes());

describe('the approval centre', () => {
  // Each case holds a name, the granted areas, the initial index, the expected titles and the
  // selected one. With only one tab, index 2 is clamped to min(2, 0) = 0. The last case grants its
  // areas in reverse, to show that the tab order is fixed by the page and not by the grant.
  it.each<[string, string[], number | undefined, string[], string | undefined]>([
    [
      'every tab, the first shown',
      ['pm:app:myPending', 'pm:app:myApprovaled', 'pm:app:myInitiated'],
      undefined,
      ['待审批', '已审批', '已发起'],
      '待审批',
    ],
    [
      'every tab, index 2',
      ['pm:app:myPending', 'pm:app:myApprovaled', 'pm:app:myInitiated'],
      2,
      ['待审批', '已审批', '已发起'],
      '已发起',
    ],
    ['only 已发起, index 2 shows the last', ['pm:app:myInitiated'], 2, ['已发起'], '已发起'],
    ['two tabs in their order', ['pm:app:myInitiated', 'pm:app:myPending'], 0, ['待审批', '已发起'], '待审批'],
  ])('%s', async (_, areas, index, shown, first) => {
    grant(view(areas));
    await renderPhoneNavigator(<ApprovalCenterPage initialIndex={index} />, register);
    // Waits for the header first, because the titles are then read at once, without any retry.
    await expect.element(page.getByTestId('approval-center.header')).toBeVisible();
    expect(titles()).toEqual(shown);
    expect(selected()).toBe(first);
  });

  it('without any permission only the header with its back arrow stands', async () => {
    grant({});
    await renderPhoneNavigator(<ApprovalCenterPage initialIndex={0} />, register);
    await expect.element(page.getByTestId('approval-center.back')).toBeVisible();
    // With no tabs the index falls back to 0 and nothing is selected; the page still has to render
    // so that the user can go back.
    expect(titles()).toEqual([]);
  });

  it('rows: no status on 待审批, a status on 已审批, the kind of each request', async () => {
    grant(view(['pm:app:myPending', 'pm:app:myApprovaled']));
    await renderPhoneNavigator(<ApprovalCenterPage />, register);
    const pending = page.getByTestId('approval-list.pending').getByTestId('approval-list.row');
    // Waiting for rows comes before the status check: an empty list would have no status either,
    // and the zero below would prove nothing.
    await expect.poll(() => pending.all().length).toBeGreaterThan(5);
    expect(page.getByTestId('approval-list.pending').getByTestId('approval-list.status').all()).toHaveLength(0);
    const kinds = new Set(
      page
        .getByTestId('approval-list.pending')
        .getByTestId('approval-list.kind')
        .all()
        .map((k) => k.element().textContent),
    );
    // Comparing sets ignores order and repeats, so this asks that both kinds appear and that no
    // row shows a blank or other kind.
    expect(kinds).toEqual(new Set(['稿件送审', '稿件发布']));
    await page.getByRole('tab', { name: '已审批' }).click();
    const decided = page.getByTestId('approval-list.approvaled').getByTestId('approval-list.row');
    await expect.poll(() => decided.all().length).toBeGreaterThan(0);
    // One status for each row, compared with the current row count so that the test does not
    // depend on how many the gateway serves.
    expect(page.getByTestId('approval-list.approvaled').getByTestId('approval-list.status').all()).toHaveLength(
      decided.all().length,
    );
  });

  it('the keyword Ab lights aB in xaBy; a tab list title is plain', async () => {
    await render(
      <>
        <div data-testid="lit">
          <HighlightTitle name="xaBy" keyword="Ab" />
        </div>
        <div data-testid="plain">
          <HighlightTitle name="xaBy" />
        </div>
      </>,
    );
    // Both strings are lowercased for the search, so "ab" is found at 1 in "xaby"; the cut from 1
    // to 3 is taken from the original name, which keeps the "aB" as written.
    const hit = page.getByTestId('lit').getByTestId('approval-list.hit');
    await expect.element(hit).toHaveTextContent('aB');
    // The three pieces must join up to the whole title again, with nothing lost or added around
    // the match.
    expect(page.getByTestId('lit').element().textContent).toBe('xaBy');
    // The computed colour shows that the stylesheet reaches the matched span, which its test id
    // alone would not.
    expect(getComputedStyle(hit.element()).color).toBe('rgb(36, 107, 226)');
    expect(page.getByTestId('plain').getByTestId('approval-list.hit').all()).toHaveLength(0);
  });

  it("builds a tab's list when the tab is first shown, and keeps it", async () => {
    grant(view(['pm:app:myPending', 'pm:app:myApprovaled', 'pm:app:myInitiated']));
    const asks = vi.spyOn(ManuscriptApprovalRequest.instance, 'manuscriptApprovalList');
    // The third argument of each request carries `function`, which tells which tab's list was
    // asking.
    const functions = () => asks.mock.calls.map((c) => c[2].function);
    await renderPhoneNavigator(<ApprovalCenterPage />, register);
    await expect
      .element(page.getByTestId('approval-list.pending').getByTestId('approval-list.row').first())
      .toBeVisible();
    expect(functions()).toEqual(['underReview']);
    // The list is absent from the page, not merely hidden, until its tab has been chosen.
    expect(page.getByTestId('approval-list.initiated').query()).toBeNull();
    await page.getByRole('tab', { name: '已发起' }).click();
    await expect
      .element(page.getByTestId('approval-list.initiated').getByTestId('approval-list.row').first())
      .toBeVisible();
    await page.getByRole('tab', { name: '待审批' }).click();
    await page.getByRole('tab', { name: '已发起' }).click();
    // Going back and forth adds no request: a rebuilt list would have asked again and left a third
    // entry here.
    expect(functions()).toEqual(['underReview', 'initiated']);
  });

  it('a detail closing with true reloads the tab list; false leaves it', async () => {
    grant(view(['pm:app:myPending']));
    const asks = vi.spyOn(ManuscriptApprovalRequest.instance, 'manuscriptApprovalList');
    // Clear of the page's swipe-back strip along its left edge, which takes the taps under it.
    const standIn = () => (
      <div data-testid="stand-in" style={{ padding: 40 }}>
        <button type="button" onClick={() => NimboRoutes.pop(true)} data-testid="stand-in.true">
          true
        </button>
        <button type="button" onClick={() => NimboRoutes.pop(false)} data-testid="stand-in.false">
          false
        </button>
      </div>
    );
    await renderPhoneNavigator(<ApprovalCenterPage />, () => {
      NimboRoutes.registerPageRoutes({ [kAuditApprovalDetailPage.path]: standIn });
      NimboRoutes.init(NimboRoutes.pagesRoutes);
    });
    const row = page.getByTestId('approval-list.row').filter({ hasText: '审批演示·待通过稿件' });
    await expect.element(row).toBeVisible();
    // Counted after the row is visible, so the first load is already included and the checks below
    // measure only what the closing causes.
    const before = asks.mock.calls.length;
    await row.click();
    await page.getByTestId('stand-in.false').click();
    // The page has to be gone before the count is compared, since a reload could only follow its
    // closing.
    await expect.element(page.getByTestId('stand-in')).not.toBeInTheDocument();
    expect(asks.mock.calls.length).toBe(before);
    await row.click();
    await page.getByTestId('stand-in.true').click();
    // Polled, because the reload starts only after the awaited navigation has handed its result
    // back to the list.
    await expect.poll(() => asks.mock.calls.length).toBe(before + 1);
    expect(asks.mock.calls.at(-1)?.[0]).toBe(1);
  });
});
