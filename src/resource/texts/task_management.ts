/** Texts of task management: the task list, its search, filter sheet and sort menu. */
export const taskManagementTexts = {
  task_title: '任务管理',
  task_filter: '筛选',
  task_add: '新建任务',
  task_list_empty: '暂无内容',
  task_search_empty: '未查询到内容',
  task_search_hint: '请输入关键词搜索',
  task_search_cancel: '取消',
  task_search: '搜索',
  task_reset: '重置',
  task_confirm: '确定',
  task_custom: '自定义',
  task_range: (start: string, end: string) => `${start}至${end}`,
  task_priority_high: '高',
  task_priority_middle: '中',
  task_priority_low: '低',
  task_sort_menu: '排序方式',
  task_close: '关闭',
} as const;

// Task management's pictures.
export const images = {
  task_arrow_up: 'assets/images/arrow_up.webp',
  task_arrow_down: 'assets/images/arrow_down.webp',
  task_filter_blue: 'assets/images/icon_filter_blue.webp',
  task_filter: 'assets/images/icon_filter.webp',
  task_search: 'assets/images/task_search.webp',
} as const;
