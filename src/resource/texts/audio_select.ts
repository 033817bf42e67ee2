/** Texts of the music chooser: its tabs, lists, row player and the organisation filter drawer. */
export const audioSelectTexts = {
  audio_sel_nimbo_music: 'Nimbo音乐',
  audio_sel_org_audio: '机构音频素材',
  audio_sel_local_music: '本地音乐',
  audio_sel_use: '使用',
  audio_sel_empty: '暂无音乐',
  audio_sel_no_result: '没有搜索到音乐',
  audio_sel_loading: '音乐加载中，请耐心等待...',
  audio_sel_load_failed: '内容加载失败，请稍后重试',
  audio_sel_retry: '重试',
  audio_sel_choose_local: '选择本地音乐',
  audio_sel_search_hint: '请输入关键词搜索',
  audio_sel_search_clear: '清除',
  audio_sel_filter: '筛选',
  audio_sel_filter_title: '快捷筛选',
  audio_sel_only_mine: '只搜索我添加的音乐',
  audio_sel_confirm: '确 定',
  audio_sel_reset: '重 置',
  audio_sel_play: '播放',
  audio_sel_pause: '暂停',
} as const;

/**
 * Holds the failure picture alone; the chooser's play, pause and filter icons sit in the images of
 * material_library_select.ts, under keys that also begin with "audio_". Look there too before
 * adding or renaming a picture of the chooser.
 */
export const images = {
  audio_load_error: 'assets/images/template_load_error.webp',
} as const;
