/*
 * Renders the record tabs in a browser on request objects that answer from memory. `requests`
 * builds those objects and they enter through the component's `requests` prop, so no server is
 * involved. The first two suites follow the tabs from chip to list and on to the approval page;
 * the last one renders HistoryWidget alone. Flow-record asks are written to an array the test
 * passes in, which lets a test prove that none was made.
 */
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { HistoryDetail } from '@/base/manuscript/model/history_detail';
import { renderPhoneNavigator } from '@/components/overlay_test_harness';
import { ManuscriptOperateModel } from '@/manuscript/model/request_models';
import { NimboRoutes, usePageArguments } from '@/route';
import type { ManuscriptRequest } from '@/manuscript/request/manuscript_request';
import { HistoryWidget } from '@/components/history/history_widget';
import { ManuscriptRecordWrap, type RecordRequests } from './manuscript_record_tabs';
import { kAuditApprovalDetailPage, type ManuscriptApprovalRequest } from '@/approval';

/** Record requests answering from memory, counting the flow-record asks. */
function requests(flowId: string | undefined, asks: string[], logs: ManuscriptOperateModel[] = []): RecordRequests {
  // Only the methods the tabs call are present, hence the cast through unknown. A tab that starts
  // calling another method needs it added here.
  const manuscript = {
    // The first entry has every field the mapping reads, the second only a time, so the fallback
    // to empty title and content runs as well.
    historyList: () =>
      Promise.resolve([
        HistoryDetail.fromJson({
          editUserDTO: { userName: '李编辑' },
          modifiedTime: 1,
          briefOperationRecord: '修改标题',
        }),
        HistoryDetail.fromJson({ modifiedTime: 2 }),
      ]),
    getManuscriptFinishedAudit: () => Promise.resolve(flowId),
    // The same rows come back for any page and either log type. The tests pass none or one, fewer
    // than a page of 20, so the list ends after the first answer.
    getManuscriptSendAuditRecord: () => Promise.resolve(logs),
  } as unknown as ManuscriptRequest;
  const audit = {
    getRecordOperateDetail: (id: string) => {
      // The id is noted as soon as the method is called, before any answer, so even an ask whose
      // result is dropped would be seen.
      asks.push(id);
      return Promise.resolve(undefined);
    },
  } as unknown as ManuscriptApprovalRequest;
  return { manuscript: () => manuscript, audit: () => audit };
}

/**
 * A fixed height gives the column a bounded space to lay out in, instead of one that grows with
 * its content.
 */
const frame = (child: React.ReactNode) => (
  <div style={{ height: 600, display: 'flex', flexDirection: 'column' }}>{child}</div>
);

describe('record tabs', () => {
  it('a draft has "稿件操作" and "送审记录"; the change history is a timeline', async () => {
    const screen = await render(
      frame(<ManuscriptRecordWrap manuscriptId="m1" bizType="DRAFT" requests={requests(undefined, [])} />),
    );
    // Compares the texts as an array, so the order of the chips is checked along with their names.
    expect(
      screen
        .getByRole('tab')
        .elements()
        .map((e) => e.textContent),
    ).toEqual(['稿件操作', '送审记录']);
    await expect.element(screen.getByTestId('history-widget.title').first()).toHaveTextContent('李编辑');
    await expect.element(screen.getByTestId('history-widget.content').first()).toHaveTextContent('修改标题');
    await screen.getByRole('tab', { name: '送审记录' }).click();
    await expect.element(screen.getByRole('tab', { name: '送审记录' })).toHaveAttribute('aria-selected', 'true');
    // The change history has two entries, so this text can only come from the empty log.
    await expect.element(screen.getByText('暂无内容')).toBeVisible();
  });

  it('a finished manuscript without a flow shows "暂无内容" under "审批流程" and asks no record', async () => {
    const asks: string[] = [];
    const screen = await render(
      frame(<ManuscriptRecordWrap manuscriptId="m1" bizType="FINISHED" requests={requests(undefined, asks)} />),
    );
    expect(
      screen
        .getByRole('tab')
        .elements()
        .map((e) => e.textContent),
    ).toEqual(['稿件操作', '审批流程', '被取稿']);
    await screen.getByRole('tab', { name: '审批流程' }).click();
    // Waiting for the empty view first makes the next check meaningful: the tab becomes ready only
    // after its load is over, so a record request would already be in `asks`.
    await expect.element(screen.getByText('暂无内容')).toBeVisible();
    expect(asks).toEqual([]);
  });
});

describe('operation log rows', () => {
  // Prints the three page arguments joined by bars, so one text comparison checks them all.
  function ApprovalStub() {
    const args = usePageArguments(kAuditApprovalDetailPage);
    return <div data-testid="test.approval">{`${args.manuScriptId}|${args.flowId}|${args.auditPageType}`}</div>;
  }

  const row = (flowId: string) =>
    ManuscriptOperateModel.fromJson({
      manuScriptId: 'm1',
      flowId,
      operationRecord: '送审',
      userInfo: { userName: '李编辑' },
    });

  it('a send-to-approval row opens its approval detail as a record', async () => {
    // Tapping the row opens a route, so this test needs a navigator around the tabs, with a stub
    // registered under the approval page's path.
    await renderPhoneNavigator(
      frame(<ManuscriptRecordWrap manuscriptId="m1" bizType="DRAFT" requests={requests(undefined, [], [row('f9')])} />),
      () => {
        // Registered before init, since init is handed the table of registered pages.
        NimboRoutes.registerPageRoutes({ [kAuditApprovalDetailPage.path]: () => <ApprovalStub /> });
        NimboRoutes.init(NimboRoutes.pagesRoutes);
      },
    );
    await page.getByRole('tab', { name: '送审记录' }).click();
    await page.getByTestId('operate-record.row').click();
    await expect.element(page.getByTestId('test.approval')).toHaveTextContent('m1|f9|record');
  });

  it('a taken-by-others row is not a button', async () => {
    const screen = await render(
      frame(
        <ManuscriptRecordWrap manuscriptId="m1" bizType="FINISHED" requests={requests(undefined, [], [row('f1')])} />,
      ),
    );
    await screen.getByRole('tab', { name: '被取稿' }).click();
    const shown = screen.getByTestId('operate-record.row');
    await expect.element(shown).toHaveTextContent('李编辑');
    // The row has a flow id, so it is the log type and not a missing id that makes it a plain div.
    expect(shown.element().tagName).toBe('DIV');
  });
});

describe('HistoryWidget', () => {
  // The two widgets are counted together: the single item adds no connector and the pair adds one,
  // so exactly one is expected.
  it('one item: no connector; a remark shows in its bubble, an empty one not; no time, no time text', async () => {
    const screen = await render(
      <div>
        <HistoryWidget items={[{ title: '甲', content: '内容', remark: '' }]} />
        <HistoryWidget
          items={[{ title: '乙', content: 'a', time: 1, remark: '同意' }, { content: 'b' }]}
          accentStyle
          allActive
        />
      </div>,
    );
    const connectors = screen.getByTestId('history-widget.connector').elements();
    expect(connectors).toHaveLength(1);
    expect(getComputedStyle(connectors[0]!).opacity).toBe('1');
    // The first widget's empty remark must leave no bubble, so only the second widget's text is
    // found.
    expect(
      screen
        .getByTestId('history-widget.remark')
        .elements()
        .map((e) => e.textContent),
    ).toEqual(['同意']);
    // Of the three items only one has a time.
    expect(screen.getByTestId('history-widget.time').elements()).toHaveLength(1);
  });
});
