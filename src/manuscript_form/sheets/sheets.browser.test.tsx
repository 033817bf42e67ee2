/*
 * Drives the channel sheet and the keyword sheet in a browser, checking both what is drawn and
 * what each sheet's promise yields. Before each test a mocked channel request offering three
 * channels is installed and a home page is rendered; afterwards the mock is reset. A test that
 * needs another answer installs it before opening the sheet, because the list asks when it mounts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { ImitateChannel } from '@/base/manuscript/model/manuscript';
import { sheetSettled, tapBarrier } from '@/components/overlay_test_harness';
import { ChannelRequest } from '@/manuscript/request/channel_request';
import { BasicResponse, HttpClientResult } from '@/network/http_response';
import { renderWithNavigator } from '../testing/form_test_harness';
import { showAddKeywordBottomSheet } from './keyword_sheet';
import { showSimulateChannelBottomSheet } from './simulate_channel_sheet';

/**
 * Key "a" gives the name "渠道a": tests find lines by name and compare answers by key.
 */
const ch = (key: string, icon = '') =>
  new ImitateChannel({ channelKey: key, channelName: `渠道${key}`, iconImage: icon });

/**
 * Replaced on each `answerChannels` call, so a check on it concerns the mock installed last.
 */
let query: ReturnType<typeof vi.fn>;

/**
 * A refusal is a promise that resolves with `success` false, not one that rejects.
 */
function answerChannels(channels: ImitateChannel[] | undefined, success = true) {
  query = vi.fn(() =>
    Promise.resolve(
      new HttpClientResult({
        success,
        data: channels,
        response: BasicResponse.fromJson({ success, msg: success ? '' : '失败' }),
      }),
    ),
  );
  ChannelRequest._resetForTest({ queryImitateChannel: query } as unknown as ChannelRequest);
}

beforeEach(async () => {
  // The three icons cover the cases of the icon test: an svg address, a png address and an empty
  // one.
  answerChannels([ch('a', 'https://icons.example/a.svg'), ch('b', 'https://icons.example/b.png'), ch('c')]);
  await renderWithNavigator(<div>home</div>);
});
afterEach(() => ChannelRequest._resetForTest());

const line = (name: string) => page.getByRole('checkbox', { name });
/**
 * Reads the attribute at once without retrying, so tests first wait for a line to appear.
 */
const checked = (name: string) => line(name).element().getAttribute('aria-checked');

/** Opens the sheet and waits until it takes taps; the answer comes wrapped so that awaiting this does not wait for it. */
async function open(channels: ImitateChannel[] | undefined, checkable = true) {
  const answer = showSimulateChannelBottomSheet(channels, { checkable });
  await sheetSettled();
  return { answer };
}

describe('planned-channel sheet, choosing', () => {
  it('ticks the given channels by key; "确定" without a tap answers none', async () => {
    const { answer } = await open([ch('b')]);
    await expect.element(line('渠道a')).toBeInTheDocument();
    expect([checked('渠道a'), checked('渠道b'), checked('渠道c')]).toEqual(['false', 'true', 'false']);
    await page.getByTestId('channel-sheet.ok').click();
    // Channel b is ticked, but without a tap no selection was reported, so the answer is undefined
    // and not [b].
    expect(await answer).toBeUndefined();
  });

  it('keeps the given order, then the taps; unticking all answers an empty list', async () => {
    let { answer } = await open([ch('c'), ch('b')]);
    await line('渠道a').click();
    await page.getByTestId('channel-sheet.ok').click();
    // The request offers a, b, c, yet the answer starts with the given c, b and appends the tapped
    // a.
    expect((await answer)?.map((c) => c.channelKey)).toEqual(['c', 'b', 'a']);

    // The parentheses are needed: a statement starting with a brace would be parsed as a block.
    ({ answer } = await open([ch('b')]));
    await line('渠道b').click();
    await page.getByTestId('channel-sheet.ok').click();
    // An emptied selection is a real answer, distinct from the undefined of an untouched sheet.
    expect(await answer).toEqual([]);
  });

  it('a given channel no longer offered is not shown but stays in the answer', async () => {
    // "gone" is in the starting selection but not among the offered a, b, c, so it has no line to
    // untick.
    const { answer } = await open([ch('gone')]);
    await expect.element(line('渠道a')).toBeInTheDocument();
    expect(line('渠道gone').query()).toBeNull();
    await line('渠道c').click();
    await page.getByTestId('channel-sheet.ok').click();
    expect((await answer)?.map((c) => c.channelKey)).toEqual(['gone', 'c']);
  });

  it('an svg address is drawn as a vector image, an empty one draws no icon', async () => {
    void open([]);
    await expect.element(line('渠道a')).toBeInTheDocument();
    const kinds = page
      .getByTestId('channel-sheet.line')
      .all()
      .map((l) => l.element().querySelector('img')?.dataset.kind ?? 'none');
    // Follows the offered order a, b, c; a line without an img element falls back to "none".
    expect(kinds).toEqual(['svg', 'image', 'none']);
  });

  it('a refused request keeps the spinner; "取消" answers none', async () => {
    answerChannels(undefined, false);
    const { answer } = await open([ch('a')]);
    await expect.element(page.getByTestId('channel-sheet.loading')).toBeInTheDocument();
    // The spinner replaces only the list; the cancel button belongs to the sheet's header and
    // stays usable.
    await page.getByTestId('channel-sheet.cancel').click();
    expect(await answer).toBeUndefined();
  });
});

describe('planned-channel sheet, read-only', () => {
  it('shows the given channels ticked, asks nothing and answers none on dismissal', async () => {
    // The mock does not offer x and y, so their lines can only come from the given list.
    const { answer } = await open([ch('x'), ch('y')], false);
    await expect.element(line('渠道x')).toBeInTheDocument();
    expect([checked('渠道x'), checked('渠道y')]).toEqual(['true', 'true']);
    expect(page.getByTestId('channel-sheet.cancel').query()).toBeNull();
    expect(query).not.toHaveBeenCalled();
    await tapBarrier();
    expect(await answer).toBeUndefined();
  });

  it('with no channels shows an empty list', async () => {
    void open(undefined, false);
    await expect.element(page.getByTestId('channel-sheet.list')).toBeInTheDocument();
    expect(page.getByTestId('channel-sheet.line').all()).toHaveLength(0);
  });
});

describe('keyword sheet', () => {
  it('30 keywords scroll inside the sheet; dismissing answers none', async () => {
    // Each text is 24 characters plus its index, long enough for 30 chips to overflow the area.
    const answer = showAddKeywordBottomSheet(Array.from({ length: 30 }, (_, i) => `${'关键词'.repeat(8)}${i}`));
    await sheetSettled();
    // Exact matching matters, since every chip's text contains the title's word as well.
    await expect
      .element(page.getByRole('heading', { name: '关键词' }).or(page.getByText('关键词', { exact: true })))
      .toBeInTheDocument();
    expect(page.getByTestId('keyword-sheet.tag').all()).toHaveLength(30);
    const area = page.getByTestId('keyword-sheet.area').element();
    expect(area.scrollHeight).toBeGreaterThan(area.clientHeight);
    await tapBarrier();
    expect(await answer).toBeUndefined();
  });
});
