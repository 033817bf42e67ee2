/** Texts of the full-screen web page. */
export const webViewTexts = {
  web_view_frame_title: '网页',
  web_view_loading: '加载中',
} as const;
