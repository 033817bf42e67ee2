/** Texts of the router's own pages. */
export const routeTexts = {
  route_not_found_title: '404',
  route_not_found_text: '404 page not found!',
  route_back: '返回',
  route_close: '关闭',
} as const;
