/*
 * Loads the ranked lists of a hotspot-rank tab and carries out the two actions of a rank entry:
 * starting a topic and opening its web page. initState starts load, which either fills configs or
 * settles on a failure text, and ends loading in the same setState. The two functions after the
 * class share no state with it and work from their arguments alone.
 */
import { notices } from '@/base/app/notice_port';
import { R } from '@/resource/r';
import { ClueData } from '@/base/clue/model/clue_list_rep_data';
import { ITopicChannelPlugin } from '@/base/topic/topic_channel_plugin';
import { PageState } from '@/common/framework/page_state';
import { navigateToFullScreenWebViewPage } from '@/components/web_view/full_screen_web_view_routes';
import { webViewAddressOf } from '@/components/web_view/full_screen_web_view_address';
import { logex } from '@/logger/logger';
import type { HotspotConfig, Record as HotspotRecord } from '../model/hotspot_models';
import { ClueRequest } from '../request/http_util';

/** The ranked lists of a hotspot-rank tab, loaded once. */
export class HotspotConfigState extends PageState {
  loading = true;
  configs: HotspotConfig[] = [];

  constructor(private readonly toast: (text: string) => void = (t) => notices.toast(t)) {
    super();
  }

  override initState(): void {
    void this.load();
  }

  async load(): Promise<void> {
    let text: string | undefined;
    let configs: HotspotConfig[] = [];
    try {
      const r = await ClueRequest.instance.getHotspotConfig();
      // A response carrying an error gets the fixed text. A refusal shows the server's own msg,
      // and || falls back to the fixed text for an empty msg as well.
      if (r.error) text = R.string.clue_config_failed;
      else if (!r.success || !r.data) text = r.msg || R.string.clue_config_failed;
      else configs = r.data;
    } catch (e) {
      logex(e);
      text = R.string.clue_config_failed;
    }
    // The page may have gone while the request ran; then neither the state is set nor a toast
    // shown.
    if (!this.mounted) return;
    this.setState(() => {
      this.loading = false;
      this.configs = configs;
    });
    if (text !== undefined) this.toast(text);
  }
}

/** A rank entry starts a topic holding a clue of its title alone. */
export function createTopicFromEntry(entry: HotspotRecord): void {
  ITopicChannelPlugin.instance
    ?.navigateToTopicCreatePage({ clues: [new ClueData({ title: entry.title })], clueToCreateTopic: true })
    .catch((e: unknown) => logex(e));
}

/** A rank entry's page opens in the full-screen web page only when it is an http(s) address the server gave. */
export function openRankEntry(entry: HotspotRecord, base?: string): boolean {
  const url = entry.url ?? '';
  // A scheme such as ftp fails the pattern, while trim and the i flag let leading blanks and
  // capitals through to the check by webViewAddressOf.
  if (url === '' || !/^https?:\/\//i.test(url.trim()) || webViewAddressOf(url, base) === null) return false;
  navigateToFullScreenWebViewPage(url, entry.title ?? '').catch((e: unknown) => logex(e));
  return true;
}
