/*
 * Runs LiveListDetailState without a widget against a local envelope server, so real requests and
 * response parsing take part. Each test sets `env.answer`, loads the list through `loaded` and
 * compares the card count, failure flag and spinner together. The point is to keep a failed first
 * page apart from a successful empty one, as both hold no cards.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startEnvelopeServer, type EnvelopeServer } from '@/network/testing/envelope_server';
import { kFailureAnswers } from '@/network/testing/failure_answers';
import { freshPlatform } from '@/network/testing/fresh_platform';
import { LiveType, MeetingStatus } from '../model/live_list';
import { LiveRequest } from '../request/live_request';
import { LiveListDetailState } from './live_list_state';

/**
 * One server serves all the tests, and its answer stays until replaced, so a test sets it before
 * the load that should receive it.
 */
let env: EnvelopeServer;
beforeAll(async () => {
  env = await startEnvelopeServer();
});
afterAll(() => env.server.close());
beforeEach(() => {
  freshPlatform();
});

const lives = (n: number) => ({
  success: true,
  data: Array.from({ length: n }, (_, i) => ({ jobId: `j${i + 1}`, name: `直播${i + 1}` })),
});

/** A running-tab list of the organisation whose first load has ended. */
async function loaded(): Promise<LiveListDetailState> {
  const state = new LiveListDetailState(
    LiveType.LiveTypeStart,
    MeetingStatus.Organization,
    () => new LiveRequest(env.client()),
  );
  state.initState();
  // Ends when the spinner goes, after a failure as well as a success, so callers can test either
  // outcome.
  await expect.poll(() => state.showProgress).toBe(false);
  return state;
}

/**
 * Compared as one object, so a contradictory mix, such as failed while still loading, cannot slip
 * through.
 */
const view = (s: LiveListDetailState) => ({ cards: s.listNum, failed: s.firstPageFailed, spinner: s.showProgress });

describe('the first page', () => {
  it.each(kFailureAnswers)('%s: the failed state, not an empty list; its retry shows the lives', async (_n, a) => {
    env.answer = a;
    const state = await loaded();
    expect(view(state)).toEqual({ cards: 0, failed: true, spinner: false });
    env.answer = lives(3);
    // Not awaited yet: the next check needs the moment after the call, when the failure is already
    // cleared and the spinner is back but no lives have arrived.
    const retry = state.retryFirstPage();
    expect(view(state)).toEqual({ cards: 0, failed: false, spinner: true });
    await retry;
    expect(view(state)).toEqual({ cards: 3, failed: false, spinner: false });
    state.dispose();
  });

  it('an empty list is empty, not failed', async () => {
    env.answer = lives(0);
    const state = await loaded();
    expect(view(state)).toEqual({ cards: 0, failed: false, spinner: false });
    state.dispose();
  });
});
