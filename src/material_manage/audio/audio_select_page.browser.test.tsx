/*
 * Drives the music chooser in a browser against a gateway, with files in memory and usage events
 * caught at the analytics channel. The setup wraps the organisation client's `post`, so that
 * `searches` records what was asked and the tests can tell a reload from a list that was merely
 * kept. Some tests render the page directly, while others open it through its route because they
 * need the answer it pops with. Clients, sign-in flag, stores and handlers are shared by the whole
 * module, so they are set before a test and put back after it.
 */
import { afterEach, beforeEach, describe, expect, inject, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { resetAnalyticsForTest, setAnalyticsEnabled } from '@/analytics/analytics';
import { DataBus } from '@/base/data_bus/data_bus';
import { AuthState } from '@/base/user/state/auth_state';
import { pressBack, renderPhoneNavigator } from '@/components/overlay_test_harness';
import { EnvBaseInfo } from '@/network/environment';
import { HttpRequestClient } from '@/network/http_request';
import { webHost } from '@/platform/channels';
import { MemoryFileSystem, setFileSystem } from '@/platform/files';
import { kAnalyticsChannel } from '@/plugins/channel_names';
import { toneWav } from '../testing/tone_wav';
import type { AudioInfo } from '@/base/material_manage/model/audio_model';
import { NimboRoutes } from '@/route';
import { AudioSelectPage } from './audio_select_page';
import { kAudioSelectPage } from './audio_select_paths';
import { audioSelectRoutes } from './audio_select_routes';
import { AudioRequestWarpper, _NimboMediaAudioRequestImpl } from './request/audio_request';

const proxy = inject('actionGatewayUrl') ?? '';
/**
 * Names this suite's own path at the gateway; the reset and both clients use it, so they speak of
 * the same state.
 */
const kLane = 'audio-select-page';
/**
 * Taken while the module loads, before the setup replaces the client, so the teardown can put the
 * first one back.
 */
const builtIn = AudioRequestWarpper.client;

/** The bodies of the organisation searches, in order. */
let searches: { keyword: string; isWithUser: boolean; pageNo: number }[];
/** The usage events: category, action and their values. */
let events: [string, string, Record<string, unknown>][];

beforeEach(async () => {
  setFileSystem(new MemoryFileSystem());
  // The lists start from what these stores hold; a list left by an earlier test would be shown at
  // once and the loading state would not appear.
  for (const s of ['memory_org_audios', 'memory_nimbo_audios', 'memory_local_audios']) DataBus(s).stop();
  await fetch(`${proxy}/lane/${kLane}/__reset`);
  const client = (root: string) => {
    const url = `${proxy}/lane/${kLane}${root}`;
    // All three environments get the same url, so the requests reach the gateway whichever of them
    // is active.
    return new HttpRequestClient(new EnvBaseInfo({ testUrl: url, preUrl: url, releaseUrl: url }));
  };
  AudioRequestWarpper.client = client('/mobile/nimbo-app-manage');
  const production = client('/mobile/production-manage');
  // Bound before the method is replaced: the wrapper below calls this one, and calling
  // `production.post` there would recurse without end.
  const post = production.post.bind(production);
  searches = [];
  production.post = ((path: string, body?: unknown, options?: unknown) => {
    // Recorded before the request goes out, so a search that fails is counted too.
    searches.push(body as (typeof searches)[number]);
    return post(path, body as never, options as never);
  }) as typeof production.post;
  _NimboMediaAudioRequestImpl._resetForTest(new _NimboMediaAudioRequestImpl(production));
  events = [];
  webHost.registerMethodHandler(kAnalyticsChannel, 'init', () => null);
  webHost.registerMethodHandler(kAnalyticsChannel, 'recordEvent', (args) => {
    const p = (args as { properties: Record<string, string> }).properties;
    // The channel carries `info` as JSON text; an event without it is kept with an empty object,
    // so the tests can read values without a check.
    events.push([p.category!, p.action ?? '', p.info ? (JSON.parse(p.info) as Record<string, unknown>) : {}]);
    return null;
  });
  // Switched on after the handlers are registered, so that the first events already find them.
  setAnalyticsEnabled(true);
  AuthState.signed = true;
});
afterEach(() => {
  NimboRoutes._resetForTest();
  AuthState.signed = false;
  resetAnalyticsForTest();
  webHost.reset();
  AudioRequestWarpper.client = builtIn;
  _NimboMediaAudioRequestImpl._resetForTest();
  setFileSystem(undefined);
});

const chooser = () => page.getByTestId('audio-select');
const rows = () => page.getByTestId('audio-row');
const field = () => page.getByTestId('audio-org.search');
const shown = (testId: string) => page.getByTestId(testId);

/** Opens the chooser by its path over an empty home; answers its result. */
async function openByPath(): Promise<{ answer: Promise<AudioInfo | undefined> }> {
  await renderPhoneNavigator(<div />, () => {
    NimboRoutes.registerPageRoutes(audioSelectRoutes());
    NimboRoutes.init(NimboRoutes.pagesRoutes);
  });
  // Wrapped: an async function would wait for the page's result itself.
  return { answer: kAudioSelectPage.open<AudioInfo>({}) };
}

/**
 * Waits for rows, so a test starts after the first search has been answered and can count from 1.
 */
async function openOrgList() {
  await renderPhoneNavigator(<AudioSelectPage />);
  await userEvent.click(page.getByTestId('audio-select.cloud-tab'));
  await expect.poll(() => rows().elements().length).toBeGreaterThan(0);
}

describe('the organisation search field', () => {
  it('the search mark gives way to the clear button; typing alone never reloads, a cleared search does', async () => {
    await openOrgList();
    expect(searches.length).toBe(1);
    await expect.element(shown('audio-org.search-icon')).toHaveAttribute('data-shown', 'true');
    await userEvent.fill(field(), '机构音频0');
    await expect.element(shown('audio-org.search-clear')).toHaveAttribute('data-shown', 'true');
    await expect.element(shown('audio-org.search-icon')).toHaveAttribute('data-shown', 'false');
    // Not submitted: the clear button only empties the field.
    await userEvent.click(shown('audio-org.search-clear'));
    await expect.element(field()).toHaveValue('');
    await expect.element(shown('audio-org.search-icon')).toHaveAttribute('data-shown', 'true');
    expect(searches.length).toBe(1);

    await userEvent.fill(field(), '没有这个');
    await userEvent.keyboard('{Enter}');
    await expect.element(page.getByTestId('audio-list.empty')).toHaveTextContent('没有搜索到音乐');
    expect(searches.at(-1)?.keyword).toBe('没有这个');
    await userEvent.click(shown('audio-org.search-clear'));
    // One search came from opening the list, one from Enter and one from this clear, which had a
    // submitted keyword to undo.
    await expect.poll(() => searches.length).toBe(3);
    expect(searches.at(-1)).toMatchObject({ keyword: '', pageNo: 1 });
    await expect.poll(() => rows().elements().length).toBeGreaterThan(0);
  });
});

describe('the filter drawer', () => {
  it('a switch reloads at once and stays on; "重 置" turns it off and reloads; the tab comes back as it was', async () => {
    await openOrgList();
    await userEvent.click(page.getByTestId('audio-org.filter'));
    const drawer = page.getByTestId('audio-filter-drawer');
    await expect.element(drawer.getByText('快捷筛选')).toBeVisible();
    await userEvent.click(drawer.getByRole('switch'));
    // The drawer is still open here: the reload comes from the switch itself and not from the
    // confirm button.
    await expect.poll(() => searches.at(-1)).toMatchObject({ isWithUser: true, pageNo: 1 });
    await expect.element(page.getByTestId('audio-org.filter')).toHaveAttribute('data-filtered', 'true');
    expect(events.map(([c, a]) => `${c}/${a}`)).toEqual(
      expect.arrayContaining(['material/filter', 'musicSet/tabClick']),
    );
    expect(events.at(-1)).toEqual(['material', 'filter', { isMine: 'on', module: expect.any(String) }]);
    await userEvent.click(drawer.getByText('确 定'));
    await expect.element(drawer).not.toBeVisible();
    expect(events.at(-1)?.[2]).toMatchObject({ isMine: 'on', actionType: 'confirm' });

    await userEvent.click(page.getByTestId('audio-org.filter'));
    await expect.element(drawer.getByRole('switch')).toHaveAttribute('aria-checked', 'true');
    // Counted just before the tap, so the check demands exactly one more search for the reset,
    // however many came earlier.
    const asked = searches.length;
    await userEvent.click(drawer.getByText('重 置'));
    await expect.poll(() => searches.length).toBe(asked + 1);
    expect(searches.at(-1)).toMatchObject({ isWithUser: false, pageNo: 1 });
    await expect.element(drawer.getByRole('switch')).toHaveAttribute('aria-checked', 'false');
    expect(events.at(-1)?.[2]).toMatchObject({ isMine: 'off', actionType: 'reset' });
    await userEvent.click(drawer.getByText('确 定'));
    await expect.poll(() => rows().elements().length).toBeGreaterThan(0);

    // Away and back: the list shows what it had, without asking again (nor replaying the drawer's last change).
    const before = searches.length;
    // Turning to the other tab lets the organisation list leave, and the way back tests what it
    // kept.
    await userEvent.click(page.getByTestId('audio-select.local-tab'));
    await expect.element(page.getByTestId('audio-local.choose')).toBeVisible();
    await userEvent.click(page.getByTestId('audio-select.cloud-tab'));
    await expect.poll(() => rows().elements().length).toBeGreaterThan(0);
    // The bus replays within a task of the subscription; let it pass.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(searches.length).toBe(before);
  });
});

describe('the local tab', () => {
  it('waits, then offers "选择本地音乐"; a row plays, pauses and is used, each told as a usage event', async () => {
    const { answer } = await openByPath();
    await expect.element(page.getByTestId('audio-list.loading')).toBeVisible();
    await expect.element(page.getByTestId('audio-list.empty')).toHaveTextContent('暂无音乐');
    // The chosen file is copied into the in-memory file system, and the tone made with 500 comes
    // back as a duration of 500 in the answer.
    await userEvent.upload(
      page.getByTestId('audio-local.input'),
      new File([toneWav(500)], 'tone.wav', { type: 'audio/wav' }),
    );
    await expect.poll(() => rows().elements().length).toBe(1);
    const player = page.getByTestId('audio-row.player');
    await userEvent.click(player);
    await expect.element(player).toHaveAttribute('data-playing', 'true');
    await userEvent.click(player);
    await expect.element(player).toHaveAttribute('data-playing', 'false');
    await userEvent.click(page.getByTestId('audio-row.use'));
    await expect.element(chooser()).not.toBeInTheDocument();
    expect((await answer)?.toJson()).toMatchObject({ source: 'local', duration: 500 });
    const musicSet = events.filter(([c]) => c === 'musicSet');
    // The id is not known in advance, so it is read from the play event and then expected in all
    // three events.
    const id = musicSet.find(([, a]) => a === 'play')?.[2].musicId;
    const local = { from: 'local', subfrom: '', group: '', module: expect.anything(), parentModule: expect.anything() };
    // The whole list is compared, so a doubled or additional `musicSet` event fails the test as
    // well.
    expect(musicSet.map(([, a, v]) => [a, v])).toEqual([
      ['play', { musicId: id, ...local }],
      ['pause', { musicId: id, ...local }],
      ['useMusic', { musicId: id, ...local }],
    ]);
    // The order of the values differs: "play" and "pause" name the music first, "useMusic" its origin.
    expect(Object.keys(musicSet[0]![2])).toEqual(['musicId', 'from', 'subfrom', 'group', 'module', 'parentModule']);
    // `toEqual` ignores the order of an object's keys, which is why the key lists are compared
    // separately.
    expect(Object.keys(musicSet[2]![2])).toEqual(['from', 'subfrom', 'group', 'musicId', 'module', 'parentModule']);
  });
});

describe('leaving', () => {
  it('the back button closes the chooser without a result and empties its lists for the next visit', async () => {
    const { answer } = await openByPath();
    await expect.element(page.getByTestId('audio-local.choose')).toBeVisible();
    await pressBack();
    await expect.element(chooser()).not.toBeInTheDocument();
    expect(await answer).toBeUndefined();
    // This second answer is not awaited, as nobody closes the page again. Had the store kept its
    // list, the rows or the empty text would appear without the loading state.
    void kAudioSelectPage.open({});
    // A fresh visit: the local list loads again.
    await expect.element(page.getByTestId('audio-list.loading')).toBeVisible();
  });
});
