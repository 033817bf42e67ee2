/** Texts of the shared layout pieces: chip wrap, entry sheets, small displays and bars. */
export const layoutTexts = {
  chip_wrap_add_channel: '添加发布渠道',
  chip_wrap_add: '添加',
  chip_wrap_choose_account: '选择发布账号',
  chip_wrap_delete_confirm: '您确定要删除该项吗？',
  chip_wrap_delete: '删除',

  attachment_select_title: '选择附件',
  manuscript_create_rich_text: '创建图文稿',
  manuscript_create_video: '创建视频稿',
  manuscript_create_weibo: '创建微博稿',
  manuscript_create_cancel: '取消',

  task_right_arrow_unselected: '未选择',

  float_button_create: '创建稿件',
  app_bar_back: '返回',
} as const;

/** Texts of the developer demo of these pieces. */
export const layoutDemoTexts = {
  layout_demo_open: '布局组件演示',
  layout_demo_title: '布局组件',
  layout_demo_channel_wechat: '微信公众号',
  layout_demo_channel_weibo: '微博',
  layout_demo_channel_douyin: '抖音',
  layout_demo_submit: '提交',
  layout_demo_save: '保存草稿',
} as const;
