/*
 * Mounts `ManuscriptDetailView` in a real browser over a hand-built `_ManuscriptDetailPageState`
 * and checks what a user sees while a manuscript loads, settles, fails or is refused. `show` wires
 * a fake request layer, a frozen clock and a replaceable settle wait into the state, renders the
 * view and then starts the load. Tests that look at the settling phase pass a `deferred` as that
 * wait and release it when they are done looking. The fact-check permission, the early-load slot
 * and the action dialog live outside the state, so tests set them before the step that reads them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render } from 'vitest-browser-react';
import { Manuscript } from '@/base/manuscript/model/manuscript';
import { PowerState } from '@/base/power_and_config/power_state';
import type { ManuscriptRequest } from '@/manuscript/request/manuscript_request';
import { HttpClientResult } from '@/network/http_response';
import { setFactCheckPower } from '../testing/detail_fixtures';
import { setDetailActionDialog, type DetailActionRequest } from './detail_action_slot';
import { startEarlyManuscriptLoad } from './early_manuscript_load';
import { ManuscriptDetailView } from './manuscript_detail_page';
import { _ManuscriptDetailPageState, type DetailPageArguments } from './manuscript_detail_page_state';

/** The request layer answering one envelope; the tabs' own requests are not reached in these tests. */
function answering(envelope: { success: boolean; code?: string; msg?: string; data?: unknown }): ManuscriptRequest {
  const response = {
    success: envelope.success,
    code: envelope.code ?? '200',
    msg: envelope.msg ?? '',
    data: envelope.data,
  };
  // `Manuscript.fromJson` runs only when `data` is truthy, so `data: null` with `success: true`
  // gives a result without a manuscript, which the state turns into its error view.
  return {
    getManuscript: () =>
      Promise.resolve(
        new HttpClientResult({
          success: envelope.success,
          data: envelope.data ? Manuscript.fromJson(envelope.data) : undefined,
          response: response as never,
        }),
      ),
  } as unknown as ManuscriptRequest;
}

/**
 * The Promise constructor runs its callback at once, so `resolve` is assigned before the return
 * and the `!` holds.
 */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * With `now` fixed at 0 a load counts as quick (0 - 0 = 0, under 500), so a manuscript that
 * arrives goes through `sleep`. No `earlyLoad` is passed, so the state asks the real module slot.
 * A load taken from there started at a real `Date.now()`, which makes the elapsed time negative
 * and still quick.
 */
async function show(args: Partial<DetailPageArguments>, request: ManuscriptRequest, sleep = () => Promise.resolve()) {
  const state = new _ManuscriptDetailPageState(
    { manuscriptId: 'm1', ...args },
    { request: () => request, power: new PowerState(), now: () => 0, sleep },
  );
  const screen = await render(
    <div style={{ height: 700, display: 'flex', flexDirection: 'column' }}>
      <ManuscriptDetailView state={state} />
    </div>,
  );
  // The view only listens to the state and starts no load itself. The load is not awaited here, so
  // callers must use assertions that retry.
  state.initState();
  return { state, screen };
}

const twitter = { success: true, data: { manuScriptId: 'm1', manuScriptType: 'TWITTER', manuScriptStatus: 'DRAFT' } };

// The dialog is set outside the page state and would otherwise carry over into the next test.
afterEach(() => setDetailActionDialog(undefined));

describe('ManuscriptDetailPage', () => {
  it('a quick load keeps the spinner through the settle wait, then shows the tabs on the named one', async () => {
    // The check tab is decided when the answer arrives, so the permission has to be in place
    // before `show`.
    await setFactCheckPower(true);
    const settle = deferred();
    const { screen } = await show({ initialTabName: '操作记录' }, answering(twitter), () => settle.promise);
    await expect.element(screen.getByTestId('manuscript-detail.loading')).toBeVisible();
    await expect.element(screen.getByText('稿件详情')).toBeVisible();
    // During the settle wait the strip is an empty placeholder, so no element has the tab role
    // yet.
    expect(screen.container.querySelector('[role="tab"]')).toBeNull();
    settle.resolve();
    const tabs = screen.getByTestId('manuscript-detail.tabs').getByRole('tab');
    await expect.element(tabs.first()).toBeVisible();
    expect(tabs.elements().map((t) => t.textContent)).toEqual([
      '稿件内容',
      '稿件信息',
      '稿件核查',
      '历史版本',
      '操作记录',
    ]);
    // With the check tab present, '操作记录' is at index 4, so this also shows that the named tab wins
    // over the default 0.
    await expect.element(screen.getByRole('tab', { name: '操作记录' })).toHaveAttribute('aria-selected', 'true');
    await expect.element(screen.getByTestId('manuscript-detail.view.records')).toBeVisible();
  });

  it('the content frame is built out of sight during the settle wait, and that same frame is shown after', async () => {
    await setFactCheckPower(false);
    const settle = deferred();
    const graphic = {
      success: true,
      data: { manuScriptId: 'm1', manuScriptType: 'GRAPHIC', title: '江滩', content: '<p>江滩公园的春天来得早。</p>' },
    };
    const { screen } = await show({}, answering(graphic), () => settle.promise);
    const frame = screen.getByTestId('rich-text.frame');
    await expect.element(frame).toBeInTheDocument();
    // The locator looks the element up again on each use; keeping the element itself allows the
    // identity check after the spinner is gone.
    const built = frame.element();
    await expect.element(screen.getByTestId('manuscript-detail.loading')).toBeVisible();
    await expect.element(frame).not.toBeVisible();
    await expect.element(screen.getByText('江滩')).not.toBeVisible();
    expect(screen.container.querySelector('[role="tab"]')).toBeNull();
    // The spinner's area lies right under the bar, 300 high, as while the manuscript was on its way.
    const bar = screen.container.querySelector('.adm-nav-bar')!.getBoundingClientRect();
    const spinner = screen.getByTestId('manuscript-detail.loading').element().getBoundingClientRect();
    expect([spinner.top, spinner.height]).toEqual([bar.bottom, 300]);
    // `toJSON` gives a plain copy of the numbers, taken before the layout can change, which
    // `toEqual` can compare field by field.
    const hidden = built.getBoundingClientRect().toJSON() as DOMRect;
    settle.resolve();
    await expect.element(screen.getByRole('tab', { name: '稿件内容' })).toBeVisible();
    await expect.element(frame).toBeVisible();
    // A remounted iframe would load its page again. It survives because `Body` keeps the tabs at
    // the same child position with the same `loadGeneration` key in both branches.
    expect(frame.element()).toBe(built);
    // Laid out while hidden where it shows, at the size it shows at.
    expect(built.getBoundingClientRect().toJSON()).toEqual(hidden);
    expect(screen.container.querySelector('[data-testid="manuscript-detail.loading"]')).toBeNull();
  });

  it('the content tab shows the frame its opener started, moved in; a page with no rich text lets it go', async () => {
    await setFactCheckPower(false);
    // Matches an iframe only inside an `aria-hidden` direct child of `body`, where a warm frame
    // waits until a view moves it into the page.
    const parked = () => document.querySelector('body > div[aria-hidden="true"] > iframe');
    const graphic = {
      success: true,
      data: { manuScriptId: 'm1', manuScriptType: 'GRAPHIC', title: '江滩', content: '<p>江滩公园的春天来得早。</p>' },
    };
    // The id must equal the `manuscriptId` that `show` uses, or the state's take drops the load
    // together with its frame.
    startEarlyManuscriptLoad('m1', answering(graphic), { richText: true });
    await expect.poll(parked).not.toBeNull();
    const started = parked();
    const { screen } = await show({}, answering(graphic));
    await expect.element(screen.getByRole('tab', { name: '稿件内容' })).toBeVisible();
    await expect.element(screen.getByTestId('rich-text.sized')).toHaveAttribute('data-loading', 'false');
    // Both requests answer with the same manuscript, so the text could not tell which load was
    // used; the identity of the iframe does.
    expect(screen.getByTestId('rich-text.frame').element()).toBe(started);
    expect(parked()).toBeNull();

    // Opened as rich text, answered as a video: no view takes the frame, and it leaves the document.
    await cleanup();
    const video = { success: true, data: { manuScriptId: 'm1', manuScriptType: 'VIDEO' } };
    startEarlyManuscriptLoad('m1', answering(video), { richText: true });
    await expect.poll(parked).not.toBeNull();
    // Once the tabs are built, an effect in `LoadedTabs` calls `releaseContentFrame`, which
    // disposes a frame that the content tab did not take.
    const other = await show({}, answering(video));
    await expect.element(other.screen.getByTestId('manuscript-detail.view.content')).toBeVisible();
    await expect.poll(parked).toBeNull();
  });

  it('a chosen tab shows its view; the one left stays built but hidden', async () => {
    await setFactCheckPower(false);
    const { screen } = await show({}, answering(twitter));
    await expect.element(screen.getByTestId('manuscript-detail.view.content')).toBeVisible();
    expect(
      screen
        .getByRole('tab')
        .elements()
        .map((t) => t.textContent),
    ).toEqual(['稿件内容', '稿件信息', '历史版本', '操作记录']);
    await screen.getByRole('tab', { name: '稿件信息' }).click();
    await expect.element(screen.getByTestId('manuscript-detail.view.info')).toBeVisible();
    await expect.element(screen.getByTestId('manuscript-detail.view.content')).not.toBeVisible();
  });

  it('a refusal leaves an empty body without tabs or action', async () => {
    const refused = await show({}, answering({ success: false, msg: '稿件不存在' }));
    await expect.element(refused.screen.getByTestId('manuscript-detail.empty')).toBeInTheDocument();
    expect(refused.screen.container.querySelector('[role="tab"]')).toBeNull();
    expect(refused.screen.container.querySelector('[data-testid="manuscript-detail.action"]')).toBeNull();
  });

  it('success without data shows the error text', async () => {
    const empty = await show({}, answering({ success: true, data: null }));
    await expect.element(empty.screen.getByText('加载页面失败，请稍后再试')).toBeVisible();
  });

  it('the error view\'s "点击重试" loads again and shows the tabs', async () => {
    let answer: { success: boolean; data?: unknown } = { success: true, data: null };
    const request = {
      // Reads `answer` at each call, so the retry gets the envelope assigned later; a single
      // `answering(answer)` would keep the first one.
      getManuscript: () => answering(answer).getManuscript('m1'),
    } as unknown as ManuscriptRequest;
    const { screen } = await show({}, request);
    await expect.element(screen.getByTestId('manuscript-detail.failed')).toHaveTextContent('加载页面失败，请稍后再试');
    answer = { success: true, data: { manuScriptId: 'm1', manuScriptType: 'TWITTER' } };
    await screen.getByRole('button', { name: '点击重试' }).click();
    await expect.element(screen.getByRole('tab', { name: '稿件内容' })).toBeVisible();
  });

  it('the action button opens the sheet of a finished manuscript, whose refresh reloads the page', async () => {
    const asked: DetailActionRequest[] = [];
    setDetailActionDialog((r) => asked.push(r));
    const finished = { success: true, data: { manuScriptId: 'm1', manuScriptType: 'VIDEO', bizType: 'FINISHED' } };
    const { screen, state } = await show({}, answering(finished));
    await screen.getByTestId('manuscript-detail.action').click();
    expect(asked).toHaveLength(1);
    expect(asked[0]).toMatchObject({ functionType: 'FINISH', listEnter: false });
    // `onPageRefresh` raises the generation before its first asynchronous step, so the change can
    // be checked right after `onRefresh` without waiting.
    const generation = state.loadGeneration;
    asked[0]!.onRefresh();
    expect(state.loadGeneration).toBe(generation + 1);
    await expect.element(screen.getByTestId('manuscript-detail.action')).toBeVisible();
  });

  it('read-only: no action button for a video manuscript', async () => {
    const video = { success: true, data: { manuScriptId: 'm1', manuScriptType: 'VIDEO' } };
    const { screen } = await show({ onlyRead: true }, answering(video));
    // Waits until the manuscript is shown; before that the button is missing for any manuscript
    // and its absence would prove nothing.
    await expect.element(screen.getByRole('tab').first()).toBeVisible();
    expect(screen.container.querySelector('[data-testid="manuscript-detail.action"]')).toBeNull();
  });
});
