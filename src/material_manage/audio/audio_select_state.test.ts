/*
 * Drives the chooser's tabs, swipes and category sheet, plus the local list's loading, with fakes
 * in place of the outside world. Most cases build a state whose ports append to one shared log, so
 * a test checks both the state's fields and the order of outside calls. Tab turns advance only
 * when the test steps the manual frames. The last group calls the loader directly with a fake wait
 * and clock.
 */
import { describe, expect, it } from 'vitest';
import { ManualFrames } from '@/components/tab/manual_frames';
import { MusicInfo } from '@/plugins/device_util/music_info';
import { kLocalListDelayMs, loadLocalAudios } from './audio_files';
import { CloudCategory } from './audio_select_paths';
import { _AudioSelectionImplState, initCategoryName, kCloudTab, kLocalTab } from './audio_select_state';

/** A chooser's state with ports that record what it asks of the outside. */
function chooser({ signedIn = true, cloudCategory = undefined as string | undefined, signInSucceeds = false } = {}) {
  const frames = new ManualFrames();
  const log: string[] = [];
  // Mutable because the state asks isSignedIn again after the login; the port reads this variable
  // at each call, so a login can change the second answer.
  let signed = signedIn;
  const state = new _AudioSelectionImplState(cloudCategory, {
    isSignedIn: () => signed,
    navigateToSignIn: () => {
      log.push('signIn');
      if (signInSucceeds) signed = true;
      // Resolves false even when the sign-in succeeds: the state ignores this value and goes by
      // isSignedIn alone.
      return Promise.resolve(false);
    },
    hideKeyboard: () => log.push('keyboard'),
    toggleSheet: () => log.push('toggle'),
    hideSheet: () => log.push('hide'),
    trackTabClick: (f) => log.push(`track:${f}`),
    scheduler: frames,
  });
  // Attaches the tab listeners. currentIndex is moved only by them, so without this call a second
  // tap on the cloud tab would start a turn again instead of opening the sheet.
  state.initState();
  /** A tap, then its turn to the end (the turn's end lands a task later). */
  const tap = async (i: number) => {
    state.onTabClick(i);
    frames.flush();
    // A zero timeout runs after the pending promise callbacks, so whatever the finished turn still
    // has to settle is done before the next tap.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { state, frames, log, tap };
}

describe('the category at opening', () => {
  it.each([
    [true, undefined, '机构音频素材'],
    [true, CloudCategory.nimbo.value, 'Nimbo音乐'],
    [true, 'other', '机构音频素材'],
    [false, undefined, 'Nimbo音乐'],
    [false, CloudCategory.nimbo.value, 'Nimbo音乐'],
  ])('signed in %s, category %s: %s', (signed, category, name) => {
    expect(initCategoryName(signed, category)).toBe(name);
  });
});

describe('tab taps', () => {
  it('opens on 本地音乐; the cloud tab first switches, then opens the sheet, then closes it', async () => {
    const { state, log, tap } = chooser();
    expect([state.tabController.index, state.currentIndex]).toEqual([kLocalTab, kLocalTab]);
    await tap(kCloudTab);
    expect([state.tabController.index, state.currentIndex, state.topSheetModel.isShowTopSheet]).toEqual([
      kCloudTab,
      kCloudTab,
      false,
    ]);
    expect(log).toEqual(['track:cloud']);
    await tap(kCloudTab);
    expect(state.topSheetModel.isShowTopSheet).toBe(true);
    await tap(kCloudTab);
    expect(state.topSheetModel.isShowTopSheet).toBe(false);
    // Toggling the sheet is no tab switch: no further usage event.
    expect(log).toEqual(['track:cloud', 'toggle', 'toggle']);
  });

  it('a second tap while the turn to the cloud tab runs opens the sheet', () => {
    const { state, frames, log } = chooser();
    state.onTabClick(kCloudTab);
    // One tick leaves the turn unfinished, yet currentIndex already holds the cloud tab. The
    // second tap therefore takes the toggle branch and adds no second usage event.
    frames.tick();
    state.onTabClick(kCloudTab);
    frames.flush();
    expect(state.topSheetModel.isShowTopSheet).toBe(true);
    expect(log).toEqual(['track:cloud', 'toggle']);
  });

  it('本地音乐 hides the keyboard and closes a sheet that shows', async () => {
    const { state, log, tap } = chooser();
    await tap(kCloudTab);
    await tap(kCloudTab);
    // Empties the array in place, since the ports keep pushing to this same one.
    log.length = 0;
    await tap(kLocalTab);
    expect([state.currentIndex, state.topSheetModel.isShowTopSheet]).toEqual([kLocalTab, false]);
    // Order and repeats are left open here, because both the tap and a tab listener may hide the
    // keyboard.
    expect(log).toEqual(expect.arrayContaining(['keyboard', 'hide']));
    expect(log.at(-1)).toBe('track:local');
  });
});

describe('swipes', () => {
  it('follow the pages without a usage event; arriving on 本地音乐 hides the keyboard', () => {
    const { state, log } = chooser();
    // Setting the index directly stands in for a settled swipe: it bypasses onTabClick, the one
    // place that reports usage.
    state.tabController.index = kCloudTab;
    expect(state.currentIndex).toBe(kCloudTab);
    expect(log).toEqual([]);
    state.tabController.index = kLocalTab;
    expect(state.currentIndex).toBe(kLocalTab);
    expect(log).toEqual(['keyboard']);
  });

  it('after a swipe onto the cloud tab, a tap on it opens the sheet', async () => {
    const { state, tap } = chooser();
    state.tabController.index = kCloudTab;
    await tap(kCloudTab);
    expect(state.topSheetModel.isShowTopSheet).toBe(true);
  });
});

describe('the category sheet', () => {
  it.each([
    ['the dimmed background', -1],
    ['the category shown', 1],
  ])('%s only closes the sheet', async (_, row) => {
    const { state, log, tap } = chooser();
    await tap(kCloudTab);
    await tap(kCloudTab);
    // Row -1 finds no name and row 1 finds the name already shown; both return after the sheet is
    // hidden, before any sign-in check.
    await state.onClickTopSheetItem(row);
    expect([state.categoryName, state.topSheetModel.isShowTopSheet]).toEqual(['机构音频素材', false]);
    expect(log.at(-1)).toBe('hide');
  });

  it('a signed-in user switches the cloud list', async () => {
    const { state } = chooser();
    await state.onClickTopSheetItem(0);
    expect(state.categoryName).toBe('Nimbo音乐');
  });

  it.each([
    [false, 'Nimbo音乐'],
    [true, '机构音频素材'],
  ])(
    'nobody signed in: the organisation audio leads to the login first (signed in after: %s)',
    async (after, shown) => {
      const { state, log } = chooser({ signedIn: false, signInSucceeds: after });
      expect(state.categoryName).toBe('Nimbo音乐');
      await state.onClickTopSheetItem(1);
      // The sheet is hidden before the login starts, and the category changes only if isSignedIn
      // is true afterwards.
      expect(log).toEqual(['hide', 'signIn']);
      expect(state.categoryName).toBe(shown);
    },
  );
});

describe('the local list', () => {
  it(`waits ${kLocalListDelayMs} ms before it asks the host`, async () => {
    const steps: string[] = [];
    const result = await loadLocalAudios(
      () => {
        steps.push('host');
        return Promise.resolve([new MusicInfo({ name: 'a', localPath: '/music/a.mp3', duration: 1000 })]);
      },
      {
        // Records the delay and resolves at once, so the test doesn't really wait.
        wait: (ms) => {
          steps.push(`wait ${ms}`);
          return Promise.resolve();
        },
        // A fixed clock makes the generated id predictable: the single entry gets musicId '7'.
        nowMicros: () => 7,
      },
    );
    expect(steps).toEqual(['wait 250', 'host']);
    expect(result.list.map((m) => [m.musicId, m.audio?.url])).toEqual([['7', '/music/a.mp3']]);
  });

  it('a host without a music list gives an empty list, and says why', async () => {
    const told: unknown[] = [];
    const result = await loadLocalAudios(() => Promise.reject(new Error('not implemented')), {
      wait: () => Promise.resolve(),
      onNoHostList: (e) => told.push(e),
    });
    // The rejection ends up in onNoHostList, called once, and not in the result's error field.
    expect([result.list, result.error, told.length]).toEqual([[], undefined, 1]);
  });
});
