/*
 * Mounts the approval detail panels in a real browser and checks what the page shows: texts,
 * computed colours, heights, focus and the caret. The head, content and information tests render
 * one widget from a manuscript or flow built in memory. The reject tests go through a phone
 * navigator instead, because that panel is opened by a call and answers through a promise. They
 * share the keyboard inset source and the browser history, so each ends by resetting the source
 * and waiting for the history to settle. Elements are mostly found by test id, which makes the
 * widgets' `data-testid` values part of the contract.
 */
import { afterEach, describe, expect, inject, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { Manuscript } from '@/base/manuscript/model/manuscript';
import { ManuscriptAudit } from '@/base/manuscript/model/manuscript_audit';
import { dialogSettled, renderPhoneNavigator, tapBarrier } from '@/components/overlay_test_harness';
import { installNoticeDrawer } from '@/components/toast/notice_drawer';
import { isHistorySettled } from '@/route/nimbo_navigator';
import { ManualKeyboardInset, setKeyboardInsetSource } from '@/platform/keyboard_inset';
import { expectPausedOnCall } from '@/media_player/testing/call_pause';
import { FlowDetailList } from '../model/flow_detail_list';
import { ApproveManuscriptContentWidget, AuditApprovalHeadDetailsWidget } from './approval_panels';
import { ManuscriptInfoWidgetNew, keywordStrip } from './manuscript_info_widget_new';
import { showManuscriptAuditRejectDialog } from './manuscript_audit_reject';

/**
 * Goes through `fromJson`, so a test gives the status as the wire's number and the head has to
 * derive text and colours from it.
 */
const flow = (userName: string, flowStatus: number) =>
  FlowDetailList.fromJson({ flowStatus, gmtModified: Date.now(), submitUserInfo: { userName, avatarUrl: '' } });

describe('the head panel', () => {
  // The limit counts code points, not UTF-16 units. 😀 takes two units, so the third name has a
  // `length` of 9 but only 8 code points and must come out whole; a cut based on `length` would
  // shorten it.
  it.each<[string, string, string]>([
    ['eight characters stay whole', '一二三四五六七八', '一二三四五六七八'],
    ['nine are cut to eight and "···"', '一二三四五六七八九', '一二三四五六七八···'],
    ['a pair counts as one', '😀二三四五六七八', '😀二三四五六七八'],
  ])('%s', async (_, name, shown) => {
    await render(<AuditApprovalHeadDetailsWidget flowDetail={flow(name, 0)} manuscript={new Manuscript({})} />);
    await expect.element(page.getByTestId('approval-head.name')).toHaveTextContent(shown);
  });

  // Colours are compared in the form the browser computes, so the test also covers the conversion
  // from the model's ARGB values to CSS. The passed status has a lighter green behind its text, so
  // its background cannot be derived from the text colour as it can for the other two.
  it.each<[number, string, string, string]>([
    [0, '审批中', 'rgb(22, 119, 255)', 'rgba(22, 119, 255, 0.15)'],
    [10, '审批通过', 'rgb(121, 198, 21)', 'rgba(143, 231, 28, 0.15)'],
    [30, '审批拒绝', 'rgb(255, 26, 22)', 'rgba(255, 26, 22, 0.15)'],
  ])('status %s reads %s in its content colours', async (status, text, color, bg) => {
    await render(<AuditApprovalHeadDetailsWidget flowDetail={flow('a', status)} />);
    const tag = page.getByTestId('approval-head.status');
    await expect.element(tag).toHaveTextContent(text);
    expect(getComputedStyle(tag.element()).color).toBe(color);
    expect(getComputedStyle(tag.element()).backgroundColor).toBe(bg);
  });

  // The id decides before the name: "专题" is given but must not appear. React writes a boolean
  // `data-` attribute as text, hence the comparison with the string 'false'.
  it('folder "0" reads 成品稿件 even with a name; without a reference no banner and no link', async () => {
    await render(
      <AuditApprovalHeadDetailsWidget
        flowDetail={flow('a', 0)}
        manuscript={new Manuscript({ folderId: '0', folderName: '专题' })}
      />,
    );
    await expect.element(page.getByTestId('approval-head.folder')).toHaveTextContent('稿件送审-成品稿件');
    expect(page.getByTestId('approval-head.folder').element().getAttribute('data-link')).toBe('false');
    expect(page.getByTestId('approval-head.banner').all()).toHaveLength(0);
  });

  // The pair holds the finished manuscript's id first and its folder's id second; the banner uses
  // the first and the folder link the second. The folder text can be compared exactly because the
  // arrow added to a link is an image and brings no text.
  it('a finished reference shows the banner and links the folder', async () => {
    await render(
      <AuditApprovalHeadDetailsWidget
        flowDetail={flow('a', 10)}
        manuscript={new Manuscript({ folderId: 'f-1', folderName: '专题' })}
        finished={['m-done', 'f-1']}
      />,
    );
    await expect.element(page.getByTestId('approval-head.banner')).toHaveTextContent('稿件已入成品库，点击查看详情');
    expect(page.getByTestId('approval-head.folder').element().textContent).toBe('稿件送审-专题');
    expect(page.getByTestId('approval-head.folder').element().getAttribute('data-link')).toBe('true');
  });
});

describe('the content and information panels', () => {
  // The media title only decides whether a caption appears; its words come from the `photographic`
  // entry at the same index. So "第二张" stays hidden, as the second picture's title is empty, and
  // "a" itself is not shown as a caption.
  it('a photo set captions only pictures whose media title is set', async () => {
    const m = Manuscript.fromJson({
      manuScriptType: 'PHOTOGRAPHIC',
      title: '图集',
      mediaSource: [
        { url: 'https://img.example/1.png', title: 'a' },
        { url: 'https://img.example/2.png', title: '' },
      ],
      photographic: [
        { description: '第一张', mediaId: '1' },
        { description: '第二张', mediaId: '2' },
      ],
    });
    await render(<ApproveManuscriptContentWidget manuscript={m} />);
    await expect.poll(() => page.getByTestId('approval-content.picture').all().length).toBe(2);
    expect(
      page
        .getByTestId('approval-content.caption')
        .all()
        .map((c) => c.element().textContent),
    ).toEqual(['第一张']);
  });

  // TWITTER has no case in the panel's switch and takes the default branch. The information block
  // is rendered below it all the same, which is why one render can serve both checks.
  it('a type without a body view says so, and a manuscript without correlation shows empty lines', async () => {
    await render(<ApproveManuscriptContentWidget manuscript={new Manuscript({ manuScriptType: 'TWITTER' })} />);
    await expect.element(page.getByText('不支持的稿件内容')).toBeVisible();
    // The pattern is anchored at the end, so a line passes only if nothing follows the dash. The
    // direct reads need no polling, as the block is rendered together with the text awaited above.
    for (const id of ['channels', 'keyword-line', 'topics', 'reporters', 'editors', 'cover']) {
      expect(page.getByTestId(`info-new.${id}`).element().textContent).toMatch(/：—$/);
    }
    // The statement has its own empty form, an ASCII colon and hyphen, unlike the full-width colon
    // and long dash of the lines in the loop.
    expect(page.getByTestId('info-new.statement').element().textContent).toBe('创作声明:-');
  });

  // With people present the label is followed directly by the names; the colon seen in the empty
  // lines is not expected here.
  it('channels join with "/", people with "、", and the statement reads the document type', async () => {
    const m = Manuscript.fromJson({
      manuScriptType: 'GRAPHIC',
      correlation: {
        documentType: 'REPRINTED',
        releaseChannels: [
          { channelKey: 'a', channelName: '客户端', iconImage: '' },
          { channelKey: 'b', channelName: '微信', iconImage: '' },
        ],
        reporter: [
          { userId: '1', nickName: '林晓' },
          { userId: '2', nickName: '周航' },
        ],
      },
    });
    await render(<ManuscriptInfoWidgetNew manuscript={m} />);
    await expect.element(page.getByTestId('info-new.channels')).toHaveTextContent('拟发布渠道:客户端/微信');
    expect(page.getByTestId('info-new.statement').element().textContent).toBe('创作声明:转载稿');
    expect(page.getByTestId('info-new.reporters').element().textContent).toBe('关联记者林晓、周航');
  });

  // The middle row adds up to 60 + 60 + 100 = 220, yet all three words show and no "..." follows,
  // since no word is left over. In the first row one of the four words stays out, and that is what
  // sets the mark.
  it.each<[string, number[], number, boolean]>([
    ['passing 200 with more left ends in "..."', [60, 60, 60, 60], 3, true],
    ['the last one passing 200 has no "..."', [60, 60, 100], 3, false],
    ['short ones all show', [10, 10], 2, false],
  ])('the keyword strip: %s', (_, widths, shown, more) => {
    const words = widths.map((_w, i) => `k${i}`);
    // The measuring function is passed in, so fonts have no influence: "k2" is cut to "2" and
    // looks up `widths[2]`.
    const strip = keywordStrip(words, (t) => widths[Number(t.slice(1))]);
    expect([strip.shown.length, strip.more]).toEqual([shown, more]);
  });
});

describe('an incoming call', () => {
  // The address of the media fixtures is provided by the test run's setup. The `!` only satisfies
  // the type checker; without a provided value the path would begin with "undefined".
  const video = `${inject('mediaFixturesUrl')!}/video_16x9.mp4`;
  // The two rows match the two places where the content panel can play a video: its own player for
  // VIDEO, and the frame showing a GRAPHIC body. Each is paused by a separate call in the panel,
  // so one row passing says nothing about the other.
  it.each([
    { name: 'the video', json: { manuScriptType: 'VIDEO', mediaSource: [{ url: video }] }, inFrame: false },
    {
      name: 'a video in the rich text',
      json: { manuScriptType: 'GRAPHIC', content: `<video src="${video}"></video>` },
      inFrame: true,
    },
  ])('pauses $name of the content panel', async ({ json, inFrame }) => {
    await render(<ApproveManuscriptContentWidget manuscript={Manuscript.fromJson(json)} />);
    await expectPausedOnCall(inFrame ? 'rich-text.frame' : page.getByTestId('approval-content.video'));
  });
});

describe('the reject panel', () => {
  // The keyboard test installs a manual inset source; the call without an argument keeps it from
  // staying in use for later tests.
  afterEach(async () => {
    setKeyboardInsetSource();
    // A closed panel goes back in the history: the next navigator must not meet that step.
    await expect.poll(() => isHistorySettled()).toBe(true);
  });

  /** Opens the panel and waits until its field has the focus; `answer` is what the panel closes with. */
  async function openPanel() {
    installNoticeDrawer();
    await renderPhoneNavigator(<div data-testid="home" />);
    // Not awaited here: the promise settles only when the panel closes, and the test still has to
    // operate it.
    const answer = showManuscriptAuditRejectDialog(new ManuscriptAudit({ flowId: 'f', outType: ['draft'] }));
    await expect.element(page.getByTestId('audit-reject.reason')).toHaveFocus();
    // The promise is wrapped in an object on purpose. An async function that returned it bare
    // would adopt it, and `await openPanel()` would then wait for a panel that nobody has closed
    // yet.
    return { answer };
  }

  // The field is polled because the cut may land after the fill has returned. The counter shows
  // the kept length, 200, not the 250 that were entered.
  it('250 pasted units keep the first 200, the caret after them, the counter red', async () => {
    await openPanel();
    await expect.element(page.getByTestId('audit-reject.reason')).toBeVisible();
    const field = page.getByTestId('audit-reject.reason').element() as HTMLTextAreaElement;
    await userEvent.fill(page.getByTestId('audit-reject.reason'), 'x'.repeat(250));
    await expect.poll(() => field.value.length).toBe(200);
    expect(field.selectionStart).toBe(200);
    const count = page.getByTestId('audit-reject.count');
    expect(count.element().textContent).toBe('200');
    expect(getComputedStyle(count.element()).color).toBe('rgb(211, 47, 47)');
  });

  // The button ids run against intuition: `dialog.ok` is 继续 and returns to the panel, while
  // `dialog.cancel` is 退出 and leaves it. The question is raised once through the back control and
  // once through the close control, so both ways out are covered.
  it('closing with a reason asks "确定放弃驳回？"; 继续 keeps it, 退出 closes with false', async () => {
    const { answer: result } = await openPanel();
    await userEvent.fill(page.getByTestId('audit-reject.reason'), '理由');
    await page.getByTestId('audit-reject.back').click();
    await expect.element(page.getByTestId('dialog.frame')).toHaveTextContent('确定放弃驳回？');
    // The dialog must have settled before a button is clicked; the same wait precedes each answer
    // to the question.
    await dialogSettled();
    await page.getByTestId('dialog.ok').click();
    await expect.element(page.getByTestId('dialog.frame')).not.toBeInTheDocument();
    expect((page.getByTestId('audit-reject.reason').element() as HTMLTextAreaElement).value).toBe('理由');
    await page.getByTestId('audit-reject.close').click();
    await dialogSettled();
    await page.getByTestId('dialog.cancel').click();
    expect(await result).toBe(false);
  });

  // A tap on the barrier must not count as an answer: the dialog is still there afterwards and 继续
  // still works. The answer stays pending through all of this and becomes false only after 退出.
  it('the leave question says what is lost, and a tap beside it keeps the panel and the reason', async () => {
    const { answer: result } = await openPanel();
    await userEvent.fill(page.getByTestId('audit-reject.reason'), '理由');
    await page.getByTestId('audit-reject.close').click();
    await expect
      .element(page.getByTestId('dialog.frame'))
      .toHaveTextContent('确定放弃驳回？退出页面将不保存已输入的内容');
    await dialogSettled();
    await tapBarrier();
    await expect.element(page.getByTestId('dialog.frame')).toBeVisible();
    await page.getByTestId('dialog.ok').click();
    await expect.element(page.getByTestId('dialog.frame')).not.toBeInTheDocument();
    expect((page.getByTestId('audit-reject.reason').element() as HTMLTextAreaElement).value).toBe('理由');
    await page.getByTestId('audit-reject.back').click();
    await dialogSettled();
    await page.getByTestId('dialog.cancel').click();
    expect(await result).toBe(false);
  });

  it('rides on the keyboard, and keeps the largest height it saw while the keyboard hides', async () => {
    const keyboard = new ManualKeyboardInset();
    // Set before the panel opens, so the panel meets this source from the start.
    setKeyboardInsetSource(keyboard);
    await openPanel();
    await expect.element(page.getByTestId('audit-reject.reason')).toHaveFocus();
    const filler = page.getByTestId('audit-reject.keyboard');
    // The confirm button's bottom edge stands for the position of the whole panel; it is measured
    // once without a keyboard and again with one.
    const panelBottom = () => page.getByTestId('audit-reject.ok').element().getBoundingClientRect().bottom;
    const bottomAlone = panelBottom();
    expect(filler.element().getBoundingClientRect().height).toBe(0);
    keyboard.set(80); // a browser bar, no keyboard
    keyboard.set(300);
    await expect.poll(() => filler.element().getBoundingClientRect().height).toBe(300);
    // A precision of 0 digits allows a difference of less than half a pixel, enough for fractional
    // layout positions.
    expect(panelBottom()).toBeCloseTo(bottomAlone - 300, 0);
    // The inset falls from 300 through 260 to 0, yet the filler must stay at 300, so the panel
    // does not drop while the keyboard slides away.
    keyboard.set(260);
    keyboard.set(0);
    await expect.poll(() => filler.element().getBoundingClientRect().height).toBe(300);
    // No reason was typed, so the panel closes without the question and the filler goes with it.
    await page.getByTestId('audit-reject.close').click();
    await expect.element(filler).not.toBeInTheDocument();
  });

  // Nothing would be lost, so no dialog step is needed; if the question did appear, the awaited
  // answer would never settle and the test would time out.
  it('with an empty reason it closes at once with false', async () => {
    const { answer: result } = await openPanel();
    await page.getByTestId('audit-reject.close').click();
    expect(await result).toBe(false);
  });
});
