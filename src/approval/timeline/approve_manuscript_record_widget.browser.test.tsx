/*
 * Renders the approval record widget in a browser with its requests answered from memory. A test
 * fills `service` before rendering; `MemoryApproval`, installed as the shared instance before each
 * test, hands that answer to the widget and notes which nodes were asked for their auditors. The
 * cases go through the loading, failed and empty states, both timelines, the auditors sheet and
 * records of 10,000 entries. The last group renders a single record row directly, without any
 * request.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { renderNavigatorWithPage, sheetSettled } from '@/components/overlay_test_harness';
import { installNoticeDrawer } from '@/components/toast/notice_drawer';
import { BasicResponse, HttpClientResult } from '@/network/http_response';
import { RecordAuditor, RecordDetailData } from '../model/record_detail_data';
import { ManuscriptApprovalRequest } from '../request/manuscript_approval_request';
import { ApproveManuscriptRecordWidget } from './approve_manuscript_record_widget';
import { ApproveRecordItem } from './approve_record_item';

/**
 * The name doubles as the scope id. `extra` is spread last, so it can add audit fields or override
 * the defaults.
 */
const person = (name: string, extra: Record<string, unknown> = {}) => ({
  scopeId: name,
  scopeName: name,
  scopeType: 'user',
  ...extra,
});
/**
 * Built through `fromJson`, so the nodes are raw JSON read the way a server's answer is.
 */
const record = (nodes: unknown[]) =>
  RecordDetailData.fromJson({
    allowBackspace: 1,
    approvalOpinion: 0,
    flowId: 'f1',
    flowName: '送审',
    flowStatus: 0,
    gmtCreate: 1,
    submitUserInfo: {},
    processRecordList: nodes,
  });

/**
 * The state shared between a test and `MemoryApproval`. `gate`, when set, holds the answer back
 * until it resolves.
 */
const service = {
  answer: undefined as HttpClientResult<RecordDetailData> | undefined,
  gate: undefined as Promise<void> | undefined,
  nodeAsks: [] as string[],
};
/**
 * Overrides the two calls the widget tests need; the other methods would still go to the app's own
 * clients.
 */
class MemoryApproval extends ManuscriptApprovalRequest {
  /**
   * With no gate the await passes at once. `answer` is not reset between tests, so each test must
   * set it before it renders.
   */
  override async getHistoryListResult() {
    await service.gate;
    return service.answer!;
  }
  /**
   * Returns two auditors whatever the node, a number that differs from the three waiting in the
   * record and so shows where a sheet's list came from.
   */
  override getNodeAuditorList(_flowId: string, nodeId: string) {
    service.nodeAsks.push(nodeId);
    return Promise.resolve([RecordAuditor.fromJson(person('林晓')), RecordAuditor.fromJson(person('周航'))]);
  }
}
/**
 * The flag is given to both the result and its envelope. An unreadable answer, where the two
 * differ, has to be built by hand.
 */
const answer = (data: RecordDetailData | undefined, success = true, msg = '') =>
  new HttpClientResult({ data, success, response: new BasicResponse({ success, msg }) });

beforeEach(async () => {
  service.gate = undefined;
  service.nodeAsks = [];
  // Must come before the widget renders, because its effect takes the shared instance on mounting.
  ManuscriptApprovalRequest._resetForTest(new MemoryApproval());
  installNoticeDrawer();
  await renderNavigatorWithPage();
});

describe('the record widget', () => {
  it('spins while loading, then draws the nodes', async () => {
    // The promise's executor runs at once, so `open` is assigned by the next line, which the
    // compiler cannot see; hence the `!`.
    let open!: () => void;
    // Keeps the answer pending, so that the spinner stays up long enough to be seen.
    service.gate = new Promise((r) => (open = r));
    service.answer = answer(
      record([
        {
          nodeName: '发起',
          nodeStatus: 'SUBMIT',
          completionStatus: 'finished',
          finishAuditor: [person('林晓', { auditTime: 1, approverStatus: 'SUBMIT' })],
          waitAuditor: [],
        },
      ]),
    );
    const screen = await render(<ApproveManuscriptRecordWidget flowId="f1" isNew />);
    await expect.element(screen.getByTestId('record-widget.loading')).toBeVisible();
    open();
    await expect.element(screen.getByTestId('record-timeline.node-name')).toHaveTextContent('发起');
  });

  // The widget follows the result's own flag: the unreadable answer fails even though its envelope
  // says success. A success without data is treated like a record without nodes and reads as
  // empty, not as failed.
  it.each([
    ['a refusal', answer(undefined, false, '无权查看'), '加载页面失败，请稍后再试'],
    [
      'an unreadable answer',
      new HttpClientResult<RecordDetailData>({ success: false, response: new BasicResponse({ success: true }) }),
      '加载页面失败，请稍后再试',
    ],
    ['a record without nodes', answer(record([])), '暂无审批记录'],
    ['a success without data', answer(undefined), '暂无审批记录'],
  ])('%s reads its text', async (_n, a, text) => {
    service.answer = a;
    const screen = await render(<ApproveManuscriptRecordWidget flowId="f1" isNew />);
    await expect.element(screen.getByText(text)).toBeVisible();
  });

  // Two nodes give three entries here: one for the first node, which has no finished auditors, and
  // two for the second.
  it('the entry timeline lists a node without finished auditors as one entry, else one per auditor', async () => {
    service.answer = answer(
      record([
        { nodeName: '发起', nodeStatus: 'SUBMIT', gmtCreate: 1, finishAuditor: [], waitAuditor: [] },
        {
          nodeName: '终审',
          nodeStatus: 'PASS',
          finishAuditor: [
            person('王主编', { auditTime: 3, approvalMessage: '同意' }),
            person('李主任', { auditTime: 4, approverStatus: 'REJECT' }),
          ],
          waitAuditor: [],
        },
      ]),
    );
    const screen = await render(<ApproveManuscriptRecordWidget flowId="f1" isNew={false} />);
    await expect.element(screen.getByTestId('history-widget.title').nth(2)).toHaveTextContent('李主任');
    // The second auditor's own REJECT wins over the node's PASS. The first has no status of his
    // own and takes the node's, which gives "已通过" followed by "已拒绝".
    expect(
      screen
        .getByTestId('history-widget.content')
        .elements()
        .map((e) => e.textContent),
    ).toEqual(['已提交', '已通过', '已拒绝']);
    await expect.element(screen.getByTestId('history-widget.remark')).toHaveTextContent('同意');
  });

  it('a group row says " 查看" and lists its auditors; a send-back link asks its node and lists its auditors', async () => {
    service.answer = answer(
      record([
        {
          nodeName: '部门会签',
          nodeStatus: 'BACKSPACE',
          completionStatus: 'finished',
          approvalMode: 1,
          finishAuditor: [
            person('演示用户', {
              auditTime: 5,
              approverStatus: 'BACKSPACE',
              backspaceNodeId: 'n1',
              backspaceNodeName: '栏目初审',
              approvalMessage: '请补充',
            }),
          ],
          waitAuditor: [],
        },
        {
          nodeName: '栏目初审',
          nodeStatus: 'UNDER_REVIEW',
          completionStatus: 'processing',
          gmtCreate: Date.now() - 5 * 60_000,
          finishAuditor: [],
          waitAuditor: [person('林晓'), person('周航'), person('陈一鸣')],
        },
      ]),
    );
    const screen = await render(<ApproveManuscriptRecordWidget flowId="f1" isNew />);
    await expect.element(screen.getByTestId('record-list.backspace')).toHaveTextContent('将审批流程退回至：栏目初审');
    await expect.element(screen.getByTestId('record-list.opinion')).toHaveTextContent('请补充');
    await expect.element(screen.getByText('会签：需全部通过')).toBeVisible();
    await expect.element(screen.getByText('林晓、周航、陈一鸣')).toBeVisible();
    // The second row is the waiting one. Its node was created five minutes before the record was
    // built, and the few moments spent rendering do not change the whole minutes shown.
    await expect.element(screen.getByTestId('record-item.time').nth(1)).toHaveTextContent('已等待5分钟');
    await screen.getByTestId('record-item.view').click();
    await sheetSettled();
    await expect.element(page.getByText('审批', { exact: true })).toBeVisible();
    // Three chips are the waiting auditors of the record itself.
    await expect.poll(() => page.getByTestId('auditors-sheet.chip').elements().length).toBe(3);
    await page.getByTestId('auditors-sheet.close').click();
    // The first sheet must be gone before the second opens, or its chips would be counted too.
    await expect.element(page.getByTestId('auditors-sheet.body')).not.toBeInTheDocument();
    await screen.getByTestId('record-list.backspace-node').click();
    await sheetSettled();
    // Two chips are the auditors `MemoryApproval` returned for the node.
    await expect.poll(() => page.getByTestId('auditors-sheet.chip').elements().length).toBe(2);
    // A single entry also shows that opening the group row's sheet asked the service for nothing.
    expect(service.nodeAsks).toEqual(['n1']);
  });
});

describe('a record of 10,000 entries', () => {
  // One node per row, each with a single auditor. The numbers in the names let a test tell which
  // rows are on the page.
  const many = (n: number) =>
    Array.from({ length: n }, (_, i) => ({
      nodeName: `节点${i + 1}`,
      nodeStatus: 'PASS',
      completionStatus: 'finished',
      approvalMode: 0,
      finishAuditor: [person(`审批人${i + 1}`, { auditTime: 1, approvalMessage: `意见${i + 1}` })],
      waitAuditor: [],
    }));
  // The entry timeline makes one entry per finished auditor, so a single node is enough for its
  // 10,000 rows.
  const auditors = (n: number) => [
    {
      nodeName: '终审',
      nodeStatus: 'PASS',
      finishAuditor: Array.from({ length: n }, (_, i) => person(`审批人${i + 1}`, { auditTime: 1 })),
      waitAuditor: [],
    },
  ];

  /** The widget in a page that scrolls it, under a head of its own. */
  async function showInPage(isNew: boolean) {
    // The widget does not scroll itself; the page around it does. The head of 300 pixels puts the
    // list's start below the top of the scrolled content, so the rows to build cannot be worked
    // out from `scrollTop` alone.
    const screen = await render(
      <div style={{ height: 600, overflowY: 'auto' }} data-testid="record-page.scroll">
        <div style={{ height: 300 }}>稿件信息</div>
        <ApproveManuscriptRecordWidget flowId="f1" isNew={isNew} />
      </div>,
    );
    return { screen, scroller: screen.getByTestId('record-page.scroll').element() as HTMLElement };
  }

  it.each<[string, boolean, unknown[], string, string, string]>([
    ['the node timeline', true, many(10_000), 'record-timeline.node-name', '节点1', '节点10000'],
    ['the entry timeline', false, auditors(10_000), 'history-widget.title', '审批人1', '审批人10000'],
  ])('%s builds the rows near the screen and scrolls to the last', async (_n, isNew, nodes, testId, first, last) => {
    service.answer = answer(record(nodes));
    const { screen, scroller } = await showInPage(isNew);
    await expect.element(screen.getByTestId(testId).first()).toHaveTextContent(first);
    // A screen's worth of rows is built, not ten thousand.
    expect(screen.getByTestId(testId).elements().length).toBeLessThan(100);
    // Counts every element, so rows built without the test id would be noticed as well.
    expect(scroller.querySelectorAll('*').length).toBeLessThan(2000);

    scroller.scrollTop = scroller.scrollHeight / 2;
    // Looks for at least one row numbered between 3000 and 7000. The range is wide because half
    // the scroll height need not fall on row 5000 while most heights are unmeasured. A text
    // without digits gives NaN, which fails both comparisons.
    await expect
      .poll(() =>
        screen
          .getByTestId(testId)
          .elements()
          .map((e) => Number(/\d+/.exec(e.textContent ?? '')?.[0])),
      )
      .toContainEqual(expect.toSatisfy((n: number) => n > 3000 && n < 7000));

    // Scrolled to the end (the rows' measured heights move it, so until it stays there), the last row shows.
    await expect
      .poll(() => {
        scroller.scrollTop = scroller.scrollHeight;
        return screen.getByTestId(testId).elements().at(-1)?.textContent;
      })
      .toBe(last);
    // A row can be in the document yet outside the visible part, so its rectangle must lie wholly
    // within the scroller's.
    const row = screen.getByTestId(testId).elements().at(-1)!.getBoundingClientRect();
    const box = scroller.getBoundingClientRect();
    expect(row.top >= box.top && row.bottom <= box.bottom).toBe(true);
    // The limit still holds after the jumps, so rows left behind are removed and do not pile up.
    expect(screen.getByTestId(testId).elements().length).toBeLessThan(100);
  });
});

describe('ApproveRecordItem', () => {
  // Each row is the item, the character in its icon, the label's colour and the badge image. For a
  // person the character is the last of the name: "林晓" gives "晓".
  it.each([
    [
      { type: 'person', name: '林晓', statusLabel: '已退回', completionStatus: 'finished' },
      '晓',
      'rgb(211, 47, 47)',
      'approve_refuse',
    ],
    [
      { type: 'dept', name: '编辑部', statusLabel: '已通过', completionStatus: 'finished' },
      '',
      'rgb(42, 122, 12)',
      'approve_success',
    ],
    [
      { type: 'system', name: '系统', statusLabel: '已结束', completionStatus: 'finished' },
      '',
      'rgb(73, 84, 230)',
      undefined,
    ],
    [
      { type: 'person', name: '周航', statusLabel: '审批中', completionStatus: 'waiting', startTime: 1 },
      '航',
      'rgba(0, 0, 0, 0.6)',
      undefined,
    ],
  ] as const)('%j', async (item, char, colour, badge) => {
    const screen = await render(<ApproveRecordItem item={item} />);
    await expect.element(screen.getByTestId('record-item.icon')).toHaveTextContent(char);
    // The browser reports computed colours in `rgb()` or `rgba()` form, so the expected values are
    // written that way.
    expect(getComputedStyle(screen.getByTestId('record-item.label').element()).color).toBe(colour);
    const img = screen.getByTestId('record-item.badge').elements()[0] as HTMLImageElement | undefined;
    // Without an image the left side is false, which is what a row without a badge expects.
    expect(img?.src.includes(badge ?? '-') ?? false).toBe(badge !== undefined);
    // The last item has a start time but is only "waiting", and still shows no waiting time.
    expect(screen.getByTestId('record-item.time').elements()).toHaveLength(0);
  });
});
