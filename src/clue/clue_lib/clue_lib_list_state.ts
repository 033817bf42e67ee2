/*
 * Supplies the two kinds of paged clue list with their requests, leaving the paging to
 * CluePagedState. Each fetch turns an answer into a plain array, or into undefined when the
 * request failed. Each also looks up the stored search text under its own key to decide whether
 * the first load is skipped.
 */
import type { ClueData } from '@/base/clue/model/clue_list_rep_data';
import { CluePagedState, type PageAnswer } from '../clue_paged_state';
import type { Record as HotspotRecord } from '../model/hotspot_models';
import { ClueRequest } from '../request/http_util';
import { SearchUtil } from './search_util';

/**
 * Drops the holes in a list and reads a missing list as empty, so a successful answer without rows
 * becomes an empty page and not a failure.
 */
const present = <T>(list: readonly (T | undefined)[] | undefined): T[] =>
  (list ?? []).filter((x): x is T => x !== undefined);

/** One subscription list: the clues of a home tab's channel, of one source or all. */
export class ClueLibListState extends CluePagedState<ClueData> {
  constructor(
    readonly name: string,
    readonly channel: string,
    readonly dataType: string | undefined,
  ) {
    super();
  }

  protected get warning(): string {
    return `请求${this.name}错误`;
  }

  /**
   * The search text is stored per channel, so lists of different sources on one channel share the
   * decision.
   */
  protected override skipFirstLoad(): boolean {
    return SearchUtil.getSearchValueWithKey(this.channel) !== '';
  }

  protected async fetch(page: number): Promise<PageAnswer<ClueData>> {
    const r = await ClueRequest.instance.sendQueryClueListRequest(this.channel, page, undefined, {
      dataType: this.dataType,
    });
    // Both the success flag and the data are required; undefined is kept for failure, apart from
    // an empty array.
    return r.success && r.data ? present(r.data.data) : undefined;
  }
}

/** One ranked list of an outside platform. */
export class HotspotListState extends CluePagedState<HotspotRecord> {
  constructor(
    readonly name: string,
    readonly rankId: string,
  ) {
    super();
  }

  protected get warning(): string {
    return `请求${this.name}错误`;
  }

  /**
   * The same rule as for subscriptions, but keyed by the rank, so a search in one rank does not
   * hold back another.
   */
  protected override skipFirstLoad(): boolean {
    return SearchUtil.getSearchValueWithKey(this.rankId) !== '';
  }

  protected async fetch(page: number): Promise<PageAnswer<HotspotRecord>> {
    const r = await ClueRequest.instance.getTopicExternalList(page, this.rankId);
    return r.success && r.data ? present(r.data.records) : undefined;
  }
}
