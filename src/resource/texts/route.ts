/** Texts of the router's own pages. */
export const routeTexts = {
  route_not_found_title: '404',
  route_not_found_text: '404 page not found!',
  route_bad_arguments_title: '页面打不开',
  route_bad_arguments_text: '打开此页面的参数有误，请返回后重试。',
  route_back: '返回',
  route_close: '关闭',
} as const;
