import type { RouteTable } from '@/route';
import { kWeixinAcquisitionCreatePage } from '@/manuscript_action';
import { kManuscriptSelectListPage } from '@/manuscript_list';
import { kMassNotiExplanationPage, kWeixinPublishPreviewPage } from './weixin_paths';

/**
 * The WeChat preview, the publish modes' explanation, the multi-article wizard and the manuscript picker page,
 * each loaded on first open.
 */
export function weixinPublishRoutes(): RouteTable {
  return {
    ...kWeixinPublishPreviewPage.route(() => import('./preview/wechat_preview_page').then((p) => p.WeChatPreviewPage)),
    ...kMassNotiExplanationPage.route(() =>
      import('./wechat_mass_notification').then((p) => p.MassNotiExplanationPage),
    ),
    ...kWeixinAcquisitionCreatePage.route(() =>
      import('../acquisition/weixin_acquisition_create').then((p) => p.WeiXinAcquisitionCreate),
    ),
    ...kManuscriptSelectListPage.route(() =>
      import('../manuscript_picker/manuscript_select_list_page').then((p) => p.ManuscriptSelectListRoute),
    ),
  };
}
