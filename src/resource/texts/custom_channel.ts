/** Texts of the custom-channel forms: their fields, the keywords dialog and the column tree. */
export const customChannelTexts = {
  cc_load_failed: '加载页面失败，请稍后再试',
  // The same sentence as cc_load_failed with the channel put first. "渠道" is added here, so pass
  // the bare name: "微博" gives "微博渠道：加载页面失败，请稍后再试".
  cc_load_refused: (channel: string) => `${channel}渠道：加载页面失败，请稍后再试`,
  cc_add: '请添加',
  cc_keywords_hint: '请输入内容，使用回车创建',
  // The bound is only shown, not checked: 2 gives "请至少输入2字符".
  cc_keywords_min: (min: number) => `请至少输入${min}字符`,
  // Names the field but not its limit: "关键词" gives "关键词个数已达上限".
  cc_keywords_full: (title: string) => `${title}个数已达上限`,
  cc_keywords_back: '返回',
  cc_ok: '确定',
  cc_cancel: '取消',
  cc_tree_choose: (label: string) => `选择${label}`,
  cc_tree_add: (label: string) => `添加${label}`,
  cc_tree_list: (label: string) => `${label}列表`,
  cc_tree_empty: '暂无可选项',
  cc_tree_sub_level: '下级',
  // The brackets are full-width and stay at zero: "栏目" with 0 gives "已选栏目（0）".
  cc_tree_chosen: (label: string, count: number) => `已选${label}（${count}）`,
  cc_tree_max: (max: number) => `最多可选择${max}项`,
} as const;

/**
 * Several paths also appear under other keys in other text files, such as level.webp in
 * contacts.ts, so replacing a picture file changes it there too.
 */
export const images = {
  cc_add: 'assets/images/add.webp',
  cc_close_black: 'assets/images/close_black.webp',
  cc_delete_label: 'assets/images/delete_label.webp',
  cc_arrow_right_grey: 'assets/images/arrow_right_grey.webp',
  cc_arrow_down: 'assets/images/arrow_down.webp',
  cc_checked_circle: 'assets/images/icon_checked_circle.webp',
  cc_uncheck_circle: 'assets/images/icon_uncheck_circle.webp',
  cc_level: 'assets/images/level.webp',
  cc_choice_blue: 'assets/images/choice_blue.webp',
  cc_option_selected: 'assets/images/dialog_options_selected.webp',
  cc_arrow_right: 'assets/images/arrow_right.webp',
} as const;
