/**
 * The preview page's settings as this app gives them, without its content: light enough to load with the
 * pages that open a preview (no sanitiser here), so a page can be made before its content is known.
 */
import { kImageCaptureInfo, kVideoCaptureInfo } from '@/network/http_constant';
import { AppTheme } from '@/base/power_and_config/theme/app_theme';
import { toRgbaWebString } from '@/common/utils/color_util';
import { currentTimeMillis } from '@/common/utils/date_util';
import { Env, EnvValue } from '@/network/environment';
import { buildSetting } from '@/plugins/build_settings';
import bridgeFile from './rich_text_bridge.js?url';
import { assetHost, buildPreviewPage, type PreviewPageValues, type PreviewVariant } from './preview_page';

/** The sandbox of every preview frame: its scripts run, in an opaque origin, and nothing else is allowed. */
export const kPreviewSandbox = 'allow-scripts';

export function randomNonce(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return btoa(String.fromCharCode(...bytes));
}

export interface PreviewPage {
  doc: string;
  /** The page's name in its messages. */
  pageId: string;
}

/** The values of a page of `content` (already sanitised), under a new name and nonce. */
export function previewPageValues(variant: PreviewVariant, content: string): PreviewPageValues {
  return {
    variant,
    content,
    envWord: Env.valueSync === EnvValue.debug ? 'debug' : 'release',
    cacheBust: currentTimeMillis(),
    background: toRgbaWebString(AppTheme.color.block),
    imageCaptureDomain: kImageCaptureInfo.baseUrlSync,
    videoCaptureDomain: kVideoCaptureInfo.baseUrlSync,
    editorAssetHost: assetHost(buildSetting('VITE_EDITOR_ASSET_HOST')),
    previewAssetHost: assetHost(buildSetting('VITE_PREVIEW_ASSET_HOST')),
    bridgeUrl: new URL(bridgeFile, document.baseURI).href,
    nonce: randomNonce(),
    pageId: randomNonce(),
    parentOrigin: location.origin,
  };
}

/**
 * Whether a page may be made before its content (`previewShellFor`): not when the asset hosts' scripts are set,
 * which read the content as the page loads.
 */
export function previewShellAllowed(): boolean {
  return !assetHost(buildSetting('VITE_EDITOR_ASSET_HOST')) && !assetHost(buildSetting('VITE_PREVIEW_ASSET_HOST'));
}

/** A page without its content, which takes it later by message (see `previewShellAllowed`). */
export function previewShellFor(variant: PreviewVariant): PreviewPage {
  const values = previewPageValues(variant, '');
  return { doc: buildPreviewPage({ ...values, contentByMessage: true }), pageId: values.pageId };
}
