import { ChannelRequest } from '@/manuscript';

/** Channel id (as text) → icon address; none when the channel basics failed or were empty, so a caller asks again. */
export async function loadChannelIcons(): Promise<Map<string, string> | undefined> {
  const r = await ChannelRequest.instance.queryChannelBasic().catch(() => undefined);
  const list = r?.success ? (r.data ?? []) : [];
  if (list.length === 0) return undefined;
  const map = new Map<string, string>();
  for (const c of list) if (c?.channelId !== undefined) map.set(String(c.channelId), c.channelIcon ?? '');
  return map;
}
