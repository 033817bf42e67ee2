/** Texts of the library picker: its search row, list, selection bar and the ticked list. */
export const materialLibrarySelect = {
  mlibsel_no_access: '您没有访问媒资库的权限，请联系管理员',
  mlibsel_back: '返回',
  mlibsel_search_hint: '请输入关键词搜索',
  mlibsel_clear: '清除',
  mlibsel_filter: '筛选',
  mlibsel_empty: '暂无内容',
  mlibsel_remove: '移除',
  /** The ticked list's title and the count's name without a label: "已选择（3）". */
  mlibsel_ticked: (count: number) => `已选择（${count}）`,
  /** The selection bar under a limit of two or more: "已选择  3/9" (two blanks). */
  mlibsel_selected_of: (count: number, limit: number) => `已选择  ${count}/${limit}`,
  /** The selection bar without a limit (a trailing blank). */
  mlibsel_selected: '已选择 ',
} as const;

/** Pictures of the library picker and the music chooser. */
export const images = {
  mlibsel_arrow_up: 'assets/images/arrow_up.webp',
  audio_icon_play: 'assets/images/icon_play.webp',
  audio_icon_pause: 'assets/images/icon_pause.webp',
  audio_icon_down: 'assets/images/live_icon_down.webp',
  audio_filter: 'assets/images/filter.webp',
  audio_filter_fill: 'assets/images/filter_fill.webp',
  audio_close: 'assets/images/close_black.webp',
} as const;
