/*
 * Drives the publish screens in a real browser, from single input rows up to whole pages inside a
 * navigator. Pages read their data through ManuscriptRequest, after a gateway is set up before
 * each test. Elements are found by test id, role or text, and awaited assertions retry until the
 * page has caught up. Sheets and dialogs are left to settle before they are tapped. Several tests
 * also check the Distribution object passed in, because the pages write the user's choices
 * straight into it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { Distribution, DistributionItem } from '@/base/manuscript/model/distribution';
import { R } from '@/resource/r';
import type { DistributionStatus } from '@/base/manuscript/model/distribution_enums';
import { DistributionFilter } from '@/base/manuscript/model/manuscript_filter';
import { PowerState } from '@/base/power_and_config/power_state';
import { dialogSettled, renderPhoneNavigator, sheetSettled } from '@/components/overlay_test_harness';
import { freshActionGateway, grantAll } from '@/manuscript_action/testing/action_test_harness';
import { ManuscriptRequest } from '@/manuscript/request/manuscript_request';
import type { CityInfo } from '@/manuscript/model/request_models';
import { findPublishCheckFailure } from './check/publish_checks';
import { DouyinTopicTextInput } from './channels/douyin/douyin_topic_text_input';
import { ManuscriptPublishDetails } from './details/manuscript_publish_details_page';
import { PublishSelectFlowPage } from './flow/publish_select_flow_page';
import { ChannelContentTextArea } from './inputs/channel_content_text_area';
import { ChannelContentTextInput } from './inputs/channel_content_text_input';
import { ManuscriptSwitchButton } from './inputs/manuscript_rows';
import { NimboRoutes } from '@/route/route';
import { pushDouyinSelectionLocationPage } from './publish_paths';
import { publishRoutes } from './publish_routes';
import { ManuscriptPublish } from './page/manuscript_publish_page';

// Awaited so that the gateway is in place before a page sends its first request.
beforeEach(async () => {
  await freshActionGateway('publish');
});
// The rights live in a static cache that outlasts a test, so they are cleared here to keep one
// test's rights from reaching the next.
afterEach(() => {
  PowerState._cache.userPower = undefined;
});

describe('the input rows', () => {
  // Ten letters against a limit of 8: the one-line input drops i and j and reports the cut value,
  // while the text area leaves the excess visible and reports nothing.
  it('a one-line input cuts an over-long value once and reports it; a text area shows it whole', async () => {
    const line = vi.fn();
    const area = vi.fn();
    await render(
      <div>
        <ChannelContentTextInput
          value="abcdefghij"
          editable
          placeholder="一行"
          maxLength={8}
          onChanged={line}
          testId="t.line"
        />
        <ChannelContentTextArea
          value="abcdefghij"
          editable
          placeholder="多行"
          maxLength={8}
          onChanged={area}
          testId="t.area"
        />
        <ChannelContentTextArea editable={false} placeholder="" maxLength={8} onChanged={area} testId="t.read" />
        <ManuscriptSwitchButton title="开关" onChanged={area} testId="t.switch" />
      </div>,
    );
    await expect.element(page.getByTestId('t.line')).toHaveValue('abcdefgh');
    // Comparing the whole call list proves that the cut was reported exactly once.
    expect(line.mock.calls).toEqual([['abcdefgh']]);
    await expect.element(page.getByTestId('t.area')).toHaveValue('abcdefghij');
    // The two text areas and the switch share this mock, so this covers all three: drawing them
    // must not report a change.
    expect(area).not.toHaveBeenCalled();
    await expect.element(page.getByTestId('t.read')).toHaveTextContent('暂无');
    await expect.element(page.getByRole('switch', { name: '开关' })).not.toBeChecked();
    // The field is already at its limit of 8, so typing more must leave the value as it was.
    await userEvent.type(page.getByTestId('t.line'), 'xyz');
    await expect.element(page.getByTestId('t.line')).toHaveValue('abcdefgh');
  });

  // The limit counts UTF-16 units, of which this emoji takes two: 32 of them make 64 and fit, 33
  // make 66 and don't. The cut must also fall between emoji, never inside a pair.
  it('33 emoji in a WeChat title: the field keeps 32, its counter and the check count alike', async () => {
    const changed = vi.fn();
    await render(
      <ChannelContentTextArea editable placeholder="标题" maxLength={64} onChanged={changed} testId="t.title" />,
    );
    const field = page.getByTestId('t.title');
    await field.click();
    // Fill sets all 33 at once, while the later type call adds one more to a full field, so both
    // ways past the limit are covered.
    await userEvent.fill(field, '😀'.repeat(33));
    await expect.element(field).toHaveValue('😀'.repeat(32));
    await expect.element(page.getByTestId('remaining-words.counter')).toHaveTextContent('64/64');
    await userEvent.type(field, '😀');
    await expect.element(field).toHaveValue('😀'.repeat(32));
    // The covers are filled in so that the title alone decides whether the check passes.
    const weixin = (title: string) =>
      new DistributionItem({
        distributionChannelId: 'weixin',
        title,
        covers: new Map([
          ['235x100', 'c'],
          ['pic_crop_235_1', '0_0_1_1'],
        ]),
      });
    // Takes the value last reported by onChanged rather than the one displayed, since the reported
    // value is what a page would go on to check.
    const typed = changed.mock.lastCall?.[0] as string;
    expect(findPublishCheckFailure('GRAPHIC', [weixin(typed)])).toBeUndefined();
    expect(findPublishCheckFailure('GRAPHIC', [weixin('😀'.repeat(33))])?.message).toBe(
      R.string.pub_check_title_max('微信', 64),
    );
  });

  // With the caret after ab, the button turns abcd into ab#cd. The new # makes a topic of the
  // letters after it, and a topic's span includes its closing space.
  it('"话题" puts "#" at the caret and colours the topics', async () => {
    const changed = vi.fn();
    await render(<DouyinTopicTextInput value="abcd #夏天 " onChanged={changed} />);
    const field = page.getByTestId('publish.douyin.title').element() as HTMLTextAreaElement;
    field.focus();
    field.setSelectionRange(2, 2);
    // dispatchEvent runs its listeners before returning, so the component has been told of the
    // caret before the button is clicked.
    field.dispatchEvent(new Event('select', { bubbles: true }));
    await userEvent.click(page.getByTestId('publish.douyin.topic'));
    await expect.element(page.getByTestId('publish.douyin.title')).toHaveValue('ab#cd #夏天 ');
    expect(changed).toHaveBeenLastCalledWith('ab#cd #夏天 ');
    const spans = page.getByTestId('publish.douyin.spans').element().querySelectorAll('span[data-kind="topic"]');
    expect([...spans].map((s) => s.textContent)).toEqual(['#cd ', '#夏天 ']);
  });
});

/** A finished video of the seed. */
async function finishedVideo(): Promise<string> {
  // Tries fm-001 to fm-020 in turn and returns the first id whose manuscript is a video. An id
  // without data is passed over, and finding none throws here instead of failing later in a page.
  for (let n = 1; n <= 20; n++) {
    const id = `fm-${String(n).padStart(3, '0')}`;
    const m = await ManuscriptRequest.instance.getManuscript(id);
    if (m?.data?.manuScriptType === 'VIDEO') return id;
  }
  throw new Error('no finished video');
}

/**
 * A tap toggles an account, so naming one that is already ticked takes it out of the choice. Names
 * match as part of the row's text.
 */
async function chooseAccounts(...names: string[]) {
  await sheetSettled();
  for (const n of names) {
    await userEvent.click(page.getByTestId('channel-select.account').filter({ hasText: n }));
  }
  await userEvent.click(page.getByTestId('channel-select.ok'));
}

describe('the publish page', () => {
  // Follows one distribution through the page. Both accounts are added, a choice without Kuaishou
  // is refused, and then its chip is deleted, leaving only Toutiao.
  it('chips: add, a replacement asked and cancelled, then a deletion', async () => {
    const id = await finishedVideo();
    const d = new Distribution({ manuScriptId: id, manuScriptType: 'VIDEO' });
    await renderPhoneNavigator(<ManuscriptPublish distribution={d} isEdit={false} />);
    // With no account current, the header offers the original manuscript instead of the next step.
    await expect.element(page.getByTestId('publish.original')).toBeVisible();
    await userEvent.click(page.getByTestId('chip-wrap.empty'));
    // The expired tag appears with the loaded list, so the accounts can be tapped from here on.
    await expect.element(page.getByText('已过期')).toBeVisible();
    await chooseAccounts('演示头条', '演示快手');
    await expect.poll(() => page.getByTestId('publish.chip').all().length).toBe(2);
    await expect.element(page.getByTestId('publish.next')).toBeVisible();
    // Chips follow the chooser's order; the Toutiao form starts from the manuscript's title.
    await expect.element(page.getByTestId('publish.form.kuaishou')).toBeVisible();
    // The forms were mounted together, so this tap only brings the Toutiao one into view.
    await userEvent.click(page.getByTestId('publish.chip').filter({ hasText: '演示头条' }));
    await expect.element(page.getByTestId('publish.toutiao.title')).not.toHaveValue('');

    await userEvent.click(page.getByTestId('chip-wrap.add'));
    // Kuaishou is still ticked from before, so this tap unticks it and leaves Toutiao alone in the
    // result. That is why the question names Kuaishou.
    await chooseAccounts('演示快手');
    await expect.element(page.getByTestId('dialog.frame')).toHaveTextContent('不包含“演示快手”');
    await dialogSettled();
    await userEvent.click(page.getByTestId('dialog.cancel'));
    // Cancelling must leave both chips, not just skip the additions.
    await expect.poll(() => page.getByTestId('publish.chip').all().length).toBe(2);

    // The first chip is Kuaishou while Toutiao is current, so after the confirmed deletion the
    // Toutiao form stays in view.
    await userEvent.click(page.getByTestId('chip-wrap.delete').first());
    await dialogSettled();
    await userEvent.click(page.getByTestId('dialog.ok'));
    await expect.poll(() => page.getByTestId('publish.chip').all().length).toBe(1);
    await expect.element(page.getByTestId('publish.form.toutiao')).toBeVisible();
    // The page removes the item from the distribution's own array, so the object passed in shows
    // the deletion without any save.
    expect(d.distributionItems?.map((i) => i?.distributionAccountId)).toEqual(['tt-1']);
  });
});

describe('the channel chooser', () => {
  it('the expired tag stands outside the disabled check box and opens its explanation', async () => {
    const id = await finishedVideo();
    const d = new Distribution({ manuScriptId: id, manuScriptType: 'VIDEO' });
    await renderPhoneNavigator(<ManuscriptPublish distribution={d} isEdit={false} />);
    await userEvent.click(page.getByTestId('chip-wrap.empty'));
    await sheetSettled();
    const tag = page.getByTestId('channel-select.status').filter({ hasText: '已过期' });
    await expect.element(tag).toBeVisible();
    // closest looks at the tag and its ancestors, so null proves that no disabled element encloses
    // it. The account's check box is disabled, yet the tag must still take a tap.
    expect(tag.element().closest('[aria-disabled="true"]')).toBeNull();
    await expect.element(page.getByRole('checkbox', { name: '旧抖音号' })).toHaveAttribute('aria-disabled', 'true');
    await userEvent.click(tag);
    await expect.element(page.getByText(R.string.pub_expired_explain)).toBeVisible();
  });
});

describe('the flow step', () => {
  // Starts untimed: the time row is absent until the switch is turned on, and the switch also sets
  // timeDistTag on the distribution passed in.
  it('a new request: the flow row, the time row only while timed, one button', async () => {
    const d = new Distribution({ manuScriptId: 'fm-001' });
    await renderPhoneNavigator(<PublishSelectFlowPage distribution={d} isAcquisition={false} isEdit={false} />);
    await expect.element(page.getByTestId('publish-flow.flow')).toHaveTextContent('请选择审批流');
    // all() reads the page once without waiting, so the awaited flow row above must come first;
    // otherwise an undrawn page would pass.
    expect(page.getByTestId('publish-flow.time').all()).toHaveLength(0);
    await userEvent.click(page.getByRole('switch', { name: '定时发布' }));
    await expect.element(page.getByTestId('publish-flow.time')).toHaveTextContent('请选择时间');
    expect(d.timeDistTag).toBe(true);
    expect(page.getByTestId('bottom-button-bar').element().textContent).toBe('提交发布');
  });

  // The bar's text is its labels run together, so the exact match checks both the two buttons and
  // their order.
  it('an edited request: no flow row, "保存" and "保存并提交"', async () => {
    const d = new Distribution({ manuScriptId: 'fm-001', auditTemplateId: 't-1', applyId: 'pt-002' });
    await renderPhoneNavigator(<PublishSelectFlowPage distribution={d} isAcquisition={false} isEdit />);
    await expect.element(page.getByText('编辑发布信息')).toBeVisible();
    expect(page.getByTestId('publish-flow.flow').all()).toHaveLength(0);
    expect(page.getByTestId('bottom-button-bar').element().textContent).toBe('保存保存并提交');
  });
});

describe('the publish details button', () => {
  // Returns the first seeded request with the wanted status, leaving acquisitions out. The
  // non-null assertions mean that a status absent from the seed fails when its applyId is read.
  async function seeded(status: DistributionStatus) {
    const r = await ManuscriptRequest.instance.distributionSearch(1, 100, new DistributionFilter());
    return r.data!.find((t) => t.distributionStatus === status && t.distributionType !== 'ACQUISITION')!;
  }
  // Columns are the status, the rights and the button expected, with undefined for none. With
  // empty rights each status shows its button. The listed rights withhold it: an audited request
  // with only view and recall gets no recall button.
  it.each<[DistributionStatus, Record<string, string[]>, string | undefined]>([
    ['AUDITING', {}, '撤回'],
    ['AUDITING', { 'pm:app:publish': ['view', 'recall'] }, undefined],
    ['DISTRIBUTE_FAILED', {}, '重试'],
    ['DISTRIBUTE_FAILED', { 'pm:app:publish': ['view', 'cancel', 'recall'] }, undefined],
    ['DISTRIBUTE_SUCCEED', {}, '撤稿'],
    ['REJECT', {}, '再次发布'],
    ['REJECT', { 'pm:app:publish': ['view', 'cancel'] }, undefined],
  ])('%s with %j', async (status, rights, text) => {
    // Set before the page is rendered, so that its first drawing already sees these rights.
    grantAll(rights);
    const t = await seeded(status);
    await renderPhoneNavigator(
      <ManuscriptPublishDetails
        applyId={t.applyId}
        distributionType={t.distributionType}
        manuscriptId={t.manuScriptId}
      />,
    );
    await expect.element(page.getByTestId('publish-details.tab').first()).toHaveTextContent('发布详情');
    // The page draws a marker when it has no button, so the test waits for that marker rather than
    // for an absence, which a page still loading would also satisfy.
    if (text === undefined) {
      await expect.element(page.getByTestId('publish-details.no-button')).toBeInTheDocument();
    } else {
      await expect.element(page.getByTestId('publish-details.button')).toHaveTextContent(text);
    }
  });
});

describe('the place page', () => {
  it('a search lists its places; the tapped one is checked and "完成" hands it back', async () => {
    // The routes are registered before the push below, which opens the place page by its route.
    await renderPhoneNavigator(<div />, () => NimboRoutes.init(publishRoutes()));
    // Null means that no answer has come yet, as undefined is itself a possible result of the
    // page.
    let chosen: CityInfo | undefined | null = null;
    // Not awaited: the promise settles when the page hands back its result, and the steps that
    // make it do so come after this line.
    void pushDouyinSelectionLocationPage().then((p) => (chosen = p));
    await expect.element(page.getByText('所在位置')).toBeVisible();
    // The braces are userEvent's notation for a key press, so Enter is pressed after the two
    // characters.
    await userEvent.type(page.getByPlaceholder('搜索附近位置'), '人民{Enter}');
    await expect.poll(() => page.getByTestId('publish.location.row').all().length).toBe(3);
    await userEvent.click(page.getByTestId('publish.location.row').first());
    await expect.element(page.getByTestId('publish.location.check')).toBeVisible();
    await userEvent.click(page.getByTestId('publish.location.done'));
    // Polls because the promise callback runs some time after the click. The cast is needed
    // because TypeScript doesn't follow the assignment inside the callback and still takes chosen
    // for null.
    await expect.poll(() => (chosen as CityInfo | null | undefined)?.detailAddress).toBe('某某路1号');
  });
});
