import { AccountDeviceData } from '@/base/user/interface/account_device_data';
import { AuthState } from '@/base/user/state/auth_state';
import { getKeyValueStore, type KeyValueStore } from '@/platform/key_value';

/** The stored list of the personal WeChat IDs previews went to; each account has its own (see `historyKeyOf`). */
export const kWeixinHistoryRecordKey = 'weixin_historyRecordKey';
export const kPreviewHistoryMax = 3;
/** The longest ID the input takes; longer stored entries are cut to it. */
export const kPreviewIdMaxLength = 30;

/** The key of one account's list. */
export const historyKeyOf = (userId: string): string => `${kWeixinHistoryRecordKey}.${userId}`;

/** The signed-in account, whose list the preview page shows; none, no list is kept. */
export function previewHistoryUser(): string | undefined {
  const id = AuthState.instance.userInfo?.userId;
  return id === undefined || id === null || String(id) === '' ? undefined : String(id);
}

/** The history after sending to `id`: it heads the list once, and the list keeps at most three. */
export function pushPreviewHistory(history: readonly string[], id: string): string[] {
  if (id === '') return [...history];
  return [id, ...history.filter((h) => h !== id)].slice(0, kPreviewHistoryMax);
}

/**
 * The account's list as stored, bounded: at most three IDs of at most 30 characters, none twice. A list kept by
 * an earlier version under the one shared key belonged to whoever was signed in then: it is removed unread.
 */
export async function readPreviewHistory(store: KeyValueStore, userId: string): Promise<string[]> {
  if (store.containsKey(kWeixinHistoryRecordKey)) await store.remove(kWeixinHistoryRecordKey);
  const stored = store.getStringList(historyKeyOf(userId)) ?? [];
  const ids = stored.map((id) => [...id].slice(0, kPreviewIdMaxLength).join('')).filter((id) => id !== '');
  return [...new Set(ids)].slice(0, kPreviewHistoryMax);
}

/** "退出登录" removes the account's list with its other data on the device. */
export function registerPreviewHistoryRemoval(): void {
  AccountDeviceData.register('weixinPreviewHistory', {
    unsavedCount: () => Promise.resolve(0),
    remove: async (userId) => {
      await (await getKeyValueStore()).remove(historyKeyOf(userId));
    },
  });
}
