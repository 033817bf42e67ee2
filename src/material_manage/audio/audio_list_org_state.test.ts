/*
 * Runs the organisation audio list against a local gateway, with a request client that records
 * each search and can hold one back. A test shows the list, drives it through its methods or
 * through drawer events on the bus, then compares the rows, the footer and the searches sent. The
 * lists created and the subscriptions opened are collected in shared arrays, which are emptied
 * after each test so that no state keeps listening into the next one.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startGateway, type RunningGateway } from '../../../demo-gateway/server';
import { AppBase } from '@/base/app/app_base';
import { FilterDrawerConfigChangedEvent } from '@/base/app/event/events';
import { delivered } from '@/base/app/event/testing/delivered';
import { musicDirPath } from '@/common/utils/dir_util';
import { EnvBaseInfo } from '@/network/environment';
import { HttpRequestClient } from '@/network/http_request';
import { freshPlatform, type FreshPlatform } from '@/network/testing/fresh_platform';
import type { MusicInfo } from '@/plugins/device_util/music_info';
import {
  _AudioListOrgState,
  AudioFilterModel,
  orgFilterDrawerConfig,
  type FilterDrawerConfig,
} from './audio_list_org_state';
import { _NimboMediaAudioRequestImpl } from './request/audio_request';

// The gateway's organisation audio: 25 entries "机构音频01" to "机构音频25", newest first; 07, 14 and 21 are still
// processing; 01, 05, 09, 13, 17, 21 and 25 are the signed-in user's.

let gateway: RunningGateway;
beforeAll(async () => {
  gateway = await startGateway(0, { testRoutes: true });
});
afterAll(() => gateway.close());

/**
 * The three environments share one root, so whichever the client picks, the request reaches the
 * gateway.
 */
const clientOn = (root: string) =>
  new HttpRequestClient(new EnvBaseInfo({ testUrl: root, preUrl: root, releaseUrl: root }));

interface Search {
  keyword: string;
  pageNo: number;
  isWithUser: boolean;
}
/** The searches sent, in order. */
let searches: Search[];
/** While set, the next search waits for it before it is sent. */
let gate: Promise<void> | undefined;
/** The searches answered. */
let answered: number;
let events: [string, string, Record<string, unknown>][];
let platform: FreshPlatform;
const alive: _AudioListOrgState[] = [];
const hides: (() => void)[] = [];

/** The media search of the production-management service at `root` of the gateway, every body recorded. */
function searchOn(root: string): _NimboMediaAudioRequestImpl {
  const client = clientOn(`${gateway.url}${root}`);
  // Bound before `post` is replaced below, so that the wrapper calls the real method and not
  // itself.
  const post = client.post.bind(client);
  client.post = (async (path: string, body?: unknown, options?: unknown) => {
    // Recorded before any waiting, so a test can see that a search has begun while it is still
    // held back.
    searches.push(body as Search);
    const wait = gate;
    // The gate is taken and cleared before the wait: it holds exactly one search, and those sent
    // meanwhile pass straight through.
    gate = undefined;
    await wait;
    const answer = await post(path, body as never, options as never);
    // A post that throws never gets here, so only searches that came back are counted.
    answered++;
    return answer;
  }) as typeof client.post;
  return new _NimboMediaAudioRequestImpl(client);
}

beforeEach(async () => {
  platform = freshPlatform();
  searches = [];
  gate = undefined;
  answered = 0;
  events = [];
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
  // The session has to be opened before a list asks for its rows, since the "only mine" filter
  // depends on the user.
  expect((await clientOn(`${gateway.url}/mobile/uic`).post('/demo/session', {})).success).toBe(true);
  _NimboMediaAudioRequestImpl._resetForTest(searchOn('/mobile/production-manage'));
});
afterEach(() => {
  // Unsubscribing comes before disposing, so no drawer event reaches a disposed state. `splice(0)`
  // empties the shared array and loops over what it held.
  for (const hide of hides.splice(0)) hide();
  for (const s of alive.splice(0)) s.dispose();
  _NimboMediaAudioRequestImpl._resetForTest();
  vi.restoreAllMocks();
});

function orgList(config: FilterDrawerConfig = orgFilterDrawerConfig()) {
  const state = new _AudioListOrgState(new AudioFilterModel(), config, {
    // Usage events land in an array in place of the real tracking, so their order and values can
    // be compared.
    track: (category, action, values) => events.push([category, action, values]),
  });
  alive.push(state);
  return state;
}

/** The tab on screen, its first page in. */
async function shown(state = orgList()) {
  hides.push(state.show());
  await settled(state);
  return state;
}

async function settled(state: _AudioListOrgState) {
  // A reload sets `audios` back to undefined, which makes this wait for the new page. Before the
  // reload has begun the old rows satisfy it at once, so the drawer tests first wait for the
  // search to be recorded.
  await vi.waitFor(() => expect(state.audios !== undefined || state.failed).toBe(true), { timeout: 30_000 });
}

const titles = (state: _AudioListOrgState) => state.audios?.map((a) => (a.musicInfo as MusicInfo | undefined)?.name);
/**
 * The last two characters are the entry's number, so "机构音频07" gives 7.
 */
const numbers = (state: _AudioListOrgState) => titles(state)?.map((t) => Number(t?.slice(-2)));

/** The drawer's switch as the drawer sends it. */
function switched(config: FilterDrawerConfig, selected: boolean, isReset = false) {
  // The first argument must be the very object the state was built with: the state compares it by
  // identity and ignores an event from any other drawer.
  return new FilterDrawerConfigChangedEvent(config, {
    name: config.name,
    items: [{ ...config.items[0]!, selected }],
    isReset,
  });
}

describe('paging', () => {
  it('goes on after pages shortened by audio still processing, and ends on the empty page', async () => {
    const state = await shown();
    // 20 asked, 07 and 14 left out: 18 of a total of 23.
    expect([state.audios?.length, state.footer]).toEqual([18, 'idle']);
    state.loadMore();
    await vi.waitFor(() => expect(state.audios?.length).toBe(22));
    // 21 left out of page 2: a total of 24 not reached, so page 3 is asked; it is empty and ends the list.
    expect(state.footer).toBe('idle');
    state.loadMore();
    await vi.waitFor(() => expect(state.footer).toBe('noMore'));
    // The footer already says "noMore", so this call returns without a search and the recorded
    // pages stay at 1, 2, 3.
    state.loadMore();
    expect(searches.map((s) => s.pageNo)).toEqual([1, 2, 3]);
    expect(numbers(state)).toEqual([1, 2, 3, 4, 5, 6, 8, 9, 10, 11, 12, 13, 15, 16, 17, 18, 19, 20, 22, 23, 24, 25]);
  });

  it('a next page asked again while on its way is asked once', async () => {
    const state = await shown();
    state.loadMore();
    // The rows are still those of page 1 here, so neither the missing-rows check nor the footer
    // check stops this call; the paging engine has to drop it.
    state.loadMore();
    await vi.waitFor(() => expect(state.audios?.length).toBe(22));
    expect(searches.map((s) => s.pageNo)).toEqual([1, 2]);
  });

  it('a page that reaches the total ends the list without asking another', async () => {
    const state = await shown();
    // The spaces around the text are trimmed before it is sent. The nine rows equal the server's
    // total, which ends the list after one page.
    await state.onSearchSubmitted(' 机构音频1 ');
    // "机构音频10" to "19" less 14: nine, all of them.
    expect([searches.at(-1)?.keyword, state.audios?.length, state.footer]).toEqual(['机构音频1', 9, 'noMore']);
  });
});

describe('searching', () => {
  it('clearing before a search only empties the field; after one it asks page 1 without a keyword', async () => {
    const state = await shown();
    // Undefined, not a promise, tells that no reload was started.
    expect(state.onSearchCleared()).toBeUndefined();
    expect(searches).toHaveLength(1);
    await state.onSearchSubmitted('没有这个');
    expect([state.audios, state.emptyText]).toEqual([[], '没有搜索到音乐']);
    await state.onSearchCleared();
    expect(searches.map((s) => [s.keyword, s.pageNo])).toEqual([
      ['', 1],
      ['没有这个', 1],
      ['', 1],
    ]);
    // The empty text follows the submitted keyword, so clearing brings back the wording for a list
    // without a search.
    expect([state.audios?.length, state.emptyText]).toEqual([18, '暂无音乐']);
  });

  it("a search begun while a next page is on its way keeps that page's rows out", async () => {
    const state = await shown();
    let open!: () => void;
    // The promise's executor runs at once, so `open` is assigned before it is used below.
    gate = new Promise((resolve) => (open = resolve));
    state.loadMore();
    // Page 2 must have taken the gate before the next search is submitted; otherwise that search
    // would be the one held.
    await vi.waitFor(() => expect(searches).toHaveLength(2));
    await state.onSearchSubmitted('机构音频2');
    open();
    // Three answers are page 1, the submitted search and the late page 2, so the stale page has
    // really come back before the rows are compared.
    await vi.waitFor(() => expect(answered).toBe(3));
    // "机构音频20" to "25" less 21, without the late page 2 (22 to 25 of every audio).
    expect([numbers(state), state.footer]).toEqual([[20, 22, 23, 24, 25], 'noMore']);
  });

  it('a page 1 that fails shows the error view; "重试" asks it again', async () => {
    const state = orgList();
    // The unknown root is put in place before `show`, which is what sends page 1.
    _NimboMediaAudioRequestImpl._resetForTest(searchOn('/mobile/nowhere'));
    hides.push(state.show());
    await settled(state);
    expect([state.failed, state.audios]).toEqual([true, undefined]);
    _NimboMediaAudioRequestImpl._resetForTest(searchOn('/mobile/production-manage'));
    const retry = state.retry();
    // Checked before the retry is awaited: the error view has to go as soon as the new load
    // starts, not when it ends.
    expect(state.failed).toBe(false);
    await retry;
    expect([state.failed, state.audios?.length]).toEqual([false, 18]);
  });
});

describe('the drawer', () => {
  it('a switch reloads with the filter at once and is kept for the drawer; "重 置" turns it off', async () => {
    const config = orgFilterDrawerConfig();
    const state = await shown(orgList(config));
    AppBase.eventBus.fire(switched(config, true));
    await vi.waitFor(() => expect(searches).toHaveLength(2));
    await settled(state);
    expect([searches[1], state.filter.enabled, config.items[0]?.selected]).toEqual([
      expect.objectContaining({ isWithUser: true, pageNo: 1 }),
      true,
      true,
    ]);
    // 21 is the user's but still processing.
    expect(numbers(state)).toEqual([1, 5, 9, 13, 17, 25]);
    // The same drawer object is used again, now with the reset flag, which changes the usage event
    // to "filterAdd" with an action type. A plain switch carries no such key, hence undefined for
    // the first event.
    AppBase.eventBus.fire(switched(config, false, true));
    await vi.waitFor(() => expect(searches).toHaveLength(3));
    await settled(state);
    expect([searches[2]?.isWithUser, state.filter.enabled, state.audios?.length]).toEqual([false, false, 18]);
    expect(events.map(([c, a, v]) => [c, a, v.isMine, v.actionType])).toEqual([
      ['material', 'filter', 'on', undefined],
      ['material', 'filterAdd', 'off', 'reset'],
    ]);
  });

  it("shown again, the tab keeps its rows and takes neither the bus's replay nor another visit's drawer", async () => {
    const config = orgFilterDrawerConfig();
    const state = await shown(orgList(config));
    AppBase.eventBus.fire(switched(config, true));
    await vi.waitFor(() => expect(searches).toHaveLength(2));
    await settled(state);
    // Taking the functions out of the array as they are called keeps the clean-up from calling
    // them a second time.
    hides.splice(0).forEach((hide) => hide());
    // Rows are still held, so showing the tab again sends no search; it only subscribes anew.
    hides.push(state.show());
    // The bus hands the new subscriber its latest event, the one already applied.
    await delivered(switched(orgFilterDrawerConfig(), false));
    // Still two searches and the user's six playable entries: the replayed event was already
    // applied, and the other drawer's equal-looking config is a different object.
    expect([searches.length, state.filter.enabled, state.audios?.length]).toEqual([2, true, 6]);
  });
});

describe('audio on the phone', () => {
  it('audio whose file is in the music folder is on the phone at once; a download stays so as pages come', async () => {
    await platform.fs.mkdir(await musicDirPath(), { recursive: true });
    // The file has to exist before the list is shown, because the folder is looked up once, as
    // each page arrives.
    await platform.fs.writeBytes(`${await musicDirPath()}/org-audio-2.wav`, new Uint8Array([1]));
    const state = await shown();
    const [first, second] = state.audios!;
    expect([state.isLocal(first!), state.isLocal(second!), second?.audio?.url]).toEqual([
      false,
      true,
      `${await musicDirPath()}/org-audio-2.wav`,
    ]);
    // Marking adds this very audio object to the set and leaves its address alone, unlike the
    // lookup, which rewrites the address to the file's path.
    state.markDownloaded(first!.audio!);
    state.loadMore();
    await vi.waitFor(() => expect(state.audios?.length).toBe(22));
    // Page 2 merges its finds into the earlier set; replacing the set would lose both entries.
    expect([state.isLocal(first!), state.isLocal(second!)]).toEqual([true, true]);
  });
});
