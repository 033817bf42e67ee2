import type { RouteTable } from '@/route';
import { kWeixinAcquisitionCreatePage } from '@/manuscript_action';
import { kWeixinPublishPreviewPage } from './weixin_paths';

/** The WeChat preview and the multi-article wizard, each loaded on first open. */
export function weixinPublishRoutes(): RouteTable {
  return {
    ...kWeixinPublishPreviewPage.route(() =>
      import('./preview/wechat_preview_page').then((p) => p.WeChatPreviewPage),
    ),
    ...kWeixinAcquisitionCreatePage.route(() =>
      import('../acquisition/weixin_acquisition_create').then((p) => p.WeiXinAcquisitionCreate),
    ),
  };
}
