/** Texts of the multi-level linkage task lists, their search, filter and action sheets. */
export const linkage = {
  lk_issue_title: '下发任务',
  lk_receive_title: '收到任务',
  lk_new_task: '新建任务',
  lk_filter: '筛选',
  lk_search: '搜索',
  lk_search_hint: '请输入关键词搜索',
  lk_reset: '重置',
  lk_ok: '确定',
  lk_cancel: '取消',
  lk_more: '更多操作',
  lk_close: '关闭',
  lk_executors: '执行者：',
  lk_updated_at: '   更新于 ',
  lk_issued_at: '   下发于 ',
  // The brackets are half-width and three blanks close the text, keeping it apart from whatever
  // follows: "评论" with 3 gives "评论 (3)   ". HTML collapses such blanks unless the style preserves
  // them.
  lk_count: (label: string, count: number) => `${label} (${count})   `,
  lk_comment: '评论',
  lk_material: '素材',
  lk_topic: '选题',
  lk_manuscript: '稿件',
  lk_scope_tabs: '任务范围',
  lk_units: '负责单位',
} as const;

/**
 * lk_more, lk_filter and lk_search are also keys of the texts above, so merging both objects would
 * overwrite one set.
 */
export const images = {
  lk_more: 'assets/images/draft_more_tool.webp',
  lk_filter: 'assets/images/icon_filter.webp',
  lk_filter_blue: 'assets/images/icon_filter_blue.webp',
  lk_search: 'assets/images/task_search.webp',
  lk_empty: 'assets/images/list_empty.webp',
  lk_arrow_up: 'assets/images/arrow_up.webp',
  lk_arrow_down: 'assets/images/arrow_down.webp',
} as const;
