/** Texts of the lists, search bar and text inputs (paged list, limiter, mentions, comment sheet, labels, toolbar). */
export const listsInputsTexts = {
  see_more_expand: '查看全部',
  see_more_collapse: '收起内容',

  list_empty: '暂无内容',
  list_refresh_done: '刷新完成',
  list_refresh_failed: '刷新失败',
  list_load_more: '上拉加载',
  list_load_failed: '加载失败，点击重试',
  list_release_to_load: '松手，加载更多',

  search_cancel: '取消',

  remaining_words_clear: '清空',

  mention_hint: '请填写内容',

  comment_title: '评论',
  comment_cancel: '取消',
  comment_confirm: '确定',

  label_confirm: '确定',
  label_hint: '选择或输入',
  /** "最多添加" + the limit + "个". */
  label_too_many: (limit: number) => `最多添加${limit}个`,

  description_title: '说明',

  clip_paste: '粘贴',
  clip_cut: '剪切',
  clip_copy: '复制',
  clip_select_all: '全选',
} as const;

/** Texts of the developer demo of these components. */
export const listsInputsDemoTexts = {
  lists_demo_open: '打开列表与输入演示',
  lists_demo_title: '列表与输入演示',
  /** The comment sheet's result: the text in quotes and the mentioned user ids. */
  lists_demo_comment_result: (text: string, ids: string) => `内容：「${text}」 提及：${ids}`,
  lists_demo_inputs: '输入',
  inputs_demo_title: '输入演示',
  inputs_demo_more: '更多',
  inputs_demo_more_tip: '气泡弹窗',
  inputs_demo_search_hint: '搜索稿件',
  inputs_demo_labels_title: '添加记者',
  inputs_demo_phone: '手机号',
  inputs_demo_phone_tip: '用于接收验证码，仅可输入11位数字。',
  inputs_demo_title_hint: '请输入标题',
  inputs_demo_summary_hint: '请输入摘要',
  inputs_demo_long_text:
    '这是一段较长的稿件内容，用来演示查看全部与收起内容。\n\n城东新区湿地公园今日开园，首批游客在开园仪式后进入园区。\n\n园区占地约三百公顷，设有观鸟台、栈道和科普馆。\n\n记者现场看到，不少市民带着孩子前来游览。\n\n公园管理处表示，节假日将实行预约入园。\n\n后续报道将持续关注园区运营情况。',
} as const;

export const images = {
  list_empty: 'assets/images/list_empty.webp',
} as const;
