/*
 * Drives the approval panel in a real browser page while a memory double stands in for the audit
 * service. Before each test the shared `service` record is reset, a new double replaces the
 * request singleton and a navigator is mounted, so no test sees another's actions. A test steers
 * the answers by writing `service.nodes` or `service.refuse` before the tap that reads them, then
 * compares `service.sent` with what the panel was given. The panel's outcome settles only when it
 * closes, so a test awaits it after the closing tap.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import type { ManuscriptAuditAction } from '@/base/manuscript/model/manuscript_audit';
import { dialogSettled, pressBack, renderNavigatorWithPage, sheetSettled } from '@/components/overlay_test_harness';
import { installNoticeDrawer } from '@/components/toast/notice_drawer';
import { HttpClientResult } from '@/network/http_response';
import { ManualKeyboardInset, setKeyboardInsetSource } from '@/platform/keyboard_inset';
import { BasicResponse } from '@/network/http_response';
import { BackNodeList } from '../model/flow_detail_list';
import { ManuscriptApprovalRequest } from '../request/manuscript_approval_request';
import { showManuscriptAuditActionDialog } from './manuscript_audit_action_dialog';

/** The audit service from memory: what was sent, and what it answers. */
const service = {
  sent: [] as ManuscriptAuditAction[],
  nodeAsks: 0,
  refuse: undefined as string | undefined,
  nodes: [] as BackNodeList[],
};

/**
 * Overrides just the two calls the panel makes; the rest of the request class stays inherited.
 */
class MemoryApproval extends ManuscriptApprovalRequest {
  /**
   * The action is recorded before the answer is chosen, so `service.sent` counts attempts, refused
   * ones included.
   */
  override executeAuditFlowAction(action: ManuscriptAuditAction) {
    service.sent.push(action);
    // Any string in `refuse`, even an empty one, turns the answer into a refusal that carries the
    // string as its `msg`; undefined means the action is taken.
    const ok = service.refuse === undefined;
    return Promise.resolve(
      new HttpClientResult({
        data: ok,
        success: ok,
        response: new BasicResponse({ success: ok, msg: service.refuse }),
      }),
    );
  }
  /**
   * Succeeds even with an empty list, so the empty-answer test exercises the panel's length check
   * and not its failure branch.
   */
  override getBackNodeList() {
    service.nodeAsks++;
    return Promise.resolve(
      new HttpClientResult({ data: service.nodes, success: true, response: new BasicResponse({ success: true }) }),
    );
  }
}

const field = () => page.getByTestId('audit-action.field');
const ok = () => page.getByTestId('audit-action.ok');

beforeEach(async () => {
  service.sent = [];
  service.nodeAsks = 0;
  service.refuse = undefined;
  service.nodes = [
    BackNodeList.fromJson({
      nodeId: 'n0',
      nodeName: '发起人',
      approvalScope: [{ scopeId: '1', scopeName: '演示用户', scopeType: 'user' }],
    }),
    BackNodeList.fromJson({
      nodeId: 'n1',
      nodeName: '初审',
      approvalScope: [
        { scopeId: '2', scopeName: '李编辑', scopeType: 'user' },
        { scopeId: '3', scopeName: '编辑部', scopeType: 'dept' },
      ],
    }),
  ];
  // The panel looks up `instance` at each call, so the double only has to be in place before the
  // first tap.
  ManuscriptApprovalRequest._resetForTest(new MemoryApproval());
  installNoticeDrawer();
  await renderNavigatorWithPage();
});

afterEach(() => setKeyboardInsetSource());

/** Opens the panel once it has slid in; answers (in an object, so it is not awaited here) its outcome. */
async function open(...args: Parameters<typeof showManuscriptAuditActionDialog>) {
  const result = showManuscriptAuditActionDialog(...args);
  await sheetSettled();
  return { result };
}

describe('the action panel', () => {
  it.each([
    ['pass', true, '审批通过', '请输入通过理由（必填）'],
    ['reject', false, '审批拒绝', '请输入拒绝理由（选填）'],
    ['backspace', false, '退回', '请输入退回理由（选填）'],
  ] as const)('%s: title and hint', async (action, required, title, hint) => {
    await open(action, 'f1', required);
    await expect.element(page.getByTestId('audit-action.title')).toHaveTextContent(title);
    await expect.element(field()).toHaveAttribute('placeholder', hint);
    await expect.element(field()).toHaveFocus();
    // The focus seen above proves that the content is drawn, so the missing node row can be
    // checked at once, without polling.
    if (action === 'backspace') await expect.element(page.getByTestId('audit-action.back-node')).toBeVisible();
    else expect(document.querySelector('[data-testid="audit-action.back-node"]')).toBeNull();
  });

  it('rides on the keyboard: the field and its counter stay above it', async () => {
    const keyboard = new ManualKeyboardInset();
    setKeyboardInsetSource(keyboard);
    await open('pass', 'f1', false);
    const counterBottom = () => page.getByTestId('audit-action.counter').element().getBoundingClientRect().bottom;
    // The resting position is the baseline: a keyboard of 320 must lift the counter by 320, say
    // from 780 to 460, and lowering it must bring the counter back.
    const alone = counterBottom();
    keyboard.set(320);
    await expect
      .poll(() => page.getByTestId('audit-action.keyboard').element().getBoundingClientRect().height)
      .toBe(320);
    await expect.poll(counterBottom).toBeCloseTo(alone - 320, 0);
    expect(counterBottom()).toBeLessThanOrEqual(window.innerHeight - 320);
    keyboard.set(0);
    await expect.poll(counterBottom).toBeCloseTo(alone, 0);
  });

  it('a pass with an optional opinion sends the empty message and answers true', async () => {
    const { result } = await open('pass', 'f1', false);
    await ok().click();
    expect(await result).toBe(true);
    // `toEqual` treats an undefined property as absent, so the unset `backspaceNodeId` needs no
    // entry here. The default out type 'draft' goes out as 'oriska-draft'.
    expect(service.sent.map((a) => a.toJson())).toEqual([
      { actionId: 'pass', outType: 'oriska-draft', message: '', flowId: 'f1' },
    ]);
    await expect.element(page.getByText('已通过')).toBeVisible();
  });

  it('a required opinion is asked for; a single space counts as one', async () => {
    const { result } = await open('reject', 'f1', true);
    await ok().click();
    await expect.element(page.getByText('请填写审批意见')).toBeVisible();
    expect(service.sent).toEqual([]);
    // The panel checks the length without trimming: ' ' has length 1, passes, and is sent
    // unchanged.
    await userEvent.type(field(), ' ');
    await ok().click();
    expect(await result).toBe(true);
    expect(service.sent[0]?.message).toBe(' ');
  });

  it('a paste of 600 keeps 500 with the caret at the end, the count red; a pair is never split', async () => {
    await open('pass', 'f1', false);
    await userEvent.click(field());
    const area = field().element() as HTMLTextAreaElement;
    area.focus();
    // Inserts all 600 characters as one edit, as a paste does. Typing them would reach the limit
    // one character at a time and never test a long cut.
    document.execCommand('insertText', false, 'x'.repeat(600));
    await expect.element(page.getByTestId('audit-action.count')).toHaveTextContent('500');
    expect(area.value.length).toBe(500);
    // Polled because the caret is moved only after the shortened value has been rendered.
    await expect.poll(() => area.selectionStart).toBe(500);
    expect(getComputedStyle(page.getByTestId('audit-action.count').element()).color).toBe('rgb(245, 58, 58)');
    // Selecting everything makes the next insert replace the 500 characters. It brings 499 letters
    // and two emoji of two code units each, 503 in all; a cut at 500 would fall inside the first
    // emoji, so 499 remain and the count is not red.
    area.select();
    document.execCommand('insertText', false, 'a'.repeat(499) + '😀😀');
    await expect.poll(() => area.value).toBe('a'.repeat(499));
    expect(getComputedStyle(page.getByTestId('audit-action.count').element()).color).not.toBe('rgb(245, 58, 58)');
  });

  it('a send-back needs a node; the sheet lists the nodes, and the choice is sent', async () => {
    const { result } = await open('backspace', 'f1', false, { outType: 'publish' });
    await ok().click();
    await expect.element(page.getByText('请选择退回至节点')).toBeVisible();
    expect(service.sent).toEqual([]);
    await page.getByTestId('audit-action.back-node').click();
    await sheetSettled();
    await expect.element(page.getByText('选择退回节点')).toBeVisible();
    await expect.element(page.getByText('李编辑、编辑部')).toBeVisible();
    // `nth` counts from zero, so this is the second row, '初审', whose id 'n1' must turn up as
    // `backspaceNodeId` below.
    await page.getByTestId('audit-action.node').nth(1).click();
    await expect.element(page.getByTestId('audit-action.back-node-name')).toHaveTextContent('初审');
    await ok().click();
    expect(await result).toBe(true);
    expect(service.sent[0]?.toJson()).toEqual({
      actionId: 'backspace',
      outType: 'oriska-publish',
      message: '',
      flowId: 'f1',
      backspaceNodeId: 'n1',
    });
  });

  it('an empty node answer opens nothing; every tap asks again', async () => {
    service.nodes = [];
    await open('backspace', 'f1', false);
    await page.getByTestId('audit-action.back-node').click();
    // Nothing is kept between taps, so the number of asks goes to 1 and then to 2. Waiting for the
    // first ask keeps the two taps apart.
    await expect.poll(() => service.nodeAsks).toBe(1);
    await page.getByTestId('audit-action.back-node').click();
    await expect.poll(() => service.nodeAsks).toBe(2);
    expect(document.body.textContent).not.toContain('选择退回节点');
  });

  it('a refusal toasts its message and keeps the input', async () => {
    service.refuse = '您不是当前审批人';
    // The outcome is not taken here: a refusal leaves the route open, so awaiting it would hang
    // the test.
    await open('pass', 'f1', false);
    await userEvent.type(field(), '同意');
    await ok().click();
    await expect.element(page.getByText('您不是当前审批人')).toBeVisible();
    await expect.element(field()).toHaveValue('同意');
  });

  it('"取消" with an empty field answers false at once', async () => {
    const { result } = await open('pass', 'f1', false);
    await page.getByTestId('audit-action.cancel').click();
    expect(await result).toBe(false);
  });

  it('"取消" and back with text ask first: "继续" stays, "退出" answers false', async () => {
    const { result } = await open('backspace', 'f1', false);
    await userEvent.type(field(), '再改改');
    await page.getByTestId('audit-action.cancel').click();
    await dialogSettled();
    await expect.element(page.getByText('确定放弃退回？')).toBeVisible();
    await expect.element(page.getByText('退出页面将不保存已输入的内容')).toBeVisible();
    await page.getByRole('button', { name: '继续' }).click();
    await expect.element(page.getByText('确定放弃退回？')).not.toBeInTheDocument();
    await expect.element(field()).toHaveValue('再改改');
    // Back runs through the panel's pop guard, which holds the pop and asks the same question as
    // "取消". The text kept by "继续" is what makes it ask again.
    await pressBack();
    await dialogSettled();
    await expect.element(page.getByText('确定放弃退回？')).toBeVisible();
    await page.getByRole('button', { name: '退出' }).click();
    expect(await result).toBe(false);
    expect(service.sent).toEqual([]);
  });
});
