import { IPowerChannelPlugin } from '@/base/power_and_config/power_channel_plugin';
import { logex } from '@/logger/logger';
import { ClueTabsConfig, kClueTabConfigList } from './model/clue_tabs_config';

/** Home tabs of these keys come first, in this order; the others keep their configured order after them. */
const kHomeOrder = ['hot', 'sub'];

function homeRank(tab: ClueTabsConfig | undefined): number {
  const i = kHomeOrder.indexOf(tab?.key ?? '');
  return i < 0 ? kHomeOrder.length : i;
}

/** The configured tabs as they came: a null entry stays missing; no configuration is an empty list. */
async function configuredTabs(): Promise<(ClueTabsConfig | undefined)[]> {
  const plugin = IPowerChannelPlugin.instance;
  if (!plugin) return [];
  try {
    const r = await plugin.getAppCommonConfigs();
    const tabs = r.data?.clueTabs;
    if (!tabs) return [];
    return tabs.map((t) => (t === null || t === undefined ? undefined : ClueTabsConfig.fromJson(t)));
  } catch (e) {
    // An unreadable entry counts as no configuration: the default tabs still serve.
    logex(e);
    return [];
  }
}

/**
 * The clue-library tabs: the configured ones (the home puts "hot", then "sub" first; the picker keeps the
 * configured order), or the default tabs when the configuration names none. An array of null entries only gives
 * no tabs at all.
 */
export async function loadClueTabs(options: {
  forHome: boolean;
  print?: (line: string) => void;
}): Promise<ClueTabsConfig[]> {
  let tabs = await configuredTabs();
  if (options.forHome) {
    tabs = tabs
      .map((t, i) => ({ t, i }))
      .sort((a, b) => homeRank(a.t) - homeRank(b.t) || a.i - b.i)
      .map((e) => e.t);
    for (const t of tabs) options.print?.(`clueConfigList: ${JSON.stringify(t?.toJson() ?? null)}`);
  }
  if (tabs.length === 0) return [...kClueTabConfigList];
  return tabs.filter((t): t is ClueTabsConfig => t !== undefined);
}
