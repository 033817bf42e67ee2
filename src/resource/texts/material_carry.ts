/** Texts of the link import: its page, the link input page, the task lists and the failed-task page. */
export const materialCarryTexts = {
  mc_title: '素材搬运',
  mc_tab_running: '搬运中',
  mc_tab_done: '已搬运',
  // Zero is not treated apart: 0 gives "0个素材搬运失败", so hiding the strip is up to the caller.
  mc_failed_strip: (count: number) => `${count}个素材搬运失败`,
  mc_clipboard_title: '检测到剪贴板内的素材地址',
  mc_clipboard_cancel: '暂不使用',
  mc_clipboard_ok: '立即使用',
  mc_input_title_hint: '输入标题',
  // The 36 is fixed in the text and caps nothing: 12 gives "12/36", 40 gives "40/36". A field with
  // another limit needs this line changed as well.
  mc_input_counter: (n: number) => `${n}/36`,
  mc_input_link_label: '素材网址:',
  mc_input_link_hint: '请输入网站的视频链接',
  // The value lands between "支持网站：" and "等", so it should be a finished list of names without a
  // closing mark.
  mc_input_support: (doc: string) => `支持网站：${doc}等的视频图片文件`,
  mc_input_notice: '版权申明：平台仅提供素材搬运工具，如需商用，请联系原作者获取使用授权  ',
  mc_input_start: '开始导入',
  mc_input_clear: '清除',
  mc_unsupported: ' 非常抱歉,当前素材链接暂不支持搬运',
  mc_creating: '正在创建任务，请稍候...',
  mc_fail_reason: '失败原因:',
  mc_delete_title: '删除任务',
  mc_delete_failed_message: '当前素材搬运失败,是否删除',
  mc_delete_message: '是否删除当前素材',
  mc_deleting: '正在删除,请稍候...',
  mc_action_delete: '删除',
  mc_action_more: '更多',
  mc_failed_page_title: '素材搬运失败列表',
} as const;

// The link import's pictures.
export const images = {
  mc_placeholder: 'assets/images/works_place_holder_error.webp',
  mc_bin: 'assets/images/icon_rublish.webp',
  mc_clear: 'assets/images/clear_search.webp',
} as const;
