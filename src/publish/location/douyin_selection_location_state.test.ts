/*
 * Checks that overlapping place searches keep the newest answer and that a selection outlives a
 * new search. A request double replaces the shared `ChannelRequest` instance and holds each search
 * until the test answers it, so the order of answers does not depend on timing.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CityInfo } from '@/manuscript/model/request_models';
import { _ChannelRequestImpl, ChannelRequest } from '@/manuscript/request/channel_request';
import { HttpClientResult, BasicResponse } from '@/network/http_response';
import { _DouyinSelectionLocationPageState } from './douyin_selection_location_state';

/** Answers each search when the test says so, in any order. */
class HeldSearch extends _ChannelRequestImpl {
  /**
   * Kept in the order of asking: `held[0]` is the first search, whichever is answered first.
   */
  readonly held: { keywords: string; answer: () => void }[] = [];
  override getCityList(_adcode: string | undefined, keywords: string) {
    return new Promise<HttpClientResult<CityInfo[]>>((resolve) => {
      this.held.push({
        keywords,
        // The single place returned carries the keyword as id and name, so a result tells which
        // search it came from.
        answer: () =>
          resolve(
            new HttpClientResult({
              success: true,
              data: [new CityInfo({ id: keywords, name: keywords })],
              response: new BasicResponse({ success: true }),
            }),
          ),
      });
    });
  }
}

// Runs after a failed test too, so a held double does not stay installed for the next one.
afterEach(() => ChannelRequest._resetForTest());

describe('the place search', () => {
  it('an older answer arriving after a newer one does not replace it', async () => {
    const search = new HeldSearch();
    ChannelRequest._resetForTest(search);
    const state = new _DouyinSelectionLocationPageState();
    state.initState();
    const older = state.onSubmitted('人民');
    const newer = state.onSubmitted('滨江');
    // The newer rows are in place before the older answer comes; without the `load.stale` check
    // that answer would overwrite them.
    search.held[1].answer();
    await newer;
    search.held[0].answer();
    await older;
    expect(state.results.map((p) => p.name)).toEqual(['滨江']);
    // Both requests went out, so the older answer was dropped on arrival.
    expect(search.held.map((h) => h.keywords)).toEqual(['人民', '滨江']);
    state.dispose();
  });

  it('the selection survives a later search; rows with its id show as chosen', async () => {
    const search = new HeldSearch();
    ChannelRequest._resetForTest(search);
    const state = new _DouyinSelectionLocationPageState();
    state.initState();
    const first = state.onSubmitted('a');
    search.held[0].answer();
    await first;
    state.select(state.results[0]);
    const second = state.onSubmitted('b');
    search.held[1].answer();
    await second;
    expect(state.selected?.id).toBe('a');
    // The results now hold only 'b', while the selection is a field of its own that a reload
    // leaves alone.
    expect(state.results.some((p) => state.isSelected(p))).toBe(false);
    expect(state.isSelected(new CityInfo({ id: 'a' }))).toBe(true);
    state.dispose();
  });
});
