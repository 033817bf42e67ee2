// Temporary: texts of the demo pages of the temporary root page; removed together with it.
export const routerDemoTexts = {
  router_demo_home_title: '路由演示',
  router_demo_open: '打开演示页',
  router_demo_open_guarded: '打开受保护页',
  router_demo_open_missing: '打开不存在的页面',
  router_demo_open_attach: '打开附件上传',
  router_demo_page_title: '演示页',
  router_demo_back_refresh: '返回并刷新',
  router_demo_guarded_title: '受保护页',
  router_demo_guard_confirm: '确定离开此页？',
  /** "参数：" + the argument. */
  router_demo_argument: (value: string) => `参数：${value}`,
  /** "结果：" + the result of the last page. */
  router_demo_result: (value: string) => `结果：${value}`,
} as const;
