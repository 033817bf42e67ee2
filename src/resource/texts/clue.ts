// The clue library's pictures.
export const images = {
  clue_hotspot: 'assets/images/clue_hotspot.webp',
  clue_subscribe: 'assets/images/clue_subscribe.webp',
  clue_tab_default: 'assets/images/clue_tab_default.webp',
  topic_head_bg: 'assets/images/topic_head_bg.webp',
  draft_more_tool: 'assets/images/draft_more_tool.webp',
  wechat_icon: 'assets/images/wechat_icon.webp',
  weibo_icon: 'assets/images/weibo_icon.webp',
  arrow_down: 'assets/images/arrow_down.webp',
  clue_index: 'assets/images/clue_index.webp',
  heat: 'assets/images/heat.webp',
  essay: 'assets/images/essay.webp',
  ic_place_holder: 'assets/images/ic_place_holder.webp',
  ic_place_holder_error: 'assets/images/ic_place_holder_error.webp',
  topic_error_occupy2: 'assets/images/topic_error_occupy2.webp',
} as const;
