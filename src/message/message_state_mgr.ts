import { logex } from '@/logger/logger';
import { NativePush } from '@/plugins/push/native_push';
import { MessageRequest } from './request/message_request';

/** The message centre's shared state that other pages touch. */
export const MessageStateMgr = {
  /** Asks for the unread count and, when it comes, puts it (0 when absent) on the application icon's badge. */
  async updateUnreadCount(): Promise<void> {
    try {
      const result = await MessageRequest.instance.getUnreadMessageCount();
      if (!result.success) return;
      await NativePush.setApplicationIconBadgeNumber(result.data ?? 0);
    } catch (e) {
      logex(e);
    }
  },
};
