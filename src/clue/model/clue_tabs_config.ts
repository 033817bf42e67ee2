import { J, record } from '@/common/json';

/** One tab of the clue library: its shown name and its key, which is the clue channel it searches. */
export class ClueTabsConfig extends record<ClueTabsConfig>()('ClueTabsConfig', { value: J.text, key: J.text }) {}

/** The tabs when the configuration names none. */
export const kClueTabConfigList: readonly ClueTabsConfig[] = Object.freeze([
  new ClueTabsConfig({ value: '热点', key: 'hot' }),
  new ClueTabsConfig({ value: '我的订阅', key: 'sub' }),
]);

/** The two trending-subject lists: the whole network ("全网") and the user's area ("本地"). */
export enum TopicType {
  hot = 'hot',
  local = 'local',
}
