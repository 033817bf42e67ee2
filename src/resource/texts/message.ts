/** Texts of the message centre and the push handling. */
export const messageTexts = {
  message_title: '消息中心',
  message_tab_all: '全部',
  message_tab_unread: '未读',
  message_tab_read: '已读',
  message_clear_all_confirm: '确定清除所有未读消息吗？',
  message_empty: '暂无内容',
  message_wait: '请稍候...',
  message_badge_many: '99+',
  message_all_read: '全部已读',
  message_not_signed_in: '您还未登录，请先登录',
} as const;
